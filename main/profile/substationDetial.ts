/*
 * Shows one substation, named by the entry parameters, and lets the user end the relation to it.
 * The name and description come with the entry; the other figures arrive through a reader whose
 * data the view model exposes by getters, so a reload reaches the page without copying. Both
 * navigation targets are taken from the shell of the current state.
 */
import { reactive } from 'vue';
import type { Controller } from '../../frame/context/types';
import { plainText, recordOf, replyText } from '../../frame/api/values';
import { shellOf, statesOf } from './shells';
import { action, reader } from '../../common/patterns';
import { stationDate } from './rules';
import { RELEASE_QUESTION, SAVE_FAILED } from './texts';

export interface StationFigures {
  date: string;
  voltage: string;
  capacity: string;
  address: string;
}

export interface SubstationDetialVm extends Readonly<StationFigures> {
  title: string;
  name: string;
  description: string;
  /** The "+" of the title bar, which leads to the inspection points. */
  canInspect: boolean;
  inspect(): void;
  confirmRelease(): void;
}

/** One of the user's substations, with the release of the user's relation to it. */
const substationDetial: Controller<SubstationDetialVm> = (ctx, params) => {
  // The state name picks the targets: from pex.substation_detial the inspection goes to
  // pex.subInspection and a successful release to pex.substations.
  const states = statesOf(ctx.state.name);
  const name = plainText(params.name);
  const description = plainText(params.description);

  // a failed read leaves the figures empty
  const station = reader(ctx, {
    initial: { date: '', voltage: '', capacity: '', address: '' } as StationFigures,
    send: (ok, fail) => ctx.api.monitor.substationInfo(name).get(ok, fail),
    // The unit is joined here and not in the page, so the empty initial figures show no bare kVA
    // before a reply.
    take(reply) {
      const s = recordOf(reply);
      return {
        date: stationDate(s),
        voltage: plainText(recordOf(s.cfgVoltageGrade).description),
        capacity: `${plainText(s.capacity)}kVA`,
        address: plainText(s.address),
      };
    },
    isEmpty: () => false,
  });

  const vm: SubstationDetialVm = reactive({
    title: ctx.t('SUB_DETAIL'),
    name,
    description,
    get date() {
      return station.data.date;
    },
    get voltage() {
      return station.data.voltage;
    },
    get capacity() {
      return station.data.capacity;
    },
    get address() {
      return station.data.address;
    },
    canInspect: shellOf(ctx.state.name) !== 'sinstall',
    inspect: () => ctx.nav.go(states.inspection, { name, description }),
    // The arrow delays the access to release, which is a const declared below; naming it directly
    // here would throw while the object is built.
    confirmRelease: () => release.run(),
  });

  const release = action(
    ctx,
    (end) =>
      ctx.api.user.releaseSubstationRela(ctx.store.get('userId'), name).get(
        end((reply) => {
          // only a boolean true releases; "true" as a text is a refusal
          if (reply.status === true) ctx.nav.go(states.substations);
          else ctx.overlay.CONSTANT.msgShow(replyText(reply.message));
        }),
        end(() => ctx.overlay.CONSTANT.msgShow(SAVE_FAILED)),
      ),
    { confirm: RELEASE_QUESTION },
  );

  station.reload();
  return vm;
};

export default substationDetial;

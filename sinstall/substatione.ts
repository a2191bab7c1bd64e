import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import type { ServiceRecord } from '../frame/api/types';
import { reader, type Action, type Reader } from '../common/patterns';
import { confirmThenSpinner } from '../common/install';
import { editStationBody, stationForm, unchanged, type StationForm } from './substationForm';
import { recordOf, replyText } from '../frame/api/values';
import { TEXTS } from './texts';

export interface SubstationeVm {
  title: string;
  substation: string;
  form: StationForm;
  /** The substation as it stands: the form fills from it. */
  record: Reader<ServiceRecord | null>;
  save: Action<[]>;
  updateSubstation(): void;
  doRefresh(): void;
}

/** The edit form of a substation: asks, then saves only a real change, and returns to the hub. */
const substatione: Controller<SubstationeVm> = (ctx: ScreenContext, params: NavParams) => {
  const substation = String(params.substation ?? '');
  const form = stationForm(ctx);
  const toHub = () => ctx.timers.timeout(() => ctx.nav.go('sinstall_detail', { substation }), 1000);

  const record: Reader<ServiceRecord | null> = reader(ctx, {
    initial: null,
    send: (ok, fail) => ctx.api.sinstall.getPubSubstationBySubstation(substation).get(ok, fail),
    take: (reply) => {
      const data = recordOf(reply).data;
      return data && typeof data === 'object' ? (data as ServiceRecord) : null;
    },
    isEmpty: () => false,
    settled: (state) => {
      if (state === 'done' && record.data) form.take(record.data);
    },
  });

  const save = confirmThenSpinner(ctx, { question: TEXTS.editStation, spinner: false }, (finish) => {
    if (unchanged(form.fields, form.loaded)) {
      finish(TEXTS.changed);
      toHub();
      return;
    }
    ctx.api.sinstall.saveSubstation().save(
      editStationBody(form.fields, substation),
      (reply) => {
        if (reply?.status !== true) return finish(replyText(reply?.message));
        finish(TEXTS.changed);
        toHub();
      },
      () => finish(ctx.msg('taskStep_serverResponseError')),
    );
  });

  const vm: SubstationeVm = reactive({
    title: TEXTS.editStationTitle,
    substation,
    form,
    record,
    save,
    updateSubstation: () => {
      if (form.enabled) save.run();
    },
    doRefresh: () => record.reload(),
  });
  record.reload();
  return vm;
};

export default substatione;

import { reactive } from 'vue';
import type { Controller } from '../../frame/context/types';
import { replyText } from '../../frame/auth';
import { shellOf, statesOf } from './shells';
import { action } from '../../common/patterns';
import { SAVE_FAILED, shown, stationDate } from './rules';

export interface SubstationDetialVm {
  title: string;
  name: string;
  description: string;
  date: string;
  voltage: string;
  capacity: string;
  address: string;
  /** The "+" of the title bar, which leads to the inspection points. */
  canInspect: boolean;
  inspect(): void;
  confirmRelease(): void;
}

/** One of the user's substations, with the release of the user's relation to it. */
const substationDetial: Controller<SubstationDetialVm> = (ctx, params) => {
  const states = statesOf(ctx.state.name);
  const name = shown(params.name);
  const description = shown(params.description);

  const vm: SubstationDetialVm = reactive({
    title: ctx.t('SUB_DETAIL'),
    name,
    description,
    date: '',
    voltage: '',
    capacity: '',
    address: '',
    canInspect: shellOf(ctx.state.name) !== 'sinstall',
    inspect: () => ctx.nav.go(states.inspection, { name, description }),
    confirmRelease: () => release.run(),
  });

  ctx.api.monitor.substationInfo(name).get(
    ctx.live((s) => {
      const grade = s.cfgVoltageGrade && typeof s.cfgVoltageGrade === 'object' ? s.cfgVoltageGrade.description : undefined;
      vm.date = stationDate(s);
      vm.voltage = shown(grade);
      vm.capacity = `${shown(s.capacity)}kVA`;
      vm.address = shown(s.address);
    }),
  );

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
    { confirm: { title: '确认解除', template: '确定要解除当前电站的关系？', cancelText: '取消', okText: '确定' } },
  );

  return vm;
};

export default substationDetial;

import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import { recordOf, records, textOf } from '../frame/api/values';
import { stepParams, wizardNav, type WizardNav } from './wizard';
import { TEXTS } from './texts';

export interface TemplateRow {
  /** The device's name, line breaks kept. */
  description: string;
  model: string;
  collBarcode: string;
  ct: string;
  trueOrFalse: boolean;
}

export function templateRow(m: ServiceRecord): TemplateRow {
  const info = recordOf(m.pubDevInstallInfo);
  return {
    description: textOf(m.description),
    model: textOf(recordOf(info.rtuUnitCollModel).name),
    collBarcode: textOf(info.collBarcode),
    ct: textOf(recordOf(recordOf(info.devBreakerswPara).tmrCtType).description),
    trueOrFalse: false,
  };
}

export interface Step35Vm extends WizardNav {
  dataList: TemplateRow[];
  select_all: boolean;
  /** The select-all row's label: "全选" while not all are ticked, "取消" once they are. */
  readonly selected: string;
  disableNextButton: boolean;
  refreshing: boolean;
  deviceListQuery(): void;
  selectOne(row: TemplateRow, on: boolean): void;
  selectAll(on: boolean): void;
}

/** Step 3.5: the installer ticks each device whose collector model fits the CT installed. Nothing is sent. */
const step3_5: Controller<Step35Vm> = (ctx, params) => {
  const p = stepParams(params);
  const loads = ctx.gate('templates');

  const vm: Step35Vm = reactive({
    dataList: [],
    select_all: false,
    get selected() {
      return vm.select_all ? TEXTS.selectNone : TEXTS.selectAll;
    },
    disableNextButton: true,
    refreshing: false,
    deviceListQuery() {
      ctx.overlay.WAITLOAD.show();
      vm.select_all = false;
      vm.disableNextButton = true;
      const wrap = loads.next();
      ctx.api.task.PubDevinstallinfoList(p.substation).query(
        (reply) => {
          ctx.overlay.WAITLOAD.hide();
          wrap(() => {
            vm.dataList = records(reply).map(templateRow);
            vm.select_all = false;
            vm.refreshing = false;
          })();
        },
        () => {
          ctx.overlay.CONSTANT.msgShow(ctx.msg('taskStep_undoScanError'));
          wrap(() => (vm.refreshing = false))();
        },
      );
    },
    selectOne(row, on) {
      row.trueOrFalse = on;
      const all = vm.dataList.length > 0 && vm.dataList.every((r) => r.trueOrFalse);
      vm.select_all = all;
      vm.disableNextButton = !all;
    },
    selectAll(on) {
      if (!vm.dataList.length) return;
      for (const r of vm.dataList) r.trueOrFalse = on;
      vm.select_all = on;
      vm.disableNextButton = !on;
    },
    ...wizardNav(ctx, 'task_step_3_5', p),
  });

  vm.deviceListQuery();
  return vm;
};

export default step3_5;

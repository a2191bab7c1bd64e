import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import { recordOf, records, textOf } from '../frame/api/values';
import { reader } from '../common/patterns';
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
  readonly dataList: TemplateRow[];
  select_all: boolean;
  /** The select-all row's label: "全选" while not all are ticked, "取消" once they are. */
  readonly selected: string;
  /** Next waits for every row to be ticked since the list was last asked for. */
  readonly disableNextButton: boolean;
  refreshing: boolean;
  deviceListQuery(): void;
  selectOne(row: TemplateRow, on: boolean): void;
  selectAll(on: boolean): void;
}

/** Step 3.5: the installer ticks each device whose collector model fits the CT installed. Nothing is sent. */
const step3_5: Controller<Step35Vm> = (ctx, params) => {
  const p = stepParams(params);

  // a failed read keeps the rows and their ticks
  const templates = reader(ctx, {
    initial: [] as TemplateRow[],
    send: (ok, fail) => ctx.api.task.PubDevinstallinfoList(p.substation).query(ok, fail),
    take: (reply) => records(reply).map(templateRow),
    spinner: true,
    settled(state) {
      if (state === 'error') ctx.overlay.CONSTANT.msgShow(ctx.msg('taskStep_undoScanError'));
      else vm.select_all = false;
    },
  });

  const vm: Step35Vm = reactive({
    get dataList() {
      return templates.data;
    },
    select_all: false,
    get selected() {
      return vm.select_all ? TEXTS.selectNone : TEXTS.selectAll;
    },
    get disableNextButton() {
      return !vm.select_all;
    },
    get refreshing() {
      return templates.refreshing;
    },
    set refreshing(v: boolean) {
      templates.refreshing = v;
    },
    deviceListQuery() {
      vm.select_all = false;
      templates.reload();
    },
    selectOne(row, on) {
      row.trueOrFalse = on;
      vm.select_all = vm.dataList.length > 0 && vm.dataList.every((r) => r.trueOrFalse);
    },
    selectAll(on) {
      if (!vm.dataList.length) return;
      for (const r of vm.dataList) r.trueOrFalse = on;
      vm.select_all = on;
    },
    ...wizardNav(ctx, 'task_step_3_5', p),
  });

  vm.deviceListQuery();
  return vm;
};

export default step3_5;

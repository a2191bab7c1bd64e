import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import { selectorStrip, stripWidths, stripWindowWidth, type SelectorStrip } from '../common/patterns/selectorStrip';
import { NO_VALUE, phaseColour, stateRows, type PhaseColour, type StateRows } from '../common/domain/switches';
import type { Phase } from '../common/domain/measure';
import { records, textOf } from '../frame/api/values';
import { wizardRun } from './wizard';

export interface PanelCell {
  label: string;
  text: string;
  colour: PhaseColour;
}

/** Lines 3 to 19 of the panel: [label, field in `value` or on the record, phase]. */
const SINGLE: readonly [string, string, 'value' | 'own'][] = [
  ['实时需量(kW)：', 'value90', 'value'],
  ['月最大需量(kW)：', 'value80', 'value'],
  ['日电量(kWh)：', 'valueDay', 'own'],
  ['月电量(kWh)：', 'valueMonth', 'own'],
];
const PAIRS: readonly [[string, string, Phase | null], [string, string, Phase | null]][] = [
  [['Uab(V)：', 'value154', null], ['Iab(A)：', 'value44', null]],
  [['Ubc(V)：', 'value155', null], ['Ibc(A)：', 'value45', null]],
  [['Uca(V)：', 'value156', null], ['Ica(A)：', 'value46', null]],
  [['Ua(V)：', 'value151', 'A'], ['Ia(A)：', 'value41', 'A']],
  [['Ub(V)：', 'value152', 'B'], ['Ib(A)：', 'value42', 'B']],
  [['Uc(V)：', 'value153', 'C'], ['Ic(A)：', 'value43', 'C']],
  [['P(kW)：', 'value1', null], ['Q(kVar)：', 'value20', null]],
  [['Pa(kW)：', 'value2', 'A'], ['Qa(kVar)：', 'value21', null]],
  [['Pb(kW)：', 'value3', 'B'], ['Qb(kVar)：', 'value22', null]],
  [['Pc(kW)：', 'value4', 'C'], ['Qc(kVar)：', 'value23', null]],
  [['Cos：', 'value70', null], ['F(Hz)：', 'value101', null]],
];

export interface Panel {
  states: StateRows;
  singles: PanelCell[];
  pairs: [PanelCell, PanelCell][];
  /** The two register lines, which this page never fills. */
  registers: PanelCell[];
}

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? NO_VALUE : textOf(v) || NO_VALUE);

/** The panel of one switch: "----" everywhere without details; phase colours from the nested flags. */
export function panel(details: ServiceRecord | null): Panel {
  const nested = details && details.value && typeof details.value === 'object' ? (details.value as ServiceRecord) : null;
  const flags = details ? nested ?? {} : null;
  const cell = (label: string, v: unknown, phase: Phase | null): PanelCell => ({
    label,
    text: details ? shown(v) : NO_VALUE,
    colour: phase ? phaseColour(flags, phase) : null,
  });
  return {
    states: stateRows(details),
    singles: SINGLE.map(([label, f, where]) => cell(label, where === 'own' ? details?.[f] : nested?.[f], null)),
    pairs: PAIRS.map(([l, r]) => [cell(l[0], nested?.[l[1]], l[2]), cell(r[0], nested?.[r[1]], r[2])]),
    registers: [
      { label: '正向有功(总kWh)：', text: NO_VALUE, colour: null },
      { label: '反向有功(总kWh)：', text: NO_VALUE, colour: null },
    ],
  };
}


export interface DeviceDetailsVm {
  substation: string;
  size: number;
  strip: SelectorStrip<ServiceRecord>;
  itemDetail: ServiceRecord | null;
  readonly panel: Panel;
  checked: boolean;
  /** Scroll position of the strip and whether to animate to it. */
  stripX: number;
  animate: boolean;
  refreshing: boolean;
  querydevicesDetail(): void;
  activeSlide(index: number): void;
  slideChanged(index: number): void;
  selectSwitch(): void;
  confirm(): void;
}

/** The live values of one switch during the data check, read on entry, on a change of switch and on a pull. */
const deviceDetails: Controller<DeviceDetailsVm> = (ctx, params) => {
  const substation = String(params.substation ?? '');
  const startIndex = Math.max(0, Number(params.index) || 0);
  const details = ctx.gate('details');

  function switchDetails() {
    const row = vm.strip.items[vm.strip.index];
    if (!row) return;
    ctx.overlay.WAITLOAD.show();
    const wrap = details.next();
    ctx.api.task.getSwitchDetails(substation, textOf(row.name)).query(
      (reply) => {
        ctx.overlay.WAITLOAD.hide();
        wrap(() => {
          const first = records(reply)[0];
          if (first) vm.itemDetail = first;
        })();
      },
      () => ctx.overlay.WAITLOAD.hide(),
    );
  }

  function choose(index: number) {
    if (index === vm.strip.index || !vm.strip.choose(index)) return;
    vm.itemDetail = null;
    vm.animate = true;
    vm.stripX = Math.max(0, vm.strip.offset(index));
    switchDetails();
  }

  const vm: DeviceDetailsVm = reactive({
    substation,
    size: Number(params.size) || 0,
    strip: selectorStrip<ServiceRecord>(stripWindowWidth(ctx), stripWidths.third),
    itemDetail: null,
    get panel() {
      return panel(vm.itemDetail);
    },
    checked: wizardRun.step5Checked === 1,
    stripX: 0,
    animate: false,
    refreshing: false,
    querydevicesDetail() {
      vm.refreshing = false;
      if (vm.strip.loaded) return switchDetails();
      ctx.api.task.getCheckDataList(substation).query(
        ctx.live((reply) => {
          vm.strip.fill(records(reply), startIndex);
          if (startIndex >= vm.strip.items.length) vm.strip.index = -1;
          vm.animate = false;
          vm.stripX = Math.max(0, vm.strip.offset(startIndex));
          switchDetails();
        }),
        () => undefined,
      );
    },
    activeSlide: choose,
    slideChanged: choose,
    selectSwitch() {
      wizardRun.step5Checked = wizardRun.step5Checked === 1 ? 0 : 1;
      vm.checked = wizardRun.step5Checked === 1;
    },
    confirm() {
      if (!vm.checked) return;
      ctx.nav.go('task_step_5', { substation, taskId: wizardRun.taskId, checked: wizardRun.step5Checked });
    },
  });

  vm.querydevicesDetail();
  return vm;
};

export default deviceDetails;

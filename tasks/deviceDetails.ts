import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import { selectorStrip, stripWidths, stripWindowWidth, type SelectorStrip } from '../common/patterns/selectorStrip';
import { NO_VALUE, phaseColour, stateRows, type PhaseColour, type StateRows } from '../common/domain/switches';
import type { Phase } from '../common/domain/measure';
import { recordOf, records, textOf } from '../frame/api/values';
import { reader } from '../common/patterns';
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

/** The panel of one switch: "----" everywhere without details, and for a value it lacks; phase colours from the nested flags. */
export function panel(details: ServiceRecord | null): Panel {
  const nested = details ? recordOf(details.value) : null;
  const cell = (label: string, v: unknown, phase: Phase | null): PanelCell => ({
    label,
    text: (details && textOf(v)) || NO_VALUE,
    colour: phase ? phaseColour(nested, phase) : null,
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
  /** The chosen switch's details; null until they arrive, and again when another switch is chosen. */
  readonly itemDetail: ServiceRecord | null;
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

  // the strip, read until it has been filled once; a failed read leaves it to the next pull
  const switches = reader(ctx, {
    initial: [] as ServiceRecord[],
    send: (ok, fail) => ctx.api.task.getCheckDataList(substation).query(ok, fail),
    take: (reply) => records(reply),
    settled(state) {
      if (state === 'error') return;
      vm.strip.fill(switches.data, startIndex);
      if (startIndex >= vm.strip.items.length) vm.strip.index = -1;
      vm.animate = false;
      vm.stripX = Math.max(0, vm.strip.offset(startIndex));
      switchDetails();
    },
  });

  // an empty reply or a failure leaves the details shown
  const details = reader<ServiceRecord | null>(ctx, {
    initial: null,
    send: (ok, fail) => ctx.api.task.getSwitchDetails(substation, textOf(vm.strip.items[vm.strip.index]?.name)).query(ok, fail),
    take: (reply, cur) => records(reply)[0] ?? cur,
    isEmpty: () => false,
    spinner: true,
  });

  function switchDetails() {
    if (vm.strip.items[vm.strip.index]) details.reload();
  }

  function choose(index: number) {
    if (index === vm.strip.index || !vm.strip.choose(index)) return;
    details.data = null;
    vm.animate = true;
    vm.stripX = Math.max(0, vm.strip.offset(index));
    switchDetails();
  }

  const vm: DeviceDetailsVm = reactive({
    substation,
    size: Number(params.size) || 0,
    strip: selectorStrip<ServiceRecord>(stripWindowWidth(ctx), stripWidths.third),
    get itemDetail() {
      return details.data;
    },
    get panel() {
      return panel(details.data);
    },
    checked: wizardRun.step5Checked === 1,
    stripX: 0,
    animate: false,
    get refreshing() {
      return details.refreshing;
    },
    set refreshing(v: boolean) {
      details.refreshing = v;
    },
    querydevicesDetail() {
      // the pull's indicator closes at once: the spinner covers the read
      vm.refreshing = false;
      if (vm.strip.loaded) return switchDetails();
      switches.reload();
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

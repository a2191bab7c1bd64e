import { reactive } from 'vue';
import type { Catalogue } from '../../../frame/api/types';
import type { Controller, Wrap } from '../../../frame/context/types';
import type { Sheet } from '../../../frame/popup/types';
import { blank, records, replyText } from '../../../frame/api/values';
import { action, closeToShellRoot, deferredFirstLoad, reader, type DeferredLoad } from '../../../common/patterns';
import {
  billingCheck,
  billingFrom,
  blankBilling,
  blankLimitRows,
  fieldText,
  fieldValue,
  jsonList,
  limitCheck,
  limitEditable,
  limitRowsFrom,
  NO_RATIO,
  ratioOption,
  ratioOptions,
  switchLists,
  type BillingForm,
  type LimitRow,
  type RatioOption,
  type SwitchEntry,
} from './parameterRules';
import { CHANGE_FAILED, CHANGED, ERROR_TITLE, OK, SAVE_FAILED } from '../texts';

export type ParamTab = 'limits' | 'billing' | 'ratios';

/** The form of the tab in view: cleared before each read, usable for a save only once the read for the chosen switch succeeded. */
export type ParamFormState = 'none' | 'reading' | 'ready' | 'failed';

/** What the three tabs edit; a read fills its tab's part after clearing it. */
export interface ParamForm {
  limits: LimitRow[];
  billing: BillingForm;
  /** The metering point of the CT/PT read; -1 for none. */
  meterpointNo: unknown;
  ctNo: unknown;
  ptNo: unknown;
  ctOption: RatioOption;
  ptOption: RatioOption;
  ctOptions: RatioOption[];
  ptOptions: RatioOption[];
}

interface TabIo {
  api: Catalogue;
  substation: string;
}

interface ParamTabRule {
  key: ParamTab;
  title: string;
  /**
   * Reads a switch's values into the form. Every continuation goes through `current`, so a read
   * superseded on its way neither fills the form nor sends its next request.
   */
  read(io: TabIo, sw: SwitchEntry, f: ParamForm, current: Wrap, done: () => void, fail: () => void): void;
  /** Clears the tab's part of the form before a read. */
  blank(f: ParamForm): void;
  /** The refusal of what was typed, or null. */
  check(f: ParamForm): string | null;
  /** The form holds what the save needs. */
  ready(f: ParamForm): boolean;
  /** Saves the form for the switch `name`; `ok` gets the text to show. */
  save(io: TabIo, name: string, f: ParamForm, ok: (text: string) => void, fail: () => void): void;
}

/** A metering point the read named; -1 is the page's mark for none. */
const realPoint = (v: unknown) => !blank(v) && Number.isFinite(Number(v)) && Number(v) >= 0;

/** CT catalogue, PT catalogue, then the switch's record; each step only after the previous one succeeded. */
function readRatios({ api }: TabIo, sw: SwitchEntry, f: ParamForm, current: Wrap, done: () => void, fail: () => void) {
  const catalogue = (rows: unknown, then: (options: RatioOption[]) => void) => (records(rows).length ? then(ratioOptions(rows)) : fail());
  const record = current((reply: Record<string, unknown>) => {
    const data = reply.data as Record<string, unknown> | null | undefined;
    if (!data || typeof data !== 'object') return fail();
    f.meterpointNo = data.meterpointNo;
    // a refused read still names the metering point, but not its ratios
    if (reply.status === true) {
      f.ctNo = data.ctNo;
      f.ptNo = data.ptNo;
    }
    f.ctOption = ratioOption(f.ctOptions, f.ctNo);
    f.ptOption = ratioOption(f.ptOptions, f.ptNo);
    done();
  });
  const pt = current((rows: unknown) =>
    catalogue(rows, (options) => {
      f.ptOptions = options;
      api.monitor.getTmrDevinstevtByDevName(sw.name).get(record, fail);
    }),
  );
  const ct = current((rows: unknown) =>
    catalogue(rows, (options) => {
      f.ctOptions = options;
      api.sinstall.getTmrPtTypes().query(pt, fail);
    }),
  );
  api.sinstall.getTmrCtTypes().query(ct, fail);
}

export const PARAM_TABS: readonly ParamTabRule[] = [
  {
    key: 'limits',
    title: '限值配置',
    read: ({ api }, sw, f, current, done, fail) =>
      api.monitor.getScdAnalogparaByName(sw.name, sw.lineId).query(
        current((rows) => {
          f.limits = limitRowsFrom(rows);
          done();
        }),
        fail,
      ),
    blank: (f) => (f.limits = blankLimitRows()),
    check: (f) => limitCheck(f.limits),
    ready: () => true,
    save: ({ api }, _name, f, ok, fail) => api.monitor.setScdAnalogpara().save({ jsonList: jsonList(f.limits) }, (r) => ok(replyText(r.message)), fail),
  },
  {
    key: 'billing',
    title: '计费配置',
    read: ({ api, substation }, sw, f, current, done, fail) =>
      api.monitor.getBillingInfo(substation, sw.name, sw.lineId).get(
        current((r) => {
          f.billing = billingFrom(r);
          done();
        }),
        fail,
      ),
    blank: (f) => (f.billing = blankBilling()),
    check: (f) => billingCheck(f.billing),
    ready: (f) => (f.billing.basemethod === '1' || f.billing.basemethod === '2') && f.billing.name !== '',
    save({ api, substation }, _name, { billing: b }, ok, fail) {
      const answer = (r: Record<string, unknown>) => ok(replyText(r.message));
      if (b.basemethod === '1') return api.monitor.setBillingForCapacity().save({ substation, name: b.name, basemethod: b.basemethod, capacity: fieldValue(b.capacity) }, answer, fail);
      api.monitor.setBillingForNeeding().save({ substation, name: b.name, basemethod: b.basemethod, mdMax: fieldValue(b.mdMax) }, answer, fail);
    },
  },
  {
    key: 'ratios',
    title: 'CT/PT配置',
    read: readRatios,
    blank(f) {
      f.meterpointNo = -1;
      f.ctNo = -1;
      f.ptNo = -1;
      f.ctOption = NO_RATIO;
      f.ptOption = NO_RATIO;
    },
    check: () => null,
    ready: (f) => realPoint(f.meterpointNo) && f.ctOption.id > 0 && f.ptOption.id > 0,
    save: ({ api }, name, f, ok, fail) =>
      api.monitor.setTmrDevinstevtByMeterpointNo(name, String(f.meterpointNo), f.ctOption.id, f.ptOption.id).get((r) => ok(r.status === true ? CHANGED : CHANGE_FAILED), fail),
  },
];

const tabRule = (key: ParamTab) => PARAM_TABS.find((t) => t.key === key)!;

const POPUP_MS = 3000;
const HINT_MS = 1000;

export interface LimitField {
  which: 'high1' | 'low1';
  text: string;
  /** A row whose point the read did not name takes no input. */
  editable: boolean;
  /** The long-press hint stands at this field. */
  hint: boolean;
}

export interface LimitLine {
  desc: string;
  measureType: number;
  fields: LimitField[];
}

export interface RatioSelect {
  key: 'ct' | 'pt';
  options: string[];
  /** The place of the option chosen, -1 for none. */
  chosen: number;
}

export interface ParameterVm extends ParamForm {
  title: string;
  tabs: readonly { key: ParamTab; title: string }[];
  tab: ParamTab;
  /** The switch lists of the tabs. */
  lists: Record<ParamTab, SwitchEntry[]>;
  chosen: SwitchEntry | null;
  load: DeferredLoad;
  /** The tabs show once the first load has ended. */
  readonly firstLoad: boolean;
  readonly form: ParamFormState;
  /** Tab and switch the form's values belong to. */
  formFor: { tab: ParamTab; name: string } | null;
  hint: Sheet;
  /** The field the long-press hint stands at. */
  hintAt: string | null;
  readonly switches: SwitchEntry[];
  /** The place of the chosen switch in the tab's list. */
  readonly switchIndex: number;
  readonly limitLines: LimitLine[];
  /** The billing field in view: the capacity while billing by capacity, the declared demand otherwise. */
  readonly billingField: 'capacity' | 'mdMax';
  readonly billingText: string;
  /** The billing field takes the long-press hint. */
  readonly billingHint: boolean;
  readonly ratioSelects: RatioSelect[];
  readonly canSubmit: boolean;
  readonly saving: boolean;

  closeMonitorDetailView(): void;
  ionInfiniteScroll(): void;
  chooseTab(tab: ParamTab): void;
  /** The switch at this place of the tab's list. */
  chooseSwitch(index: number): void;
  /** Reads the tab again, which replaces every edit. */
  reset(): void;
  /** The tab's check, then its save: one tap, one request. */
  submit(): void;
  setLimit(index: number, which: 'high1' | 'low1', input: string): void;
  setBilling(which: 'capacity' | 'mdMax', input: string): void;
  /** "容量计费" is "1", "需量计费" "2"; the field not shown keeps its value. */
  setBasis(basis: '1' | '2'): void;
  /** The option at this place of the CT or PT list. */
  chooseRatio(which: 'ct' | 'pt', index: number): void;
  /** A long press on a limit field: the hint, where the field takes input. */
  holdLimit(index: number, which: 'high1' | 'low1'): void;
  showHint(field: string): void;
}

/** Alarm limits, billing basis and CT/PT ratios of a substation's switches, one kind per tab. */
const parameter: Controller<ParameterVm> = (ctx, params) => {
  const substation = String(params.name ?? '');
  const description = String(params.description ?? '');
  const io: TabIo = { api: ctx.api, substation };
  const hint = ctx.popup.sheet('popover');
  let hintTimer = 0;

  const load = deferredFirstLoad(ctx, () => pageLoader());

  const switchList = reader(ctx, {
    initial: { limits: [], billing: [], ratios: [] } as Record<ParamTab, SwitchEntry[]>,
    send: (ok, fail) => ctx.api.monitor.getSwitchAndLineBySubstation(substation).query(ok, fail),
    take: (rows) => {
      const [limits, billing, ratios] = switchLists(rows);
      return { limits, billing, ratios };
    },
    isEmpty: () => false,
    settled(state) {
      if (state === 'error') return endLoad();
      vm.chooseTab(PARAM_TABS[0].key);
      // the loading flag is still set when the tab has a switch, so the loader comes back once more
      load.end();
      if (!vm.chosen) endLoad();
    },
  });

  // every read of a tab supersedes the earlier ones: a late reply never fills the form of another switch or tab
  const formRead = reader(ctx, {
    initial: null,
    send: (ok, fail, current) => {
      const sw = vm.chosen!;
      tabRule(vm.tab).read(io, sw, vm, current, () => ok(null), fail);
    },
    take: () => null,
    isEmpty: () => false,
    settled: () => endLoad(),
  });

  const vm: ParameterVm = reactive({
    title: `${description}${ctx.t('PARAM_CONFIG')}`,
    tabs: PARAM_TABS.map(({ key, title }) => ({ key, title })),
    tab: PARAM_TABS[0].key,
    get lists() {
      return switchList.data;
    },
    chosen: null as SwitchEntry | null,
    load,
    get firstLoad() {
      return switchList.state === 'idle' || switchList.state === 'loading';
    },
    get form(): ParamFormState {
      if (!vm.formFor) return 'none';
      const s = formRead.state;
      return s === 'loading' ? 'reading' : s === 'error' ? 'failed' : s === 'idle' ? 'none' : 'ready';
    },
    formFor: null as { tab: ParamTab; name: string } | null,
    limits: blankLimitRows(),
    billing: blankBilling(),
    meterpointNo: -1 as unknown,
    ctNo: -1 as unknown,
    ptNo: -1 as unknown,
    ctOption: NO_RATIO,
    ptOption: NO_RATIO,
    ctOptions: [] as RatioOption[],
    ptOptions: [] as RatioOption[],
    hint,
    hintAt: null as string | null,

    get switches(): SwitchEntry[] {
      return vm.lists[vm.tab];
    },
    get switchIndex() {
      return vm.chosen ? vm.switches.indexOf(vm.chosen) : -1;
    },
    get limitLines(): LimitLine[] {
      return vm.limits.map((r, i) => ({
        desc: r.desc,
        measureType: r.measureType,
        fields: (['high1', 'low1'] as const).map((which) => ({
          which,
          text: fieldText(r[which]),
          editable: limitEditable(r, which),
          hint: hint.shown && vm.hintAt === `${which}-${i}`,
        })),
      }));
    },
    get billingField() {
      return vm.billing.basemethod === '1' ? 'capacity' : 'mdMax';
    },
    get billingText() {
      return fieldText(vm.billing[vm.billingField]);
    },
    get billingHint() {
      return hint.shown && vm.hintAt === vm.billingField;
    },
    get ratioSelects(): RatioSelect[] {
      return [
        { key: 'ct', options: vm.ctOptions.map((o) => o.description), chosen: vm.ctOptions.indexOf(vm.ctOption) },
        { key: 'pt', options: vm.ptOptions.map((o) => o.description), chosen: vm.ptOptions.indexOf(vm.ptOption) },
      ];
    },
    /** The form holds the read of the switch in view, and what that tab's save needs. */
    get canSubmit(): boolean {
      const f = vm.formFor;
      if (vm.form !== 'ready' || !f || !vm.chosen || f.tab !== vm.tab || f.name !== vm.chosen.name) return false;
      return tabRule(vm.tab).ready(vm);
    },
    get saving(): boolean {
      return save.state === 'sending';
    },

    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
    ionInfiniteScroll: () => load.onLoad(),

    chooseTab(tab: ParamTab) {
      vm.tab = tab;
      const first = vm.lists[tab][0];
      if (!first) {
        // nothing to read: a read still on its way for the tab left is dropped, and NO_DATA shows at once
        vm.chosen = null;
        return readTab();
      }
      vm.chosen = first;
      load.reload();
      readTab();
    },
    chooseSwitch(index: number) {
      const entry = vm.switches[index];
      if (!entry) return;
      vm.chosen = entry;
      load.reload();
      readTab();
    },
    reset() {
      load.reload();
      readTab();
    },
    submit() {
      if (!vm.canSubmit || save.state !== 'idle') return;
      const refusal = tabRule(vm.tab).check(vm);
      if (refusal) return refuse(refusal);
      save.run();
    },

    setLimit(index: number, which: 'high1' | 'low1', input: string) {
      const row = vm.limits[index];
      if (row) row[which] = input === '' ? null : input;
    },
    setBilling(which: 'capacity' | 'mdMax', input: string) {
      vm.billing[which] = input === '' ? null : input;
    },
    setBasis(basis: '1' | '2') {
      vm.billing.basemethod = basis;
    },
    chooseRatio(which: 'ct' | 'pt', index: number) {
      const option = (which === 'ct' ? vm.ctOptions : vm.ptOptions)[index];
      if (!option) return;
      if (which === 'ct') vm.ctOption = option;
      else vm.ptOption = option;
    },
    holdLimit(index: number, which: 'high1' | 'low1') {
      const row = vm.limits[index];
      if (row && limitEditable(row, which)) vm.showHint(`${which}-${index}`);
    },
    showHint(field: string) {
      vm.hintAt = field;
      hint.show();
      ctx.timers.clear(hintTimer);
      hintTimer = ctx.timers.timeout(() => hint.hide(), HINT_MS);
    },
  });

  function endLoad() {
    load.finish();
  }

  function pageLoader() {
    if (switchList.state === 'idle') return switchList.reload();
    // A control has already read the tab at once: the loader reads again only when that read failed.
    const f = vm.formFor;
    const same = !!vm.chosen && !!f && f.tab === vm.tab && f.name === vm.chosen.name;
    if (same && vm.form === 'reading') return;
    if (same && vm.form === 'ready') return endLoad();
    readTab();
  }

  function readTab() {
    tabRule(vm.tab).blank(vm);
    const sw = vm.chosen;
    if (!sw) {
      formRead.cancel();
      vm.formFor = null;
      return endLoad();
    }
    vm.formFor = { tab: vm.tab, name: sw.name };
    formRead.reload();
  }

  function refuse(text: string) {
    const handle = ctx.popup.show({ title: ERROR_TITLE, template: text, buttons: [{ text: OK, type: 'positive' }] });
    ctx.timers.timeout(() => handle.close(), POPUP_MS);
  }

  // the save goes to the switch and tab whose read filled the form, which canSubmit has just matched to the chosen ones
  const save = action(ctx, (end) =>
    tabRule(vm.tab).save(
      io,
      vm.formFor!.name,
      vm,
      end((text: string) => ctx.overlay.CONSTANT.msgShow(text)),
      end(() => ctx.overlay.CONSTANT.msgShow(SAVE_FAILED)),
    ),
  );

  return vm;
};

export default parameter;

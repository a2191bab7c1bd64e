import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext, Wrap } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import { action, closeToShellRoot, deferredFirstLoad, records, type End } from '../../../common/patterns';
import {
  billingCheck,
  billingFrom,
  blankBilling,
  blankLimitRows,
  fieldValue,
  jsonList,
  limitCheck,
  limitRowsFrom,
  NO_RATIO,
  PARAM_TABS,
  ratioOption,
  ratioOptions,
  switchLists,
  type BillingForm,
  type LimitRow,
  type ParamTab,
  type RatioOption,
  type SwitchEntry,
} from './parameterRules';

/** The form of the tab in view: cleared before each read, usable for a save only once the read for the chosen switch succeeded. */
export type ParamFormState = 'none' | 'reading' | 'ready' | 'failed';

export const SAVE_FAILED = '服务器响应失败';
const NO_MESSAGE = '操作失败';
const POPUP_MS = 3000;
const HINT_MS = 1000;

const replyText = (r: ServiceRecord | null | undefined) => {
  const m = r && typeof r === 'object' ? r.message : undefined;
  return m === null || m === undefined || m === '' ? NO_MESSAGE : String(m);
};

/** A metering point the read named; -1 is the page's mark for none. */
const realPoint = (v: unknown) => v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v)) && Number(v) >= 0;

/** Alarm limits, billing basis and CT/PT ratios of a substation's switches, one kind per tab. */
function parameter(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.name ?? '');
  const description = String(params.description ?? '');
  // every read of a tab supersedes the earlier ones: a late reply never fills the form of another switch or tab
  const reads = ctx.gate('paramRead');
  const hint = ctx.popup.sheet('popover');
  let hintTimer = 0;
  let listRead = false;

  const load = deferredFirstLoad(ctx, () => pageLoader());

  const vm = reactive({
    title: `${description}${ctx.t('PARAM_CONFIG')}`,
    tabs: PARAM_TABS,
    tab: 0 as ParamTab,
    /** Lists of the limit, billing and CT/PT tabs. */
    lists: [[], [], []] as [SwitchEntry[], SwitchEntry[], SwitchEntry[]],
    chosen: null as SwitchEntry | null,
    load,
    /** The tabs show once the first load has ended. */
    firstLoad: true,
    form: 'none' as ParamFormState,
    /** Tab and switch the form's values belong to. */
    formFor: null as { tab: ParamTab; name: string } | null,
    limits: blankLimitRows() as LimitRow[],
    billing: blankBilling() as BillingForm,
    meterpointNo: -1 as unknown,
    ctNo: -1 as unknown,
    ptNo: -1 as unknown,
    ctOption: NO_RATIO as RatioOption,
    ptOption: NO_RATIO as RatioOption,
    ctOptions: [] as RatioOption[],
    ptOptions: [] as RatioOption[],
    hint,
    /** The field the long-press hint stands at. */
    hintAt: null as string | null,

    get switches(): SwitchEntry[] {
      return vm.lists[vm.tab];
    },
    /** The form holds the read of the switch in view, and what that tab's save needs. */
    get canSubmit(): boolean {
      const f = vm.formFor;
      if (vm.form !== 'ready' || !f || !vm.chosen || f.tab !== vm.tab || f.name !== vm.chosen.name) return false;
      if (vm.tab === 1) return (vm.billing.basemethod === '1' || vm.billing.basemethod === '2') && vm.billing.name !== '';
      if (vm.tab === 2) return realPoint(vm.meterpointNo) && vm.ctOption.id > 0 && vm.ptOption.id > 0;
      return true;
    },

    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
    ionInfiniteScroll: () => load.onLoad(),

    chooseTab(tab: ParamTab) {
      vm.tab = tab;
      const first = vm.lists[tab][0];
      if (!first) {
        // nothing to read: a read still on its way for the tab left is dropped, and NO_DATA shows at once
        reads.next();
        vm.chosen = null;
        clearForm();
        vm.form = 'none';
        vm.formFor = null;
        return endLoad();
      }
      vm.chosen = first;
      load.reload();
      readTab();
    },
    chooseSwitch(entry: SwitchEntry) {
      if (!vm.switches.includes(entry)) return;
      vm.chosen = entry;
      load.reload();
      readTab();
    },
    /** Reads the tab again, which replaces every edit. */
    reset() {
      load.reload();
      readTab();
    },
    /** The tab's check, then its save: one tap, one request. */
    submit() {
      if (!vm.canSubmit || save.state !== 'idle') return;
      const refusal = vm.tab === 0 ? limitCheck(vm.limits) : vm.tab === 1 ? billingCheck(vm.billing) : null;
      if (refusal) return refuse(refusal);
      save.run();
    },
    get saving(): boolean {
      return save.state === 'sending';
    },

    setLimit(index: number, which: 'high1' | 'low1', input: string) {
      const row = vm.limits[index];
      if (row) row[which] = input === '' ? null : input;
    },
    setBilling(which: 'capacity' | 'mdMax', input: string) {
      vm.billing[which] = input === '' ? null : input;
    },
    /** "容量计费" is "1", "需量计费" "2"; the field not shown keeps its value. */
    setBasis(basis: '1' | '2') {
      vm.billing.basemethod = basis;
    },
    chooseCt(option: RatioOption) {
      vm.ctOption = option;
    },
    choosePt(option: RatioOption) {
      vm.ptOption = option;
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
    vm.firstLoad = false;
  }

  function pageLoader() {
    if (!listRead) return readSwitchList();
    // A control has already read the tab at once: the loader reads again only when that read failed.
    const f = vm.formFor;
    const same = !!vm.chosen && !!f && f.tab === vm.tab && f.name === vm.chosen.name;
    if (same && vm.form === 'reading') return;
    if (same && vm.form === 'ready') return endLoad();
    readTab();
  }

  function readSwitchList() {
    listRead = true;
    ctx.api.monitor.getSwitchAndLineBySubstation(substation).query(
      ctx.live((rows) => {
        vm.lists = switchLists(rows);
        vm.chooseTab(0);
        // the loading flag is still set when the tab has a switch, so the loader comes back once more
        load.end();
        if (!vm.chosen) endLoad();
        else vm.firstLoad = false;
      }),
      ctx.live(() => endLoad()),
    );
  }

  function clearForm() {
    if (vm.tab === 0) vm.limits = blankLimitRows();
    else if (vm.tab === 1) vm.billing = blankBilling();
    else {
      vm.meterpointNo = -1;
      vm.ctNo = -1;
      vm.ptNo = -1;
      vm.ctOption = NO_RATIO;
      vm.ptOption = NO_RATIO;
    }
  }

  function readTab() {
    const wrap = reads.next();
    clearForm();
    const sw = vm.chosen;
    if (!sw) {
      vm.form = 'none';
      vm.formFor = null;
      return endLoad();
    }
    const tab = vm.tab;
    vm.form = 'reading';
    vm.formFor = { tab, name: sw.name };
    const done = (ok: boolean) => {
      vm.form = ok ? 'ready' : 'failed';
      endLoad();
    };
    const failed = wrap(() => done(false));
    if (tab === 0) {
      ctx.api.monitor.getScdAnalogparaByName(sw.name, sw.lineId).query(
        wrap((rows) => {
          vm.limits = limitRowsFrom(rows);
          done(true);
        }),
        failed,
      );
    } else if (tab === 1) {
      ctx.api.monitor.getBillingInfo(substation, sw.name, sw.lineId).get(
        wrap((r) => {
          vm.billing = billingFrom(r);
          done(true);
        }),
        failed,
      );
    } else readRatios(sw, wrap, done, failed);
  }

  /** CT catalogue, PT catalogue, then the switch's record; each step only after the previous one succeeded. */
  function readRatios(sw: SwitchEntry, wrap: Wrap, done: (ok: boolean) => void, failed: () => void) {
    const catalogue = (rows: ServiceRecord[], then: (options: RatioOption[]) => void) => {
      const list = records(rows);
      if (list.length) then(ratioOptions(list));
      else failed();
    };
    ctx.api.sinstall.getTmrCtTypes().query(
      wrap((ctRows) =>
        catalogue(ctRows, (ct) => {
          vm.ctOptions = ct;
          ctx.api.sinstall.getTmrPtTypes().query(
            wrap((ptRows) =>
              catalogue(ptRows, (pt) => {
                vm.ptOptions = pt;
                ctx.api.monitor.getTmrDevinstevtByDevName(sw.name).get(
                  wrap((reply) => {
                    const data = reply.data;
                    if (!data || typeof data !== 'object') return failed();
                    vm.meterpointNo = data.meterpointNo;
                    // a refused read still names the metering point, but not its ratios
                    if (reply.status === true) {
                      vm.ctNo = data.ctNo;
                      vm.ptNo = data.ptNo;
                    }
                    vm.ctOption = ratioOption(vm.ctOptions, vm.ctNo);
                    vm.ptOption = ratioOption(vm.ptOptions, vm.ptNo);
                    done(true);
                  }),
                  failed,
                );
              }),
            ),
            failed,
          );
        }),
      ),
      failed,
    );
  }

  function refuse(text: string) {
    const handle = ctx.popup.show({ title: '错误', template: text, buttons: [{ text: '确定', type: 'positive' }] });
    ctx.timers.timeout(() => handle.close(), POPUP_MS);
  }

  const showReply = (r: ServiceRecord) => ctx.overlay.CONSTANT.msgShow(replyText(r));
  const showFailure = () => ctx.overlay.CONSTANT.msgShow(SAVE_FAILED);

  // the save goes to the switch and tab whose read filled the form, which canSubmit has just matched to the chosen ones
  const save = action(ctx, (end: End) => {
    const ok = end(showReply);
    const fail = end(showFailure);
    if (vm.tab === 0) return ctx.api.monitor.setScdAnalogpara().save({ jsonList: jsonList(vm.limits) }, ok, fail);
    const f = vm.billing;
    if (vm.tab === 1) {
      if (f.basemethod === '1') {
        return ctx.api.monitor.setBillingForCapacity().save({ substation, name: f.name, basemethod: f.basemethod, capacity: fieldValue(f.capacity) }, ok, fail);
      }
      return ctx.api.monitor.setBillingForNeeding().save({ substation, name: f.name, basemethod: f.basemethod, mdMax: fieldValue(f.mdMax) }, ok, fail);
    }
    ctx.api.monitor.setTmrDevinstevtByMeterpointNo(vm.formFor!.name, String(vm.meterpointNo), vm.ctOption.id, vm.ptOption.id).get(
      end((r) => ctx.overlay.CONSTANT.msgShow(r.status === true ? '修改成功' : '修改失败')),
      fail,
    );
  });

  return vm;
}

export default parameter satisfies Controller;

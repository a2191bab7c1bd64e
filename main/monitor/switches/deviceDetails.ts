import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext, Wrap } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import { deferredFirstLoad, livePoll, selectorStrip, stripWidths } from '../../../common/patterns';
import { records } from '../../../common/domain/station';
import { windowWidth } from '../../../common/domain/figures';
import { measurementRows, stateRows, type CurveLink, type MeasurementRow, type StateRows } from '../../../common/domain/switches';

export const POLL_PERIOD = 5000;

/**
 * Where the page stands: the switch list is not read yet (`unread`), the values of the switch in
 * view are shown or on their way (`ready`), a change of switch waits for its values (`switching`).
 */
export type SwitchPageState = 'unread' | 'ready' | 'switching';

/** The picker's list: the search field is being edited, a search is on its way, or the rows show. */
export type PickerState = 'typing' | 'searching' | 'shown';

/** Live values of one switch, read every 5 s, with a strip and a picker to move to another. */
function deviceDetails(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.substation ?? '');
  const pathName = String(params.name ?? '');
  const startIndex = Number(params.index);

  // the grid button takes 40 px of the strip
  const strip = selectorStrip<ServiceRecord>(windowWidth(ctx), stripWidths.third, 40);
  const sheet = ctx.popup.sheet('modal');
  // every change of switch supersedes the reads of the one before
  const values = ctx.gate('values');
  const poll = livePoll(ctx, POLL_PERIOD, (wrap) => vm.doRefresh(wrap), 'switchPoll');
  // the loader's first firing starts the poll, whose first step comes a period later
  const load = deferredFirstLoad(ctx, () => poll.start(), 0);
  const passThrough: Wrap = (fn) => fn;

  const current = () => vm.items[vm.selectIndex] as ServiceRecord | undefined;

  const vm = reactive({
    substation,
    name: pathName,
    selectIndex: Number.isInteger(startIndex) && startIndex >= 0 ? startIndex : 0,
    size: String(params.size ?? ''),
    items: [] as ServiceRecord[],
    switchArray: [] as string[],
    state: 'unread' as SwitchPageState,
    /** The loader until the first values arrive, and the pull-to-refresh. */
    load,
    get first(): boolean {
      return vm.state === 'unread';
    },
    get infiniteScroll(): boolean {
      return load.flag;
    },
    /** The header spinner, which hides the body. */
    get ionSpinner(): boolean {
      return vm.state === 'switching';
    },
    itemDetails: null as ServiceRecord | null,
    /** The measurement block is shown (a switch of type "YC"), whatever the name says. */
    get noDataMessage(): boolean {
      return current()?.type === 'YC';
    },
    strip,
    /** Scroll position of the strip; the page applies it without animation. */
    stripX: 0,
    /** Bumped when the body must return to its top. */
    bodyTop: 0,
    poll,
    sheet,
    descDetailList: [] as ServiceRecord[],
    description: '',
    picker: 'shown' as PickerState,
    /** The picker's rows show. */
    get hideDataForLikeSearch(): boolean {
      return vm.picker === 'shown';
    },
    /** The picker's search spinner. */
    get hideSearch(): boolean {
      return vm.picker === 'searching';
    },
    /** Bumped when the sheet's body must return to its top. */
    sheetTop: 0,

    get states(): StateRows {
      return stateRows(vm.itemDetails);
    },
    get rows(): MeasurementRow[] {
      return measurementRows(vm.itemDetails);
    },
    get labels(): string[] {
      return vm.items.map((s) => String(s.description ?? ''));
    },
    get showGrid(): boolean {
      return vm.items.length > 3;
    },

    closeDeviceDetailView() {
      poll.stop();
      sheet.hide();
      ctx.nav.go('app.monitor');
    },
    ionInfiniteScroll: () => load.onLoad(),
    /** One poll step, or a pull-to-refresh (no wrapper). */
    doRefresh(wrap: Wrap = passThrough) {
      if (vm.first) {
        ctx.api.monitor.deviceDetails(substation).query(
          wrap(
            ctx.live((rows) => {
              if (!vm.first) return;
              vm.state = 'ready';
              const list = records(rows);
              if (list.length) {
                vm.items = list;
                vm.switchArray = list.map((r) => String(r?.name ?? ''));
                strip.fill(list, vm.selectIndex);
                // the opened switch stands in the middle of the strip
                const pos = vm.switchArray.indexOf(vm.name);
                vm.stripX = strip.offset(pos >= 0 ? pos : vm.selectIndex);
              } else strip.fill([]);
              vm.deviceDetails(current()?.name ?? vm.name);
            }),
          ),
        );
        load.refreshing = false;
        return;
      }
      vm.deviceDetails(current()?.name ?? vm.name, wrap);
    },
    /** Reads the values of a switch; only the latest switch's replies, newest first, are shown. */
    deviceDetails(name: string, wrap: Wrap = passThrough) {
      const step = values.step();
      ctx.api.monitor.getDeviceDetails(substation, name).query(
        wrap(
          step((rows) => {
            load.finish();
            vm.state = 'ready';
            const list = records(rows);
            if (list.length) vm.itemDetails = list[0];
          }),
        ),
      );
      if (!vm.noDataMessage) vm.bodyTop++;
    },
    activeSlide(pos: number) {
      if (pos < 0 || pos >= vm.switchArray.length) return;
      vm.state = 'switching';
      vm.itemDetails = null;
      vm.stripX = strip.offset(pos);
      strip.choose(pos);
      vm.selectIndex = pos;
      vm.name = vm.switchArray[pos];
      values.next();
      vm.deviceDetails(vm.name);
    },
    getSwitchArray: () => vm.switchArray,

    openDevicesDescDetails() {
      if (vm.description) vm.getdevListByDesc(vm.description);
      else vm.descDetailList = vm.items;
      vm.picker = 'shown';
      vm.sheetTop++;
      sheet.show();
    },
    closeDevicesDescDetails() {
      sheet.hide();
    },
    hideData(flag: boolean) {
      // a search on its way keeps its spinner
      if (vm.picker !== 'searching') vm.picker = flag ? 'shown' : 'typing';
    },
    getdevListByDesc(text?: string | null) {
      const t = (text ?? '').trim();
      if (!t) {
        vm.description = '';
        vm.descDetailList = vm.items;
        vm.picker = 'shown';
        return;
      }
      vm.description = t;
      vm.picker = 'searching';
      const wrap = ctx.gate('search').next();
      const done = (rows: unknown) => {
        vm.descDetailList = records(rows);
        vm.picker = 'shown';
      };
      ctx.api.monitor.getDevBreakerSwParasByDescription(substation, t).query(wrap(done), wrap(() => done([])));
    },
    selectListItem(name: unknown) {
      sheet.hide();
      vm.activeSlide(vm.switchArray.indexOf(String(name)));
    },

    openCurve(link: CurveLink) {
      ctx.nav.go('monitor_realcurve1', {
        substation,
        devName: vm.name,
        measureType: String(link.measureType),
        chiName: link.chiName,
        realFlag: String(link.realFlag),
      });
    },
  });
  return vm;
}

export default deviceDetails satisfies Controller;

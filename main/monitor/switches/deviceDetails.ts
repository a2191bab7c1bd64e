import { reactive } from 'vue';
import type { Controller, Wrap } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import type { Sheet } from '../../../frame/popup/types';
import { deferredFirstLoad, livePoll, reader, records, selectorStrip, stripWidths, type DeferredLoad, type LivePoll, type SelectorStrip } from '../../../common/patterns';
import { windowWidth } from '../../../common/domain/figures';
import { measurementRows, stateRows, type CurveLink, type MeasurementRow, type StateRows } from '../../../common/domain/switches';
import { pageEvent, type PageEvent } from '../pageEvent';
import { plainText } from '../../../frame/api/values';

export const POLL_PERIOD = 5000;

/**
 * Where the page stands: the switch list is not read yet (`unread`), the values of the switch in
 * view are shown or on their way (`ready`), a change of switch waits for its values (`switching`).
 */
export type SwitchPageState = 'unread' | 'ready' | 'switching';

/** The picker's list: the search field is being edited, a search is on its way, or the rows show. */
export type PickerState = 'typing' | 'searching' | 'shown';

/** A part of the page that returns to its top: the values, or the picker's list. */
export type PagePart = 'body' | 'sheet';

export interface DeviceDetailsVm {
  substation: string;
  name: string;
  selectIndex: number;
  size: string;
  items: ServiceRecord[];
  switchArray: string[];
  state: SwitchPageState;
  /** The loader until the first values arrive. */
  load: DeferredLoad;
  /** `v-model` of the pull-to-refresh. */
  refreshing: boolean;
  readonly first: boolean;
  readonly infiniteScroll: boolean;
  /** The header spinner, which hides the body. */
  readonly ionSpinner: boolean;
  itemDetails: ServiceRecord | null;
  /** The measurement block is shown (a switch of type "YC"), whatever the name says. */
  readonly noDataMessage: boolean;
  strip: SelectorStrip<ServiceRecord>;
  /** Where the strip stands; the page applies it without animation. */
  stripX: number;
  /** The parts of the page to return to their top, as it happens. */
  tops: PageEvent<PagePart>;
  poll: LivePoll;
  sheet: Sheet;
  /** The picker's rows: every switch, or those the search text found. */
  readonly descDetailList: ServiceRecord[];
  description: string;
  picker: PickerState;
  /** The picker's rows show. */
  readonly hideDataForLikeSearch: boolean;
  /** The picker's search spinner. */
  readonly hideSearch: boolean;
  readonly states: StateRows;
  readonly rows: MeasurementRow[];
  readonly labels: string[];
  readonly showGrid: boolean;

  closeDeviceDetailView(): void;
  ionInfiniteScroll(): void;
  /** One poll step; without a wrapper (a pull-to-refresh) a read at once, in order with the steps. */
  doRefresh(wrap?: Wrap): void;
  /** Reads the values of a switch; only the latest switch's replies, newest first, are shown. */
  deviceDetails(name: string, wrap: Wrap): void;
  activeSlide(pos: number): void;
  getSwitchArray(): string[];
  openDevicesDescDetails(): void;
  closeDevicesDescDetails(): void;
  hideData(flag: boolean): void;
  getdevListByDesc(text?: string | null): void;
  selectListItem(name: unknown): void;
  openCurve(link: CurveLink): void;
}

/** Live values of one switch, read every 5 s, with a strip and a picker to move to another. */
const deviceDetails: Controller<DeviceDetailsVm> = (ctx, params) => {
  const substation = String(params.substation ?? '');
  const pathName = String(params.name ?? '');
  const startIndex = Number(params.index);

  // the grid button takes 40 px of the strip
  const strip = selectorStrip<ServiceRecord>(windowWidth(ctx), stripWidths.third, 40);
  const sheet = ctx.popup.sheet('modal');
  const tops = pageEvent<PagePart>();
  // every read of the values, of the period or at once, in one order; a change of switch drops the replies for the one before
  const poll = livePoll(ctx, POLL_PERIOD, (wrap) => vm.doRefresh(wrap), 'switchPoll');
  // the loader's first firing starts the poll, whose first step comes a period later
  const load = deferredFirstLoad(ctx, () => poll.start(), 0);
  const found = reader(ctx, {
    initial: [] as ServiceRecord[],
    send: (ok, fail) => ctx.api.monitor.getDevBreakerSwParasByDescription(substation, vm.description).query(ok, fail),
    take: records,
    failed: () => [],
    settled: () => (vm.picker = 'shown'),
  });

  const current = () => vm.items[vm.selectIndex] as ServiceRecord | undefined;

  const vm: DeviceDetailsVm = reactive({
    substation,
    name: pathName,
    selectIndex: Number.isInteger(startIndex) && startIndex >= 0 ? startIndex : 0,
    size: String(params.size ?? ''),
    items: [] as ServiceRecord[],
    switchArray: [] as string[],
    state: 'unread' as SwitchPageState,
    load,
    get refreshing() {
      return load.refreshing;
    },
    set refreshing(on: boolean) {
      load.refreshing = on;
    },
    get first(): boolean {
      return vm.state === 'unread';
    },
    get infiniteScroll(): boolean {
      return load.flag;
    },
    get ionSpinner(): boolean {
      return vm.state === 'switching';
    },
    itemDetails: null as ServiceRecord | null,
    get noDataMessage(): boolean {
      return current()?.type === 'YC';
    },
    strip,
    stripX: 0,
    tops,
    poll,
    sheet,
    get descDetailList(): ServiceRecord[] {
      return vm.description ? found.data : vm.items;
    },
    description: '',
    picker: 'shown' as PickerState,
    get hideDataForLikeSearch(): boolean {
      return vm.picker === 'shown';
    },
    get hideSearch(): boolean {
      return vm.picker === 'searching';
    },

    get states(): StateRows {
      return stateRows(vm.itemDetails);
    },
    get rows(): MeasurementRow[] {
      return measurementRows(vm.itemDetails);
    },
    get labels(): string[] {
      return vm.items.map((s) => plainText(s.description));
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
    doRefresh(wrap?: Wrap) {
      if (!wrap) return poll.now();
      if (!vm.first) return vm.deviceDetails(current()?.name ?? vm.name, wrap);
      ctx.api.monitor.deviceDetails(substation).query(
        wrap(
          ctx.live((rows) => {
            if (!vm.first) return;
            vm.state = 'ready';
            const list = records(rows);
            if (list.length) {
              vm.items = list;
              vm.switchArray = list.map((r) => plainText(r?.name));
              strip.fill(list, vm.selectIndex);
              // the opened switch stands in the middle of the strip
              const pos = vm.switchArray.indexOf(vm.name);
              vm.stripX = strip.offset(pos >= 0 ? pos : vm.selectIndex);
            } else strip.fill([]);
            poll.now();
          }),
        ),
      );
      load.refreshing = false;
    },
    deviceDetails(name: string, wrap: Wrap) {
      ctx.api.monitor.getDeviceDetails(substation, name).query(
        wrap((rows) => {
          load.finish();
          vm.state = 'ready';
          const list = records(rows);
          if (list.length) vm.itemDetails = list[0];
        }),
      );
      if (!vm.noDataMessage) tops.emit('body');
    },
    activeSlide(pos: number) {
      if (pos < 0 || pos >= vm.switchArray.length) return;
      vm.state = 'switching';
      vm.itemDetails = null;
      vm.stripX = strip.offset(pos);
      strip.choose(pos);
      vm.selectIndex = pos;
      vm.name = vm.switchArray[pos];
      poll.now({ fresh: true });
    },
    getSwitchArray: () => vm.switchArray,

    openDevicesDescDetails() {
      if (vm.description) vm.getdevListByDesc(vm.description);
      vm.picker = 'shown';
      tops.emit('sheet');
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
      vm.description = (text ?? '').trim();
      if (!vm.description) {
        found.cancel();
        vm.picker = 'shown';
        return;
      }
      vm.picker = 'searching';
      found.reload();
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
};

export default deviceDetails;

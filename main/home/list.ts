import { reactive } from 'vue';
import type { Controller, ScreenContext } from '../../frame/context/types';
import type { ServiceRecord } from '../../frame/api/types';
import { plainText, recordOf } from '../../frame/api/values';
import { closeToShellRoot, reader, records, type ReaderOptions } from '../../common/patterns';
import { getCollDevInfo, lastLookup, scanDeviceCode, meterView, boardView, type BoardView, type MeterView } from '../scan';
import { holdNotificationListener, onDeviceReady } from './push';
import {
  ALARM_TILES,
  FALLBACK_VOLTAGE_ROW,
  PLACEHOLDER,
  asNumber,
  circle,
  count,
  stationSummary,
  type AlarmKey,
  type AlarmTile,
  type CircleValue,
  type VoltagePair,
} from './rules';
import { NO_DATA } from './texts';

export interface TerminalState {
  online: CircleValue;
  offline: CircleValue;
  onlineRate: CircleValue;
}

export interface HomeVm extends Readonly<TerminalState> {
  readonly alarms: Readonly<Record<AlarmKey, string>>;
  readonly tiles: readonly AlarmTile[];
  readonly total: string;
  readonly powerSum: string;
  readonly capacity: string;
  /** Every voltage class, for the voltage page. */
  readonly voltages: VoltagePair[];
  /** The first three classes, or the fixed row after a failed count. */
  readonly voltageRow: VoltagePair[];
  readonly showVoltageLink: boolean;
  readonly installTasks: ServiceRecord[];
  /** On until a list with tasks arrives; an empty list turns it on again. */
  readonly noInstallTask: boolean;
  readonly checkTasks: ServiceRecord[];
  readonly noCheckTask: boolean;
  /** `v-model` of the pull-to-refresh: it ends as soon as the requests are sent. */
  refreshing: boolean;
  /** The run's last lookup, for the address-only device pages. */
  readonly lookup: typeof lastLookup;
  lookupMeter(): MeterView;
  lookupBoard(): BoardView;
  reLoadData(): void;
  showAlertDetailHandler(eventType: number): void;
  showOffLineDetail(): void;
  showVoltageDetail(): void;
  openTask(task: ServiceRecord): void;
  scan(): void;
  close(): void;
}

interface StationCounts {
  total: string;
  powerSum: string;
  capacity: string;
  voltages: VoltagePair[];
  voltageRow: VoltagePair[];
  link: boolean;
}

const unread = () => ({ online: circle(null), offline: circle(null), onlineRate: circle(null) });

/**
 * The home dashboard. The same controller serves the voltage page and the two address-only device
 * pages, each as an instance of its own.
 */
function homeList(ctx: ScreenContext): HomeVm {
  const userId = ctx.store.get('userId');
  const home = ctx.api.home;
  const noData = () => ctx.overlay.CONSTANT.msgShow(NO_DATA, 1000);

  // Each read keeps only the answer to its latest sending, so an older reply that arrives after
  // a refresh's cannot bring back older figures. A failed read leaves what is shown.
  const terminals = reader(ctx, {
    initial: unread(),
    send: (ok, fail) => home.rtuStatusStatistics(userId).get(ok, fail),
    take: (reply) => {
      const r = recordOf(reply);
      return { online: circle(r.onlineNum), offline: circle(r.offlineNum), onlineRate: circle(r.onlineRate) };
    },
    isEmpty: () => false,
  });
  const alarms = reader(ctx, {
    initial: Object.fromEntries(ALARM_TILES.map((t) => [t.key, PLACEHOLDER])) as Record<AlarmKey, string>,
    send: (ok, fail) => home.alertStatusStatistics(userId).get(ok, fail),
    take: (reply) => Object.fromEntries(ALARM_TILES.map((t) => [t.key, count(recordOf(reply)[t.key])])) as Record<AlarmKey, string>,
    isEmpty: () => false,
  });
  const tasks = (send: ReaderOptions<ServiceRecord[]>['send']) => reader(ctx, { initial: [] as ServiceRecord[], send, take: (reply) => records(reply) });
  const installs = tasks((ok, fail) => home.installTasks(userId).query(ok, fail));
  const checks = tasks((ok, fail) => home.checkTasks(userId).query(ok, fail));
  const counts = reader(ctx, {
    initial: { total: '', powerSum: '', capacity: '', voltages: [], voltageRow: [], link: false } as StationCounts,
    send: (ok, fail) => home.getSubstationCount(userId).get(ok, fail),
    take: (reply) => {
      const s = stationSummary(recordOf(reply));
      return { total: s.total, powerSum: s.powerSum, capacity: s.capacity, voltages: s.pairs, voltageRow: s.pairs.slice(0, 3), link: s.link };
    },
    // the list of all classes and the link stay as they were
    failed: (shown) => ({
      ...shown,
      total: PLACEHOLDER,
      powerSum: PLACEHOLDER,
      capacity: PLACEHOLDER,
      voltageRow: FALLBACK_VOLTAGE_ROW.map((p) => ({ ...p })),
    }),
    isEmpty: () => false,
  });

  const vm: HomeVm = reactive({
    get online() {
      return terminals.data.online;
    },
    get offline() {
      return terminals.data.offline;
    },
    get onlineRate() {
      return terminals.data.onlineRate;
    },
    get alarms() {
      return alarms.data;
    },
    tiles: ALARM_TILES,
    get total() {
      return counts.data.total;
    },
    get powerSum() {
      return counts.data.powerSum;
    },
    get capacity() {
      return counts.data.capacity;
    },
    get voltages() {
      return counts.data.voltages;
    },
    get voltageRow() {
      return counts.data.voltageRow;
    },
    get showVoltageLink() {
      return counts.data.link;
    },
    get installTasks() {
      return installs.data;
    },
    get noInstallTask() {
      return installs.data.length === 0;
    },
    get checkTasks() {
      return checks.data;
    },
    get noCheckTask() {
      return checks.data.length === 0;
    },
    refreshing: false,
    lookup: lastLookup,
    lookupMeter: () => meterView(lastLookup.realData),
    lookupBoard: () => boardView(lastLookup.realData),

    reLoadData: load,
    showAlertDetailHandler(eventType: number) {
      const tile = ALARM_TILES.find((t) => t.eventType === eventType);
      if (!tile) return;
      const n = asNumber(vm.alarms[tile.key]);
      if (n !== null && n <= 0) return noData();
      ctx.nav.go('app.message', { eventType: String(tile.eventType) });
    },
    showOffLineDetail() {
      const n = asNumber(vm.offline.value);
      if (n !== null && n > 0) ctx.nav.go('offLineDetail');
      else noData();
    },
    showVoltageDetail() {
      ctx.nav.go('home_voltageDetail');
    },
    openTask(task: ServiceRecord) {
      ctx.nav.go('task_detial', { substation: plainText(recordOf(task?.pubSubstation).name), taskId: plainText(task?.id) });
    },
    scan() {
      scanDeviceCode(ctx, (code) => getCollDevInfo(ctx, code), 'take');
    },
    close: closeToShellRoot(ctx, 'app.home'),
  });

  function load() {
    for (const r of [terminals, alarms, installs, checks, counts]) r.reload();
    // the count request ends the pull-to-refresh right after it is sent
    vm.refreshing = false;
  }

  load();
  onDeviceReady(ctx.platform, (fn, ms) => ctx.timers.timeout(fn, ms));
  ctx.onDestroy(holdNotificationListener(ctx.nav, ctx.platform));
  return vm;
}

export default homeList satisfies Controller<HomeVm>;

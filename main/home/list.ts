import { reactive } from 'vue';
import type { Controller, ScreenContext } from '../../frame/context/types';
import type { ServiceRecord } from '../../frame/api/types';
import { closeToShellRoot } from '../../common/patterns';
import { getCollDevInfo, lastLookup, scanDeviceCode, meterView, boardView } from '../scan';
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
  type CircleValue,
  type VoltagePair,
} from './rules';

const NO_DATA = '没有数据';

/**
 * The home dashboard. The same controller serves the voltage page and the two address-only device
 * pages, each as an instance of its own.
 */
function homeList(ctx: ScreenContext) {
  const userId = ctx.store.get('userId');
  const noData = () => ctx.overlay.CONSTANT.msgShow(NO_DATA, 1000);

  const vm = reactive({
    online: circle(null) as CircleValue,
    offline: circle(null) as CircleValue,
    onlineRate: circle(null) as CircleValue,
    alarms: { kgbwNum: PLACEHOLDER, protectNum: PLACEHOLDER, ycNum: PLACEHOLDER, fkAlermNum: PLACEHOLDER } as Record<AlarmKey, string>,
    tiles: ALARM_TILES,
    total: '',
    powerSum: '',
    capacity: '',
    voltages: [] as VoltagePair[],
    voltageRow: [] as VoltagePair[],
    showVoltageLink: false,
    installTasks: [] as ServiceRecord[],
    noInstallTask: true,
    checkTasks: [] as ServiceRecord[],
    noCheckTask: true,
    refreshing: false,
    /** The run's last lookup, for the address-only device pages. */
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
      const station = task?.pubSubstation?.name;
      ctx.nav.go('task_detial', {
        substation: station === null || station === undefined ? '' : String(station),
        taskId: task?.id === null || task?.id === undefined ? '' : String(task.id),
      });
    },
    scan() {
      scanDeviceCode(ctx, (code) => getCollDevInfo(ctx, code), 'take');
    },
    close: closeToShellRoot(ctx, 'app.home'),
  });

  const end = () => {
    vm.refreshing = false;
  };

  const taskList = (listKey: 'installTasks' | 'checkTasks', flagKey: 'noInstallTask' | 'noCheckTask') => (list: ServiceRecord[]) => {
    const rows = Array.isArray(list) ? list.filter((t) => t && typeof t === 'object') : [];
    if (rows.length) {
      vm[listKey] = rows;
      vm[flagKey] = false;
    } else vm[flagKey] = true;
    end();
  };

  // Each request kind keeps only the answer to its latest sending, so an older reply that
  // arrives after a refresh's cannot bring back older figures.
  function load() {
    const home = ctx.api.home;
    const rtu = ctx.gate('rtu').next();
    home.rtuStatusStatistics(userId).get(
      rtu((r) => {
        vm.online = circle(r?.onlineNum);
        vm.offline = circle(r?.offlineNum);
        vm.onlineRate = circle(r?.onlineRate);
        end();
      }),
    );
    const alarms = ctx.gate('alarms').next();
    home.alertStatusStatistics(userId).get(
      alarms((r) => {
        for (const t of ALARM_TILES) vm.alarms[t.key] = count(r?.[t.key]);
        end();
      }),
    );
    home.installTasks(userId).query(ctx.gate('install').next()(taskList('installTasks', 'noInstallTask')));
    home.checkTasks(userId).query(ctx.gate('check').next()(taskList('checkTasks', 'noCheckTask')));
    const counts = ctx.gate('count').next();
    home.getSubstationCount(userId).get(
      counts((r) => {
        const s = stationSummary(r);
        vm.powerSum = s.powerSum;
        vm.total = s.total;
        vm.capacity = s.capacity;
        vm.showVoltageLink = s.link;
        vm.voltages = s.pairs;
        vm.voltageRow = s.pairs.slice(0, 3);
      }),
      counts(() => {
        vm.powerSum = vm.total = vm.capacity = PLACEHOLDER;
        vm.voltageRow = FALLBACK_VOLTAGE_ROW.map((p) => ({ ...p }));
      }),
    );
    // The count request ends the pull-to-refresh right after it is sent.
    end();
  }

  load();
  onDeviceReady(ctx.platform, (fn, ms) => ctx.timers.timeout(fn, ms));
  ctx.onDestroy(holdNotificationListener(ctx.nav, ctx.platform));
  return vm;
}

export type HomeVm = ReturnType<typeof homeList>;

export default homeList satisfies Controller;

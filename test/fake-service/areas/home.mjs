// The home dashboard, the offline terminals and the device lookup by scanned code.
//
// Records (one set for every user):
//   homeRtu        { onlineNum, offlineNum, onlineRate }
//   homeAlerts     { kgbwNum, protectNum, ycNum, fkAlermNum }
//   homeInstallTasks, homeCheckTasks   open tasks (Task records with pubSubstation)
//   homeCount      { total, powerSum, capacity, voltage: [{ voltage<code>: n }], count }
//   homeOffline    [{ describe, lastreportsec, laststduration }]
//   homeDevices    { <code>: { type, data } }   readings by device code (1 meter, 2 board)
//   homeBarcodes   { <code>: { collModel: { name }, enterTime, remark } }
import { get, reply } from '../core.mjs';

/**
 * Station record as embedded in a task; only the id, code and description differ between stations.
 * It has to stand above S1 to S3, which call it while the module loads.
 */
const station = (id, name, description) => ({
  id,
  name,
  description,
  capacity: 1260,
  voltageGrade: 8,
  cfgVoltageGrade: { description: '10kV' },
  startYear: 2021,
  startMonth: 6,
  startDay: 18,
});

/**
 * Builds an open task and derives its labels from the codes: subType 3 reads as an installation
 * and any other value as an inspection, status 1 as assigned and any other as in progress. Task
 * 6001, with subType 5 and status 1, is thus an assigned inspection.
 */
const task = (id, name, subType, status, st) => ({
  id,
  name,
  status,
  subType,
  datalockStatus: 0,
  authTaskType: { id: subType, name: subType === 3 ? '安装任务' : '巡检任务' },
  pubSubstation: st,
  formatStatus: status === 1 ? '已分配' : '进行中',
  formatAssignTime: '2026-12-20',
});

/**
 * Made once per module load and shared by reference: tasks 5001 and 6002 both point at S1, so a
 * change made through one would show in the other and outlive a new seeding. The codes and
 * descriptions match those in the message and monitor areas, but the ids do not (101 here, 1 in
 * monitor), so match stations by name.
 */
const S1 = station(101, '320100001', '城东开发区1号配电室');
const S2 = station(102, '320100002', '高新区科技园配电房');
const S3 = station(103, '320100003', '滨江花园小区配电站');

/**
 * Whole seconds since 1970, not the milliseconds of Date.now().
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * The totals agree with their parts, so keep them in step when editing: value1 is 40.8 + 39.6 +
 * 41.1 = 121.5, value20 is the sum of value21 to value23, value920 that of value921 to value924,
 * and value925 that of value926 to value929.
 */
const meterValues = {
  value41: 182.4, value42: 176.9, value43: 180.2,
  value151: 231.6, value152: 229.8, value153: 232.1,
  value70: 0.96, value101: 50.01,
  value1: 121.5, value2: 40.8, value3: 39.6, value4: 41.1,
  value20: 35.2, value21: 11.9, value22: 11.4, value23: 11.9,
  value78: 138.2, value84: 41.7,
  value920: 185432.1, value921: 20311.4, value922: 61208.7, value923: 58760.2, value924: 45151.8,
  value925: 40212.5, value926: 4120.3, value927: 13302.8, value928: 12887.1, value929: 9902.3,
};

/**
 * The routes only read, and the user id in a path is ignored. The two code lookups treat an
 * unknown code differently: the readings come back as an empty object, the barcode record as a
 * 404. Code 1600000002 has readings but no barcode record, so it shows both answers.
 */
export default {
  name: 'home',
  // Runs at seeding time, so the offline times count back from that moment; each lastreportsec
  // lies laststduration seconds before it, as with 2 days and 1 hour = 176400. The figures also
  // agree: 46 of 50 online is 92 percent, the 4 offline match the 4 homeOffline rows, and the
  // voltage counts add up to the total of 12, though one entry holds two keys.
  seed: () => ({
    homeRtu: { onlineNum: 46, offlineNum: 4, onlineRate: 92 },
    homeAlerts: { kgbwNum: 12, protectNum: 3, ycNum: 27, fkAlermNum: 0 },
    homeInstallTasks: [
      task(5001, '城东开发区1号配电室设备安装', 3, 2, S1),
      task(5002, '高新区科技园配电房终端安装', 3, 1, S2),
    ],
    homeCheckTasks: [
      task(6001, '滨江花园小区配电站月度巡检', 5, 1, S3),
      task(6002, '城东开发区1号配电室季度巡检', 5, 2, S1),
      task(6003, '高新区科技园配电房夏季巡检', 5, 1, S2),
    ],
    homeCount: {
      total: 12,
      powerSum: 3862.5,
      capacity: 15120,
      voltage: [{ voltage8: 7, voltage11: 2 }, { voltage6: 1 }, { voltage13: 1 }, { voltage12: 1 }],
      count: 5,
    },
    homeOffline: [
      { describe: '城东开发区1号配电室 1#终端', lastreportsec: now() - 5400, laststduration: 5400 },
      { describe: '高新区科技园配电房 2#终端', lastreportsec: now() - 86400 * 2 - 3600, laststduration: 176400 },
      { describe: '滨江花园小区配电站 1#终端', lastreportsec: now() - 720, laststduration: 720 },
      { describe: '江北新区物流园配电室 3#终端', lastreportsec: now() - 86400 * 9, laststduration: 777600 },
    ],
    homeDevices: {
      '1600000001': { type: 1, data: [{ description: '1#进线柜', isOnline: true, value: meterValues }] },
      '1600000002': { type: 1, data: [{ description: '', value: {} }] },
      '2000000001': {
        type: 2,
        data: [
          { description: '1#出线柜', isOnline: true, value: { value697: 1, value698: 1, value699: 1 } },
          { description: '2#出线柜', isOnline: true, value: { value697: 1, value698: 0, value699: 1 } },
          { description: '3#出线柜', isOnline: true, value: { value697: 0, value698: 0, value699: 0 } },
        ],
      },
      '3000000001': { type: 3, data: [] },
    },
    homeBarcodes: {
      '1600000001': { collModel: { name: 'DTSD341-MB3' }, enterTime: '2024-05-12 10:20:00', remark: '出厂校验合格' },
      '2000000001': { collModel: null, enterTime: '2023-11-02 15:00:00', remark: null },
    },
  }),
  routes: [
    get('home/rtuStatusStatistics/:userId', ({ db }) => db.homeRtu),
    get('home/alertStatusStatistics/:userId', ({ db }) => db.homeAlerts),
    get('home/installTasks/:userId', ({ db }) => db.homeInstallTasks),
    get('home/checkTasks/:userId', ({ db }) => db.homeCheckTasks),
    get('home/getSubstationCount/:userId', ({ db }) => db.homeCount),
    get('home/getOffLineDetail/:userId', ({ db }) => db.homeOffline),
    get('home/getRealDataByBarcode/:barcode', ({ db, params }) => db.homeDevices[params.barcode] ?? {}),
    get('home/getPubDevBarcodeByBarcode/:barcode', ({ db, params }) =>
      db.homeBarcodes[params.barcode] ?? reply({ status: 404, body: { message: 'no such code' } }),
    ),
  ],
};

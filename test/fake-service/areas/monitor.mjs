/*
 * Answers the station, switch and live-value requests under monitor/. Stations are fixed at
 * seeding, while a station's switches are created on the first request that names it and kept in
 * the db from then on, whether or not the code is in the station list. Live values are not stored:
 * the db keeps a read count, and switchValues computes the figures from that count and the
 * switch's position in its list. The alarm route reads msgCurrent, which the message area seeds
 * and changes.
 */
import { get, post, reply } from '../core.mjs';

// Substations, their switches, alarms and live values. Live reads move a value on every call
// so a browser test can watch a poll land.

const DISTRICTS = ['东湖', '西山', '南岸', '北港', '滨江', '高新', '城南', '城北', '开发区', '新城', '老城', '江北', '临港', '湖滨', '金桥', '翠苑', '望江', '青山'];

/**
 * The index i counts from 0 and every field derives from it, so seeding is repeatable: i = 4 gives
 * id 5, code SUB005, capacity 600 and a start in 2019. Fields in extra come last and override the
 * derived ones.
 */
function station(i, extra = {}) {
  const code = `SUB${String(i + 1).padStart(3, '0')}`;
  return {
    id: i + 1,
    name: code,
    description: `${DISTRICTS[i % DISTRICTS.length]}${i + 1}号配电房`,
    capacity: 400 + 50 * (i % 6),
    voltageGrade: 2,
    cfgVoltageGrade: { description: '10kV' },
    tradeId: 3,
    pubTradeSort: { description: '商业' },
    startYear: 2015 + (i % 8),
    startMonth: 1 + (i % 12),
    startDay: 1 + (i % 28),
    address: `浙江省杭州市${DISTRICTS[i % DISTRICTS.length]}路${100 + i}号`,
    slaveflag: 0,
    ...extra,
  };
}

// The first three are the stations the message area holds alarms for.
const MESSAGE_STATIONS = [
  ['320100001', '城东开发区1号配电室'],
  ['320100002', '高新区科技园配电房'],
  ['320100003', '滨江花园小区配电站'],
];

/**
 * Builds 19 stations. The steps work on list positions, so inserting a station before the others
 * would shift which ones get the message codes and the special slaveflag values.
 */
function seedStations() {
  const list = [];
  for (let i = 0; i < 18; i++) list.push(station(i));
  // Assigning in place replaces just the code and description; ids 1 to 3 and the derived
  // addresses stay.
  MESSAGE_STATIONS.forEach(([name, description], i) => Object.assign(list[i], { name, description }));
  list[3].slaveflag = 1;
  delete list[4].slaveflag; // an absent flag opens the five-entry hub
  // a code that needs escaping in every path it travels in
  list.push(station(18, { name: 'ZJ/东区 #7', description: '测试/站 #2 空 格', slaveflag: 0 }));
  return list;
}

/**
 * The order matters: seedSwitches, switchValues and the device type filter all pick their special
 * cases by position in this list.
 */
const SWITCH_NAMES = ['1#进线柜', '2#进线柜', '1#变压器出线', '2#变压器出线', '照明回路', '空调回路'];

/**
 * Most switches are plain, and the odd cases sit on the later ones: K4 has value510 at 0, K5 has
 * value300 at 0 and type YX, and K6 has the barcode -1 and shares collno 3 with K3.
 */
function seedSwitches(code) {
  return SWITCH_NAMES.map((d, k) => ({
    name: `${code}-K${k + 1}`,
    description: d,
    value510: k === 3 ? 0 : 1,
    value300: k === 4 ? 0 : 1,
    collBarcode: k === 5 ? -1 : 3300100 + k,
    collno: k === 5 ? 3 : k + 1,
    type: k === 4 ? 'YX' : 'YC',
  }));
}

/**
 * Creates the list once per station code and then returns the same array, so names and positions
 * hold from one read to the next.
 */
function switchesOf(db, code) {
  db.monitorSwitches[code] ??= seedSwitches(code);
  return db.monitorSwitches[code];
}

const r2 = (n) => Math.round(n * 100) / 100;

/** Live values of switch k (1-based); `n` counts the reads so far. P moves by 1 kW a read. */
function switchValues(k, n) {
  // For k = 2 and n = 3, u is 222, i is 20.5 and p is 203, so value90 is 182.7 and value80 is
  // 243.6. Switch 2 also reports 0 for value699, aPhase and aDir, and switch 3 sends the text
  // '----' as value153, so a reader must not expect numbers throughout.
  const u = 220 + k;
  const i = 10 * k + 0.5;
  const p = 100 * k + n;
  return {
    value300: 1, value510: 1, value697: 1, value698: 1, value699: k === 2 ? 0 : 1,
    value90: r2(p * 0.9), value80: r2(p * 1.2), valueDay: r2(12.5 * k + n), valueMonth: r2(830 * k),
    value154: r2(u * 1.732), value155: r2(u * 1.731), value156: r2(u * 1.733),
    value44: i, value45: i + 0.1, value46: i + 0.2,
    value151: u, value152: u + 0.4, value153: k === 3 ? '----' : u - 0.3,
    value41: i, value42: i + 1, value43: i + 2,
    value1: p, value2: r2(p / 3), value3: r2(p / 3), value4: r2(p / 3),
    value20: 20 * k, value21: r2((20 * k) / 3), value22: r2((20 * k) / 3), value23: r2((20 * k) / 3),
    value70: 0.95, value101: 50,
    bwhp: 123456.7 + k, bwhn: 12.3 * k,
    aPhase: k === 2 ? 0 : 1, aDir: k === 2 ? 0 : 1, bPhase: 1, bDir: k === 3 ? 0 : 1, cPhase: 1, cDir: 1,
  };
}

/**
 * These lists decide which value and quality pairs a realtime row carries. Code 47 and the whole
 * DD list have no counterpart in switchValues; realtimeRow supplies them.
 */
const YC = [1, 20, 151, 152, 153, 41, 42, 43, 47, 2, 21, 3, 22, 4, 23, 101];
const YX = [300, 697, 698, 699];
const DD = [920, 921, 922, 923, 924, 925, 926, 927, 928, 929];

/**
 * Here k counts from 0, while switchValues counts from 1, hence the k + 1.
 */
function realtimeRow(code, sw, k, dataType, n) {
  const v = switchValues(k + 1, n);
  const codes = dataType === 'yc' ? YC : dataType === 'yx' ? YX : DD;
  const value = {};
  for (const c of codes) {
    // Using ?? keeps a real 0 from switchValues. The DD codes fall through to the formula: the
    // first switch, code 920 and n = 5 give 1000 + 920 - 900 + 0.5 = 1020.5.
    value[`value${c}`] = v[`value${c}`] ?? (dataType === 'dd' ? r2(1000 * (k + 1) + c - 900 + n / 10) : 0);
    // One reading, code 47 of the second switch, is marked -1, so a page gets a case with
    // differing quality.
    value[`quality${c}`] = k === 1 && c === 47 ? -1 : 0;
  }
  // Replaces the 0 that the loop left for code 47; the third switch gets 0.3.
  if (dataType === 'yc') value.value47 = r2(0.1 * (k + 1));
  return { substation: code, name: sw.name, description: sw.description, value };
}

export default {
  name: 'monitor',
  // Switches and read counts start empty and fill on request. The configured types 11 and 12 must
  // match the keys of TYPES in commondevices.mjs, or their device lists come back empty.
  seed: () => ({
    monitorStations: seedStations(),
    monitorSwitches: {},
    monitorReads: {},
    monitorDeviceTypes: [
      { objType: 1, objTypeName: '开关柜' },
      { objType: 2, objTypeName: '变压器' },
    ],
    monitorConfiguredTypes: [
      { objType: 11, alias: '直流屏', appIcon: '' },
      { objType: 12, alias: '温湿度', appIcon: '' },
    ],
  }),
  routes: [
    post('monitor/list_v4', (req) => {
      const { start = 0, limit = 15, keyword = '' } = req.body ?? {};
      // The default above covers only an absent keyword; a null one still needs turning into the
      // empty string that matches every station.
      const kw = String(keyword ?? '');
      const rows = req.db.monitorStations.filter((s) => !kw || s.description.includes(kw) || s.name.includes(kw));
      // start is a page number, not a row offset: start 1 with limit 15 begins at row 15 and
      // returns the last 4 of the 19 stations.
      const from = Number(start) * Number(limit);
      return { status: true, message: '', data: rows.slice(from, from + Number(limit)) };
    }),
    get('monitor/substationInfo/:name', (req) => {
      const s = req.db.monitorStations.find((x) => x.name === req.params.name);
      return s ?? reply({ status: 404, body: { message: 'no such station' } });
    }),
    get('monitor/getDevicesByUserId/:userId', (req) => req.db.monitorConfiguredTypes),

    // the current alarms are the message area's, so confirm and delete there show here
    get('monitor/getMessage/:userId/:eventType/:substation', (req) =>
      (req.db.msgCurrent ?? []).filter(
        (a) => a.substation === req.params.substation && (req.params.eventType === '-1' || String(a.eventType) === req.params.eventType),
      ),
    ),

    get('monitor/rtuRunStatus/:subName', () => [
      { describe: '能量监测及协调控制器-01', status: 1 },
      { describe: '能量监测及协调控制器-02', status: 0 },
    ]),
    get('monitor/collDevRunStatus/:subName', () => [
      { describe: '1#多功能电表', value: 1 },
      { describe: '2#多功能电表', value: 2 },
      { describe: '3#温湿度采集器', value: 0 },
    ]),

    get('monitor/deviceDetails/:substation', (req) => switchesOf(req.db, req.params.substation)),
    get('monitor/getDeviceDetails/:substation/:name', (req) => {
      const list = switchesOf(req.db, req.params.substation);
      const k = list.findIndex((s) => s.name === req.params.name);
      // An unknown switch answers with an empty list and leaves the read counts untouched.
      if (k < 0) return [];
      const key = `${req.params.substation}|${req.params.name}`;
      const n = (req.db.monitorReads[key] = (req.db.monitorReads[key] ?? -1) + 1);
      return [switchValues(k + 1, n)];
    }),
    get('monitor/getDevBreakerSwParasByDescription/:substation/:description', (req) =>
      switchesOf(req.db, req.params.substation)
        .filter((s) => s.description.includes(req.params.description))
        .map((s) => ({ name: s.name, description: s.description, ct: 1, pt: 1 })),
    ),

    get('monitor/deviceType/:sysId', (req) => req.db.monitorDeviceTypes),
    get('monitor/realtime/:substation/:devType/:dataType', (req) => {
      const { substation, devType, dataType } = req.params;
      // The 'rt|' prefix keeps these counts apart from those of the single-switch reads. The
      // device type is not part of the key, so reads with different type filters advance the same
      // count.
      const key = `rt|${substation}|${dataType}`;
      const n = (req.db.monitorReads[key] = (req.db.monitorReads[key] ?? -1) + 1);
      // Positions are attached before filtering, so a switch keeps its values whatever the filter.
      // Type 1 covers the first two switches and type 2 the remaining four.
      return switchesOf(req.db, substation)
        .map((sw, k) => ({ sw, k }))
        .filter(({ k }) => devType === '-1' || Number(devType) === (k < 2 ? 1 : 2))
        .map(({ sw, k }) => realtimeRow(substation, sw, k, dataType, n));
    }),

    post('monitor/realcurve', (req) => {
      const mt = Number(req.body?.measureType);
      const base = mt === 70 ? 0.9 : mt >= 150 && mt < 160 ? 225 : 100;
      // A gentle wave within 5 percent of the base, with one negative spike at index 20: for base
      // 100 it is 102.99 - 200 = -97.01. The filter on the next line keeps the spike out of the
      // average, maximum and minimum, while data still carries it.
      const data = Array.from({ length: 96 }, (_, i) => r2(base + Math.sin(i / 8) * base * 0.05 - (i === 20 ? base * 2 : 0)));
      const values = data.filter((v) => v > 0);
      const max = Math.max(...values);
      const min = Math.min(...values);
      return {
        value: data[data.length - 1],
        avg: r2(values.reduce((a, b) => a + b, 0) / values.length),
        max: { value: max, time: '14:15' },
        min: { value: min, time: '03:30' },
        data,
        series: [],
      };
    }),
    get('monitor/getDayElectricityDataByName/:name', () =>
      Array.from({ length: 24 }, (_, h) => ({ time: String(h), value: h <= 10 ? (h === 3 ? 0 : r2(20 + h * 1.5)) : 0 })),
    ),
    get('monitor/getMonthElectricityDataByName/:name', () =>
      Array.from({ length: 31 }, (_, d) => ({ time: String(d + 1), value: d < 25 ? r2(300 + 10 * (d % 7)) : 0 })),
    ),
  ],
};

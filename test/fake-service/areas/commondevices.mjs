/*
 * Answers POST reads under monitor/ for devices described by the constant TYPES table, keyed by
 * the numeric device type. A device list hands out names built as "<substation>-<key>"; the detail
 * and live routes take such a name back and findDevice splits it again. The seeded db holds
 * nothing but a read count per device, and that count drives both the clock and the values of a
 * live read. Curves are computed from the request alone, so the same request gives the same curve.
 */
import { post } from '../core.mjs';

// Device types that the service configures (the hub's grid lists them, see monitor.mjs): a DC
// panel type and a climate sensor type, with their devices, live values and curves. Live reads
// move every value on every call, so a browser test can watch a poll land.

const TYPES = {
  11: {
    summary: [
      { name: '总数', value: 3, unit: '台' },
      { name: '在线', value: 2, unit: '台' },
      { name: '总容量', value: 300, unit: 'Ah' },
    ],
    devices: [
      ['DC1', '1#直流屏', [['型号', 'GZDW-100', ''], ['容量', 100, 'Ah']]],
      ['DC2', '2#直流屏', [['型号', 'GZDW-100', ''], ['容量', 100, 'Ah']]],
      ['DC3', '备用直流屏', [['型号', 'GZDW-65', ''], ['容量', 100, 'Ah']]],
    ],
    measures: [
      ['母线电压', 'V', 220],
      ['充电电流', 'A', 5],
      ['电池温度', '℃', 25],
      ['绝缘电阻', 'MΩ', 0],
    ],
  },
  12: {
    summary: [{ name: '总数', value: 2, unit: '个' }],
    devices: [
      ['TH1', '高压室温湿度', [['位置', '高压室', '']]],
      ['TH2', '低压室温湿度', []],
    ],
    measures: [
      ['温度', '℃', 26],
      ['湿度', '%', 55],
      ['露点', '', 16],
    ],
  },
};

const r1 = (n) => Math.round(n * 10) / 10;
const pad = (n) => String(n).padStart(2, '0');

function deviceOf(substation, devType, key, description, exts) {
  return {
    devType: Number(devType),
    name: `${substation}-${key}`,
    description,
    encodeDescription: description.replaceAll('#', '@@'),
    exts: exts.map(([name, value, unit]) => ({ name, value, unit })),
  };
}

/** The type and key of a device code "<station>-<key>". */
function findDevice(devName, devType) {
  const type = TYPES[Number(devType)];
  if (!type) return null;
  // The cut is at the last hyphen, so a station code may hold hyphens itself: 'A-1-DC2' gives
  // station 'A-1' and key 'DC2'. Keys in TYPES must therefore stay free of hyphens.
  const cut = String(devName).lastIndexOf('-');
  const key = String(devName).slice(cut + 1);
  const dev = type.devices.find(([k]) => k === key);
  return dev ? { type, dev: deviceOf(String(devName).slice(0, cut), devType, ...dev) } : null;
}

const ok = (data) => ({ status: true, message: '', data });

function curve(measureType, time, curveType) {
  const base = 20 + Number(measureType);
  // 24 hours, 28 to 31 days, or 12 months. The day count is not the calendar's: time '202603'
  // gives 28 + (24315 % 4) = 31 points, and '202612' gives 28.
  const n = curveType === 1 ? 24 : curveType === 2 ? 28 + ((Number(time.slice(0, 4)) * 12 + Number(time.slice(4, 6))) % 4) : 12;
  const categories = Array.from({ length: n }, (_, i) => (curveType === 1 ? `${pad(i)}:00` : curveType === 2 ? `${i + 1}日` : `${i + 1}月`));
  // Index 3 is a gap and index 5 a true zero, so a page has to tell the two apart. The gap is
  // dropped before the statistics because Math.max and Math.min would count null as 0.
  const values = categories.map((_, i) => (i === 3 ? null : i === 5 ? 0 : r1(base + Math.sin(i / 3) * 4)));
  const present = values.filter((v) => v !== null);
  return {
    stat: [
      { name: '最大值', value: Math.max(...present), unit: '' },
      { name: '最小值', value: Math.min(...present), unit: '' },
      { name: '周期', value: time, unit: '' },
    ],
    chart: { categories, series: [{ name: `测量${measureType}`, data: values }] },
    table: {
      columns: [
        { name: '时间', dataIndex: 'time' },
        { name: '数值', dataIndex: 'value' },
      ],
      records: categories.map((time, i) => ({ time, value: values[i] })),
    },
  };
}

export default {
  name: 'commondevices',
  seed: () => ({ commonDeviceReads: {} }),
  routes: [
    post('monitor/getDeviceCommonData', (req) => ok(TYPES[Number(req.body?.devType)]?.summary ?? [])),
    post('monitor/getDevicesData', (req) => {
      const { substation, devType } = req.body ?? {};
      const type = TYPES[Number(devType)];
      return ok(type ? type.devices.map((d) => deviceOf(String(substation), devType, ...d)) : []);
    }),
    post('monitor/getDeviceData', (req) => {
      const found = findDevice(req.body?.devName, req.body?.devType);
      return found ? ok(found.dev) : { status: false, message: '设备不存在', data: null };
    }),
    post('monitor/getDeviceRealtimeData', (req) => {
      const { devName, devType } = req.body ?? {};
      const found = findDevice(devName, devType);
      // An unknown device still answers with status true and an empty list here, while
      // getDeviceData reports status false.
      if (!found) return ok({ lastTime: '', data: [] });
      const key = `${devType}|${devName}`;
      // The count starts at 0, so the first read shows the base values. By the fourth read n is 3
      // and a base of 220 has become 220.3; a base of 0 stays 0.
      const n = (req.db.commonDeviceReads[key] = (req.db.commonDeviceReads[key] ?? -1) + 1);
      // Month 11 is December, as months count from 0. Each read moves the clock 3 seconds on, and
      // Date.UTC carries the overflow: n = 25 gives 08:01:15.
      const at = new Date(Date.UTC(2026, 11, 30, 8, 0, 3 * n));
      return ok({
        lastTime: `2026-12-30 ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`,
        data: found.type.measures.map(([alias, unit, base], i) => ({
          devType: Number(devType),
          devName,
          chartType: 'line',
          unit,
          alias,
          measureType: 100 + i,
          encodeDescription: found.dev.encodeDescription,
          value: base === 0 ? 0 : r1(base + n / 10),
        })),
      });
    }),
    post('monitor/getDeviceCurveData', (req) => {
      const { measureType, time, curveType } = req.body ?? {};
      return ok(curve(measureType, String(time), Number(curveType)));
    }),
  ],
};

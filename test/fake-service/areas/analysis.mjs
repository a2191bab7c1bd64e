/*
 * Answers the analysis requests of a substation with made-up figures for bills, health scores,
 * loads and demand. The figures are calculated from the request's own parameters: `noise` turns a
 * text such as name and month into a fraction, and the builders scale that fraction into a
 * plausible range. Nothing is stored between calls, so requests may come in any order and a
 * repeated one gets the same reply. Names made by `linesOf` and ids made by `pointsOf` end in a
 * number, which `bill` and `point` read back to choose a special case.
 */
import { get } from '../core.mjs';

// Bills, health index, electricity and demand analysis of a substation. Figures are made up
// but steady: the same station, line and month always give the same numbers.

const r2 = (n) => Math.round(n * 100) / 100;

/** A steady number in [0, 1) from a text. */
function noise(text) {
  // An FNV-1a hash, taken over code points. `Math.imul` keeps the product to 32 bits and `>>> 0`
  // makes it unsigned, so the remainder cannot be negative and the result runs from 0 to 0.9999.
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0), 16777619);
  return ((h >>> 0) % 10000) / 10000;
}

/**
 * The order matters: `TYPES` is matched by index, and the position becomes the suffix from which
 * `bill` picks its case. The third entry of station 320100001 is named 320100001-L3 and has type
 * 6.
 */
const LINES = ['1#进线', '2#进线', '1#变压器', '2#变压器', '备用线路'];
// switch types (`type`): 5 and 14 high-voltage incoming lines, 6 low-voltage main switches, 9 metered only
const TYPES = [5, 14, 6, 6, 9];

function linesOf(code) {
  return LINES.map((description, k) => ({ id: k + 1, name: `${code}-L${k + 1}`, description, ct: 1, pt: 1, type: TYPES[k], lineId: `${code}-LINE-${k + 1}` }));
}

// line 1 bills by demand, line 2 by capacity, line 3 by demand with a power-factor reduction,
// line 4 with an unknown method, line 5 has no bills
function bill(lineName, time) {
  const k = Number(/-L(\d+)$/.exec(lineName)?.[1] ?? 1);
  if (k === 5) return [];
  const n = noise(`${lineName}|${time}`);
  // The four shares add up to 1. With n = 0.5 the total is 35000, split into 4200, 13300, 10500
  // and 7000; the prices below follow the same order and give 28392.63 in all.
  const used = [0.12, 0.38, 0.3, 0.2].map((s) => Math.round((20000 + 30000 * n) * s));
  const prices = [1.2456, 1.0327, 0.6712, 0.3398];
  const fees = used.map((u, i) => r2(u * prices[i]));
  const zsydf = r2(fees.reduce((a, b) => a + b, 0));
  const jbdf = k === 2 ? 630 * 25 : r2(420 * 38 + 800 * n);
  const cosValue = k === 3 ? 0.96 : r2(0.86 + 0.03 * n);
  const cosrate = k === 3 ? -0.75 : 1.5;
  // `cosrate` is a percentage, and its sign decides between surcharge and reduction: 16360 gives
  // 245.4 at 1.5 and -122.7 at -0.75.
  const adj = (v) => r2((v * cosrate) / 100);
  // `chzxl` is the part of the demand above 420 and never below 0: n = 0.9 gives 434 and so 14,
  // while n = 0.5 gives 410 and so 0.
  return [
    {
      basemethod: k === 2 ? 1 : k === 4 ? 3 : 2,
      sdrl: 630, sqxl: 420, sjxl: r2(380 + 60 * n), chzxl: r2(Math.max(0, 380 + 60 * n - 420)), jfrl: k === 2 ? 630 : 420,
      price: 38, capPrice: 25, jbdf,
      zsydf, zsydl: used.reduce((a, b) => a + b, 0), zsydldj: 0.86,
      jsydf: fees[0], fsydf: fees[1], psydf: fees[2], gsydf: fees[3],
      jsydl: used[0], fsydl: used[1], psydl: used[2], gsydl: used[3],
      jsydldj: prices[0], fsydldj: prices[1], psydldj: prices[2], gsydldj: prices[3],
      cosValue, cosrate,
      jbdjltf: adj(jbdf), jltf: adj(fees[0]), fltf: adj(fees[1]), pltf: adj(fees[2]), gltf: adj(fees[3]),
    },
  ];
}

function health(code, ymd) {
  const n = noise(`${code}|${ymd}`);
  // The base is part of the hashed text, so the scores vary separately; `s(70)` lies between 70
  // and 90. Low values of n also bring up the special cases, a negative `sxrate` below 0.2 and
  // '--' for `vlowlimit` below 0.5.
  const s = (base, spread = 20) => r2(base + spread * noise(`${code}|${ymd}|${base}`));
  return [
    {
      score: r2(70 + 20 * n),
      economical: s(70), security: s(75), powerquality: s(60), envprotect: s(65),
      averEconomical: 72, averSecurity: 78, averPowerquality: 70, averEnvprotect: 68,
      maxEconomical: 95, maxSecurity: 98, maxPowerquality: 92, maxEnvprotect: 90,
      demand: s(55, 40), cos: r2(0.75 + 0.2 * n), sxrate: n < 0.2 ? -3.5 : s(50, 45),
      maxloadrate: s(60, 35), voverlimit: s(80, 20), vlowlimit: n < 0.5 ? '--' : s(55, 40),
      suggestion: '建议调整无功补偿装置', industry: '商业',
    },
  ];
}

/**
 * Day 0 of a month is the last day of the month before. As `m` counts from 1 and Date from 0,
 * `daysIn(2024, 2)` gives 29.
 */
const daysIn = (y, m) => new Date(y, m, 0).getDate();

/**
 * The length of `time` chooses the reply: "2024" gives twelve months with `ymd` as text, "202402"
 * gives 29 days with `ymd` as a number.
 */
function maxload(name, time) {
  const y = Number(time.slice(0, 4));
  if (time.length === 4) return Array.from({ length: 12 }, (_, i) => ({ ymd: `${y}${String(i + 1).padStart(2, '0')}`, value: r2(300 + 200 * noise(`${name}|${y}|${i}`)) }));
  const m = Number(time.slice(4));
  return Array.from({ length: daysIn(y, m) }, (_, d) => ({ ymd: Number(`${time}${String(d + 1).padStart(2, '0')}`), value: r2(250 + 150 * noise(`${name}|${time}|${d}`)) }));
}

function timePower(name, time) {
  const count = time.length === 4 ? 12 : daysIn(Number(time.slice(0, 4)), Number(time.slice(4)));
  return Array.from({ length: count }, (_, i) => {
    const n = noise(`${name}|${time}|${i}`);
    // A year's entries stand for months, so a day's figure is multiplied by 30: with n = 0.5, 1400
    // becomes 42000.
    const scale = time.length === 4 ? 30 : 1;
    return {
      time: `${time}${String(i + 1).padStart(2, '0')}`,
      rateType2: r2((1200 + 400 * n) * scale),
      rateType3: r2((900 + 300 * n) * scale),
      rateType4: r2((600 + 200 * n) * scale),
    };
  });
}

const POINTS = ['1#计量点', '2#计量点', '3#计量点'];

function pointsOf(code) {
  return POINTS.map((description, k) => ({ id: `${code}/${k + 1}`, description }));
}

function point(id) {
  // Takes the number after the last slash, so "320100001/2" gives a capacity of 1000 and an
  // applied demand of 600.
  const k = Number(id.split('/').pop());
  // the third point has no key: the month cannot be read
  return { capacity: 800 + 200 * (k - 1), apply: 500 + 100 * (k - 1), ...(k === 3 ? {} : { name: `${id} 计量 #${k}` }) };
}

function demandMonth(key, time) {
  const y = Number(time.slice(0, 4));
  const m = Number(time.slice(4));
  const days = daysIn(y, m);
  const demandDcurve = Array.from({ length: days }, (_, d) => {
    const n = noise(`${key}|${time}|${d}`);
    const date = `${y}-${String(m).padStart(2, '0')}-${String(d + 1).padStart(2, '0')}`;
    // a day without a value, and two days with the same peak
    const value = d === 4 ? '' : d === 9 || d === 19 ? 512.5 : r2(300 + 250 * n);
    // HHMMSS as a number, so a morning peak loses its leading zero
    const secs = Math.floor(7 * 3600 + 12 * 3600 * n);
    // With n = 0 the peak is at 07:00:00 and is written 70000; with n = 0.5 it is at 13:00:00,
    // written 130000.
    const hms = Math.floor(secs / 3600) * 10000 + Math.floor((secs % 3600) / 60) * 100 + (secs % 60);
    return { time: date, value, hms };
  });
  // The blank day counts as 0, so it cannot upset the maximum.
  const peaks = demandDcurve.map((e) => Number(e.value) || 0);
  return { demandMaxMonth: Math.max(...peaks), electricbill: r2(1.2 + noise(`${key}|${time}`)), demandDcurve };
}

function instant(code, time) {
  // One fraction moves all the positive loads together; at 0.5 the two transformers give 230 and
  // 165.
  const n = noise(`${code}|${time}`);
  return {
    time,
    list: [
      { description: '1#变压器', value1: r2(210 + 40 * n) },
      { description: '2#变压器', value1: r2(150 + 30 * n) },
      { description: '空调回路', value1: r2(60 + 20 * n) },
      { description: '照明回路', value1: r2(20 + 5 * n) },
      // a feeder sending back: its negative power counts as 0
      { description: '光伏回路', value1: -12.5 },
    ],
  };
}

export default {
  name: 'analysis',
  routes: [
    get('monitor/getDevBreakerswparaBySubstation/:substation', (req) => linesOf(req.params.substation)),
    get('monitor/getDatTmruserfeeinfoV2/:name/:time', (req) => bill(req.params.name, req.params.time)),
    get('monitor/getPubSubstationByNameAndScoreYmd/:substation/:nowdate', (req) => health(req.params.substation, req.params.nowdate)),
    get('monitor/getSwitchAndLineBySubstation/:name', (req) => linesOf(req.params.name).slice(0, 4)),
    get('monitor/getMaxloadByName/:name/:time', (req) => maxload(req.params.name, req.params.time)),
    get('monitor/getTimePowerByDevNameAndTime/:name/:time', (req) => timePower(req.params.name, req.params.time)),
    get('monitor/getSubNeedsAnalyseBySubstation/:name', (req) => pointsOf(req.params.name)),
    get('monitor/getSubNeedsAnalyseById/:id', (req) => point(req.params.id)),
    get('monitor/getSubNeedsAnalyseByNameAndTime_v2/:name/:time', (req) => demandMonth(req.params.name, req.params.time)),
    get('monitor/getSubNeedsAnalyseDetailByNameAndTime/:name/:time', (req) => instant(req.params.name, req.params.time)),
  ],
};

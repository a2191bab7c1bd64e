import { get, post, reply } from '../core.mjs';

// Parameter settings of a station's switches and lines: alarm limits, billing basis and CT/PT
// ratios of the lines the analysis area lists (L1, L2 incoming lines, L3, L4 main switches).
// Saves change what the next read answers, so a browser test can see a change stick.

/** Limits of a low-voltage main switch: the second one stands on a 150 kVA transformer. */
function seedLimits(name) {
  const small = name.endsWith('-L4');
  const row = (measureType, highLimit1, lowLimit1, extra = {}) => ({ measureType, name: `${name}-P${measureType}`, highLimit1, lowLimit1, capacity: null, ...extra });
  return [
    row(41, small ? 250 : 1000, 0),
    row(42, small ? 250 : 1000, 0),
    row(43, small ? 250 : 1000, null),
    row(151, 235.4, 198),
    row(152, 235.4, 198),
    row(153, '', ''),
    // the demand limit is derived from the capacity on the page, whatever the service stores
    row(91, 999, 0, { capacity: small ? 150 : 630 }),
    // a code that is not one of the seven rows
    row(1, 500, 0),
  ];
}

function limitsOf(db, name) {
  db.paramLimits[name] ??= seedLimits(name);
  return db.paramLimits[name];
}

function billingOf(db, name) {
  db.paramBilling[name] ??= name.endsWith('-L2')
    ? { basemethod: '2', capacity: 800, mdMax: 400, name }
    : { basemethod: '1', capacity: 630, mdMax: 500, name };
  return db.paramBilling[name];
}

/** Metering point 100 + the line's number; the second main switch's record is refused and names no ratios. */
function ratiosOf(db, name) {
  if (!db.paramRatios[name]) {
    const point = 100 + Number(/-L(\d+)$/.exec(name)?.[1] ?? 0);
    db.paramRatios[name] = name.endsWith('-L4')
      ? { status: false, meterpointNo: point, ctNo: null, ptNo: null }
      : { status: true, meterpointNo: point, ctNo: 3, ptNo: name.endsWith('-L1') ? 1 : 3 };
  }
  return db.paramRatios[name];
}

const ok = (message) => ({ status: true, message, data: null });

export default {
  name: 'params',
  seed: () => ({
    paramLimits: {},
    paramBilling: {},
    paramRatios: {},
    paramCtTypes: [
      { no: -1, description: '无' },
      { no: 0, description: '未设置' },
      { no: 1, description: '50/5' },
      { no: 2, description: '100/5' },
      { no: 3, description: '200/5' },
      { no: 4, description: '400/5' },
      { no: 5, description: '1000/5' },
    ],
    paramPtTypes: [
      { no: -1, description: '无' },
      { no: 1, description: '10000/100' },
      { no: 2, description: '35000/100' },
      { no: 3, description: '1/1' },
    ],
  }),
  routes: [
    get('monitor/getScdAnalogparaByName/:name/:lineId', (req) => limitsOf(req.db, req.params.name)),
    post('monitor/setScdAnalogpara', (req) => {
      let rows;
      try {
        rows = JSON.parse(req.body?.jsonList);
      } catch {
        return reply({ status: 400, body: { message: 'jsonList is no JSON' } });
      }
      if (!Array.isArray(rows) || rows.length !== 7) return { status: false, message: '参数错误' };
      for (const r of rows) {
        if (!r.name) continue;
        const owner = Object.values(req.db.paramLimits).find((list) => list.some((x) => x.name === r.name));
        const point = owner?.find((x) => x.name === r.name);
        if (!point) continue;
        point.highLimit1 = r.high1;
        if (r.id === 2) point.lowLimit1 = r.low1;
      }
      return ok('设置成功');
    }),
    get('monitor/getBillingInfo/:substation/:name/:lineId', (req) => billingOf(req.db, req.params.name)),
    post('monitor/setBillingForCapacity', (req) => {
      const b = billingOf(req.db, String(req.body?.name));
      Object.assign(b, { basemethod: req.body.basemethod, capacity: req.body.capacity });
      return ok('容量计费设置成功');
    }),
    post('monitor/setBillingForNeeding', (req) => {
      const b = billingOf(req.db, String(req.body?.name));
      Object.assign(b, { basemethod: req.body.basemethod, mdMax: req.body.mdMax });
      return ok('需量计费设置成功');
    }),
    get('task/getTmrCtTypes', (req) => req.db.paramCtTypes),
    get('task/getTmrPtTypes', (req) => req.db.paramPtTypes),
    get('monitor/getTmrDevinstevtByDevName/:name', (req) => {
      const r = ratiosOf(req.db, req.params.name);
      return { status: r.status, message: '', data: { meterpointNo: r.meterpointNo, ctNo: r.ctNo, ptNo: r.ptNo } };
    }),
    get('monitor/setTmrDevinstevtByMeterpointNo/:name/:meterpointNo/:ctNo/:ptNo', (req) => {
      const { name, meterpointNo, ctNo, ptNo } = req.params;
      const r = ratiosOf(req.db, name);
      if (String(r.meterpointNo) !== meterpointNo) return { status: false, message: '计量点不存在' };
      Object.assign(r, { status: true, ctNo: Number(ctNo), ptNo: Number(ptNo) });
      return ok('修改成功');
    }),
  ],
};

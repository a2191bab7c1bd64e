import { get, reply } from '../core.mjs';

// The energy edition's site: six consumption categories, four areas, two incoming lines. The
// figures follow the period asked for (24 hours, the days of the month, 12 months), with the
// last hour of a day missing (null) as a live service sends it before the hour is over.
//
// Records:
//   pexCompany   the banner record
//   pexSlow      { [lineType]: ms }  replies for that period arrive late (superseded-reply tests)
//   pexFail      [lineType, ...]     replies for those periods fail with 500
//   pexEmpty     [lineType, ...]     replies for those periods carry no chart data

const CATEGORY_NAMES = ['HVAC', 'IT设备', '测试相关', '辅助设施', '备用', '照明插座'];
const AREAS = ['一号楼', '二号楼', '研发中心', '地下车库'];
const TIERS = ['尖', '峰', '平', '谷'];
const r2 = (n) => Math.round(n * 100) / 100;
// the site lies in China: its days begin at 00:00 UTC+8
const SITE_OFFSET_S = 8 * 3600;

function positions(time, lineType) {
  if (lineType === '2') {
    const d = new Date((Number(time) + SITE_OFFSET_S) * 1000);
    const days = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
    return Array.from({ length: days }, (_, i) => `${i + 1}日`);
  }
  if (lineType === '3') return Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
  return Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);
}

const SCALE = { 1: 1, 2: 24, 3: 720 };

/** One value list over the positions; `k` tells the lines apart, the last hour of a day is null. */
function values(cats, lineType, k, base, summed) {
  const s = summed ? (SCALE[lineType] ?? 1) : 1;
  return cats.map((_, i) => {
    if (lineType === '1' && i === cats.length - 1) return null;
    return r2((base + k * 7 + 10 * Math.sin((i + k) / 3) + (i % 5)) * s);
  });
}

/** Energies (kWh) add up over a period; loads (kW) do not. */
function chart(names, time, lineType, base, summed = true) {
  const categories = positions(time, lineType);
  return { categories, series: names.map((name, k) => ({ name, data: values(categories, lineType, k, base, summed) })) };
}

function shares(names, lineType, base, summed = true) {
  const s = summed ? (SCALE[lineType] ?? 1) : 1;
  return { data: names.map((name, k) => ({ name, value: r2((base + 37 * ((k * 5) % 7)) * s) })) };
}

function gate(db, lineType, body) {
  if ((db.pexFail ?? []).includes(lineType)) return reply({ status: 500, body: { message: 'failed' } });
  const out = (db.pexEmpty ?? []).includes(lineType) ? {} : body;
  const ms = db.pexSlow?.[lineType];
  return ms ? reply({ body: out, delayMs: ms }) : out;
}

function detailRows(time, lineType) {
  return positions(time, lineType).map((p, i) => ({
    dateTime: p,
    value: lineType === '1' && i === 23 ? null : r2(18 + (i % 6) * 1.5),
    yesterdayValue: r2(17 + (i % 4)),
    lastMonthValue: r2(16 + (i % 3)),
    lastYearValue: i % 7 === 3 ? null : r2(15 + (i % 5)),
  }));
}

const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 200"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7fb2e5"/><stop offset="1" stop-color="#dfeaf5"/></linearGradient></defs><rect width="375" height="200" fill="url(#g)"/><rect x="60" y="50" width="90" height="150" fill="#4a6c8c"/><rect x="170" y="20" width="70" height="180" fill="#35506b"/><rect x="260" y="80" width="80" height="120" fill="#5b7fa3"/></svg>`;

export default {
  name: 'pex',
  seed: () => ({
    pexCompany: { img: 'site.svg', company: '华东示范科技园', addr: '杭州市滨江区江南大道 588 号' },
    pexSlow: {},
    pexFail: [],
    pexEmpty: [],
  }),
  routes: [
    get('__download/img/:file', (req) =>
      req.params.file === 'site.svg' ? reply({ raw: BANNER_SVG, contentType: 'image/svg+xml' }) : reply({ status: 404, raw: '' }),
    ),
    get('pex/getPexCompanyAddr', (req) => req.db.pexCompany),

    get('pex/getIntervalEngPower/:devType/:userId/:devName/:time/:lineType', (req) => {
      const { devType, devName, time, lineType } = req.params;
      if (devType === '-121') return gate(req.db, lineType, { highcharts: chart(TIERS, time, lineType, 40) });
      const code = Number(devName);
      const name = CATEGORY_NAMES[code - 1] ?? devName;
      return gate(req.db, lineType, {
        highcharts: chart([name], time, lineType, 12 + 3 * code),
        tableDatas: { rows: detailRows(time, lineType) },
      });
    }),

    get('pex/getEngPower/:devType/:userId/:devName/:time/:lineType/:multiple', (req) => {
      const { devType, time, lineType } = req.params;
      const names = devType === '216' ? AREAS : CATEGORY_NAMES;
      return gate(req.db, lineType, { highcharts: chart(names, time, lineType, 20), piecharts: shares(names, lineType, 120) });
    }),

    get('pex/getSectionEngPowerZero/:devType/:userId/:devName/:time/:calcType/:multiple', () => ({
      data: [
        { devName: 1, value: 420.5, yesterdayValue: 400 },
        { devName: 2, value: 380, yesterdayValue: 400 },
        { devName: 3, value: 120.75, yesterdayValue: 0 },
        { devName: 4, value: 96.2, yesterdayValue: 100 },
        { devName: '5', value: 0, yesterdayValue: 0 },
        { devName: 6, value: 154, yesterdayValue: 140 },
      ],
    })),

    get('pex/getSectionZeroEngPower/:devType/:userId/:devName/:time/:calcType/:multiple', () => ({
      data: [
        { devDesc: '一号楼', value: 512.3 },
        { devDesc: '二号楼', value: 436.8 },
        { devDesc: '研发中心', value: null },
        { devDesc: '地下车库', value: 88.4 },
      ],
    })),

    get('pex/getDevInlinePower/:userId', () => [
      { description: '进线甲', value: 356.784 },
      { description: '进线乙', value: 212.346 },
    ]),

    get('load/getHisData/:devType/:userId/:devName/:statType/:time/:lineType', (req) => {
      const { devType, time, lineType } = req.params;
      if (devType === '216') return gate(req.db, lineType, { highcharts: chart(AREAS, time, lineType, 30, false) });
      return gate(req.db, lineType, { highcharts: chart(CATEGORY_NAMES, time, lineType, 15, false), piecharts: shares(CATEGORY_NAMES, lineType, 60, false) });
    }),
  ],
};

// Alarm messages: the stations and event types of the filters, the current messages (confirm,
// delete) and the history of a date range.
//
// Records:
//   msgStations    [{ name, description }]
//   msgEventTypes  [{ eventType, description }]
//   msgCurrent     [{ id, eventType, substation, eventTypeMsg, statusStr, date, time, text }]
//   msgHistory     the same rows, dated over the last 90 days (relative to the seeding day)
import { get } from '../core.mjs';

const STATIONS = [
  { name: '320100001', description: '城东开发区1号配电室' },
  { name: '320100002', description: '高新区科技园配电房' },
  { name: '320100003', description: '滨江花园小区配电站' },
];

const TYPES = [
  { eventType: 1003, description: '开关变位' },
  { eventType: 1005, description: '故障信号变位' },
  { eventType: 1000, description: '遥测越限' },
  { eventType: 17, description: '罚款报警' },
  { eventType: 1010, description: '通讯中断' },
];

const TEXTS = {
  1003: ['1#进线柜 断路器 合→分', '2#出线柜 断路器 分→合', '3#出线柜 隔离开关 合→分'],
  1005: ['1#变压器 温度告警信号 动作', '2#进线柜 速断保护 动作'],
  1000: ['2#变压器 A相电流 612.4A 越上限 600A', '1#进线 Uab 10.82kV 越上限 10.7kV', '功率因数 0.82 越下限 0.85'],
  17: ['本月功率因数低于0.9，将产生力调电费'],
  1010: ['1#终端 通讯中断', '2#终端 通讯恢复'],
};

const pad = (n) => String(n).padStart(2, '0');
const day = (daysAgo) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

function row(id, i, daysAgo, status) {
  const t = TYPES[i % TYPES.length];
  const s = STATIONS[i % STATIONS.length];
  const texts = TEXTS[t.eventType];
  return {
    id,
    eventType: t.eventType,
    substation: s.name,
    eventTypeMsg: t.description,
    statusStr: status,
    date: day(daysAgo),
    time: `${pad((7 + i * 5) % 24)}:${pad((i * 13) % 60)}:${pad((i * 29) % 60)}`,
    text: `${s.description} ${texts[i % texts.length]}`,
  };
}

const matches = (r, eventType, substation) =>
  (eventType === '-1' || String(r.eventType) === eventType) && (substation === '-1' || r.substation === substation);

export default {
  name: 'message',
  seed: () => ({
    msgStations: STATIONS,
    msgEventTypes: TYPES,
    msgCurrent: Array.from({ length: 14 }, (_, i) => row(90300 - i, i, Math.floor(i / 4), i % 3 === 2 ? '已确认' : '未确认')),
    // one event every 3 days back to 90 days, so that ranges of 60 and 61 days hold different rows
    msgHistory: Array.from({ length: 31 }, (_, i) => row(90200 - i, i, i * 3, '已确认')),
  }),
  routes: [
    get('message/substations/:userId', ({ db }) => db.msgStations),
    get('message/eventType/:userId', ({ db }) => db.msgEventTypes),
    get('message/realList/:userId/:eventType/:substation', ({ db, params }) =>
      db.msgCurrent.filter((r) => matches(r, params.eventType, params.substation)),
    ),
    get('message/confirmMsg/:userName/:msgId', ({ db, params }) => {
      const r = db.msgCurrent.find((x) => String(x.id) === params.msgId);
      if (r) r.statusStr = '已确认';
      return { status: !!r, message: r ? '确认成功' : '消息不存在' };
    }),
    get('message/delMsg/:userName/:msgId', ({ db, params }) => {
      const before = db.msgCurrent.length;
      db.msgCurrent = db.msgCurrent.filter((x) => String(x.id) !== params.msgId);
      return { status: db.msgCurrent.length < before, message: '' };
    }),
    get('message/hisListBySubName/:userId/:eventType/:substation/:startDate/:endDate', ({ db, params }) =>
      db.msgHistory.filter((r) => matches(r, params.eventType, params.substation === '-0' ? '-1' : params.substation) && r.date >= params.startDate && r.date <= params.endDate),
    ),
  ],
};

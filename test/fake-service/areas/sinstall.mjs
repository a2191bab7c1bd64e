// The self-installation shell: a user's substations, their terminals and collection devices.
// Every save and delete is kept, so a browser test creates a substation and equips it.
//
// Records:
//   monitorStations   the monitor area's stations: a created substation joins them, so the
//                     hub's header read (monitor/substationInfo) finds it
//   sinstallOwners    { [userId]: [station code, ...] }   the stations each user's list shows
//   sinstallColls     { [station]: [collector] }   { id, name (device key), barcode, addr, addrMode,
//                     rtuNo, modelId, location, collNo, ct, pt, description }
//   taskRtus          { [station]: [ComRtuPara] }   the task area's terminals, which also lists them
//   taskLocks         { [station]: true }           the task area's data locks, which it also answers
// The CT and PT catalogues are the parameter area's.
//   sinstallReads     { [device key]: n }   live reads so far, so each read moves a value
//   sinstallSend      { accept, done, polls }   whether a send is accepted, the poll that finishes it
//   sinstallSeq       the next ids handed out
// Codes: a device code starting with "9" is unknown, one starting with "3" is a remote-signalling
// board with four loops, any other a meter; a terminal code is usable when it starts with "18".
// Locations: 1 address from the code, 2 typed address, 3 generated address, 4 has no model.
import { get, post } from '../core.mjs';

/**
 * stationBody matches a posted grade against voltageGrade after Number(), so '2' and 2 both give
 * 10kV, and a number outside this list makes the whole save fail.
 */
const GRADES = [
  { voltageGrade: 1, description: '0.4kV' },
  { voltageGrade: 2, description: '10kV' },
  { voltageGrade: 3, description: '35kV' },
];
// two trades share a description, so a form must tell them apart by id
const TRADES = [
  { id: 3, description: '商业' },
  { id: 4, description: '工业' },
  { id: 5, description: '居民生活' },
  { id: 8, description: '商业' },
];
/**
 * The ids follow the position in the array, counting from 1, so 315 has id 3; inserting a value in
 * the middle renumbers those after it. Saving a station does not consult this list and takes any
 * capacity above zero.
 */
const CAPACITIES = [100, 200, 315, 400, 630, 800].map((cap, i) => ({ id: i + 1, cap }));
/**
 * orderNo is the location number that collectors store. collRecord compares it with ===, so the
 * stored location must be a number for its name to be found.
 */
const LOCATIONS = [
  { orderNo: 1, subName: '进线柜' },
  { orderNo: 2, subName: '出线柜' },
  { orderNo: 3, subName: '变压器' },
  { orderNo: 4, subName: '其他' },
];
/**
 * Loops are numbered from 0, so a board has collNo 0 to 3; the device lists show collNo + 1 as
 * devTermNo.
 */
const LOOPS = 4;

const isBoard = (code) => String(code).startsWith('3');
/**
 * A board gets its model whatever the location. A meter's model depends on it: location 2 gives id
 * 12 with addrModel 1, while location 4 is not in the map and gives null. The location may be a
 * number or a URL string, because object keys are strings.
 */
const modelFor = (code, location) => {
  // The two loop routes recognise a board by comparing modelId with the text '21', so this id has
  // to change together with them.
  if (isBoard(code)) return { id: 21, name: '遥信板', addrModel: 2 };
  const addrModel = { 1: 0, 2: 1, 3: 2 }[location];
  return addrModel === undefined ? null : { id: 10 + Number(location), name: '多功能电表', addrModel };
};

/**
 * This is the stored array itself, so a push or an index assignment by saveSubstation is seen by
 * the other areas that read monitorStations.
 */
const stations = (db) => db.monitorStations;
const stationOf = (db, code) => stations(db).find((s) => s.name === code);
/**
 * The empty list is stored as well as returned, so a later push for a user without stations is
 * kept. rtusOf and collsOf work the same way.
 */
const owned = (db, userId) => (db.sinstallOwners[String(userId)] ??= []);
/**
 * The seed below holds no taskRtus, hence the first ??=, which lets these routes run even if no
 * other area has created the record.
 */
const rtusOf = (db, station) => ((db.taskRtus ??= {})[station] ??= []);
/**
 * flat() builds a new array around the same terminal objects: changing a terminal through it
 * sticks, but removing one has to be done on the station's own list. The same holds for allColls.
 */
const allRtus = (db) => Object.values(db.taskRtus ?? {}).flat();
const collsOf = (db, station) => (db.sinstallColls[station] ??= []);
// a device whose first deletion step ran is no longer listed
const shownColls = (db, station) => collsOf(db, station).filter((c) => !c.baseDeleted);
const allColls = (db) => Object.values(db.sinstallColls).flat();
const locked = (db, station) => !!(db.taskLocks ??= {})[station];
/**
 * Returns the current number and then advances it, so the first created station gets 9001 and the
 * next 9002.
 */
const next = (db, key) => db.sinstallSeq[key]++;

const bad = (message) => ({ status: false, message });

// the collector as the replace form reads it
function collRecord(db, station, c) {
  // The search covers this station's terminals, so comRtuPara is null once the terminal is deleted
  // or if it belongs to another station. live searches the terminals of every station instead.
  const rtu = rtusOf(db, station).find((r) => r.rtuNo === c.rtuNo);
  const loc = LOCATIONS.find((l) => l.orderNo === c.location);
  return {
    id: c.id,
    name: c.name,
    barcode: c.barcode,
    addr: c.addr,
    addrMode: c.addrMode,
    rtuNo: c.rtuNo,
    modelId: c.modelId,
    comRtuPara: rtu ? { barcode: rtu.barcode, rtuAddr: rtu.rtuAddr } : null,
    rtuUnitCollModel: { id: c.modelId, collLocation: c.location, cfgDbuiIndexConfig: loc ? { ...loc } : null },
    pubDevInstallInfo: { collNo: c.collNo },
  };
}

/**
 * Use is counted over all stations, including devices whose first deletion step ran. With collNo 0
 * and 2 in use, the flags come out as 0, 1, 0, 1, where 1 means free.
 */
function freeLoops(db, code) {
  const used = allColls(db).filter((c) => c.barcode === code).map((c) => c.collNo);
  return Array.from({ length: LOOPS }, (_, n) => ({ meterpointNo: n, usedFlag: used.includes(n) ? 0 : 1 }));
}

// a collector code is taken once a meter uses it, or once every loop of a board is used
function codeTaken(db, code) {
  // Each loop in use has its own collector record with the same barcode, so a board with three
  // records still has room and the fourth fills it. Barcodes are stored as strings, so code must
  // be one too.
  const uses = allColls(db).filter((c) => c.barcode === code);
  return isBoard(code) ? uses.length >= LOOPS : uses.length > 0;
}

/**
 * Builds a new station over s and leaves s unchanged; id, name and start date carry over from it.
 * An unknown grade or trade gives null, which the caller must check before storing. Grade and
 * trade are copied so that a station never shares an object with the catalogues.
 */
function stationBody(db, body, s) {
  const grade = GRADES.find((g) => g.voltageGrade === Number(body.voltageGrade));
  const trade = TRADES.find((t) => t.id === Number(body.tradeId));
  if (!grade || !trade) return null;
  return {
    ...s,
    description: String(body.description),
    capacity: Number(body.capacity),
    voltageGrade: grade.voltageGrade,
    cfgVoltageGrade: { ...grade },
    tradeId: trade.id,
    pubTradeSort: { ...trade },
  };
}

// the live record of a device: each read moves the first value on
function live(db, station, name) {
  // Using shownColls means that a device stops answering live reads after its first deletion step,
  // although its record still exists.
  const c = shownColls(db, station).find((x) => x.name === name);
  if (!c) return bad('查询不到数据');
  // Without a terminal, rtuBarcode is empty and value510 is 0. A terminal created here has a
  // signal intensity of 20, which gives 1.
  const rtu = allRtus(db).find((r) => r.rtuNo === c.rtuNo);
  // The count is kept per device key and shared by both live routes. The first read gives 12.60 at
  // second 01 and the tenth 13.50 at second 10; at the 60th the seconds return to 00 while the
  // value keeps rising.
  const n = (db.sinstallReads[c.name] = (db.sinstallReads[c.name] ?? 0) + 1);
  return {
    status: true,
    message: '',
    data: {
      description: c.description,
      collDevId: c.id,
      collDevType: c.modelId,
      collBarcode: c.barcode,
      rtuBarcode: rtu?.barcode ?? '',
      time: `2026-12-30 10:00:${String(n % 60).padStart(2, '0')}`,
      collNo: c.collNo,
      value300: 1,
      value510: rtu && rtu.signalIntensity > -1 ? 1 : 0,
      data: [
        { measureType: 2, value: (12.5 + n / 10).toFixed(2), description: 'Pa(kW)' },
        { measureType: 3, value: '11.80', description: 'Pb(kW)' },
        { measureType: 4, value: '12.10', description: 'Pc(kW)' },
        { measureType: 151, value: '229.8', description: 'Ua(V)' },
        { measureType: 101, value: '50.01', description: 'F(Hz)' },
        { measureType: 70, value: '0.96', description: 'PF' },
      ],
      aDir: 1,
      aPhase: 1,
      bDir: 0,
      bPhase: 1,
      cDir: 1,
      cPhase: 0,
    },
  };
}

/**
 * The state lives in db, and the routes depend on each other through it. A collector can be saved
 * once its station exists and some terminal has been created, a replacement also needs the
 * station's lock, and the progress of a send is counted from the terminals present at each poll.
 */
export default {
  name: 'sinstall',
  // A station code listed under an owner is looked up in monitorStations when the list is read.
  // With done at 2, the second poll after a send reports it finished.
  seed: () => ({
    sinstallOwners: { 102: ['320100003', 'SUB005', 'SUB006'] },
    sinstallColls: {},
    sinstallReads: {},
    sinstallSend: { accept: true, done: 2, polls: {} },
    sinstallSeq: { station: 9001, rtu: 7001, rtuNo: 801, coll: 6001 },
  }),
  routes: [
    // substations
    post('task/getSubstationList', ({ db, body }) => {
      // start is a page index, not a row offset: start 1 with limit 15 returns rows 15 to 29 of
      // the filtered list.
      const { userId, start = 0, limit = 15, keyword = '' } = body ?? {};
      // The default above covers a missing keyword but not null, which would otherwise become the
      // text "null" and match nothing useful.
      const kw = String(keyword ?? '');
      // Rows keep the order of the owner's list, so a new station comes last. A code without a
      // station is dropped before its description is read, which would throw.
      const rows = owned(db, userId)
        .map((code) => stationOf(db, code))
        .filter((s) => s && (!kw || s.description.includes(kw) || s.name.includes(kw)));
      const from = Number(start) * Number(limit);
      return { status: true, message: '', data: rows.slice(from, from + Number(limit)) };
    }),
    post('task/saveSubstation', ({ db, body }) => {
      if (!body || typeof body.description !== 'string' || body.description === '') return bad('请填写电站名称');
      // Written as a negated comparison so that text which is not a number is refused too: NaN > 0
      // is false, and so is NaN <= 0.
      if (!(Number(body.capacity) > 0)) return bad('请填写容量');
      // An empty or missing name means a new station, which must also carry the number -1 as its
      // id. With a name, the save is an edit of that station.
      if (body.name === '' || body.name === undefined) {
        if (body.id !== -1) return bad('参数错误');
        // The id is drawn before grade and trade are checked, so a refused save uses one up. Ids
        // are unique but not necessarily consecutive.
        const id = next(db, 'station');
        const s = stationBody(db, body, { id, name: `SI${id}`, startYear: 2026, startMonth: 12, startDay: 30, slaveflag: 0, sysId: body.sysId });
        if (!s) return bad('电压等级或行业不存在');
        stations(db).push(s);
        // Both pushes are needed: the list route starts from the owner's codes and then looks each
        // one up among the stations.
        owned(db, body.userId).push(s.name);
        return { status: true, message: '保存成功', data: s };
      }
      const i = stations(db).findIndex((x) => x.name === body.name);
      if (i < 0) return bad('电站不存在');
      // Passing the current record as the base keeps its id, code and start date. The owner lists
      // hold codes, so they need no change after an edit.
      const s = stationBody(db, body, stations(db)[i]);
      if (!s) return bad('电压等级或行业不存在');
      stations(db)[i] = s;
      return { status: true, message: '保存成功', data: s };
    }),
    get('task/getPubSubStationById/:id', ({ db, params }) => stations(db).find((s) => String(s.id) === params.id) ?? {}),
    get('task/getPubSubstationBySubstation/:substation', ({ db, params }) => {
      const s = stationOf(db, params.substation);
      return s ? { status: true, message: '', data: s } : bad('电站不存在');
    }),
    get('task/getCfgVoltageGrade', () => GRADES),
    get('task/getPubTradeSort/:tradeGrade', () => TRADES),
    get('task/getCfgTranslossIndex', () => CAPACITIES),

    // the hub and the device list
    get('task/getDeviceDetailBySubstation/:substation', ({ db, params }) => ({
      status: true,
      message: '',
      data: shownColls(db, params.substation).map((c) => ({
        devName: c.name,
        devType: 1,
        devTermNo: c.collNo + 1,
        collBarcode: c.barcode,
        tmrMeterpointPara: { description: c.description },
      })),
    })),
    get('task/getDevBaseParaBySubstation/:substation', ({ db, params }) => ({
      status: true,
      message: '',
      data: shownColls(db, params.substation).map((c) => {
        // switchStatus has three outcomes: -1 when this station has no such terminal, 1 when its
        // signal intensity is above -1, and 0 otherwise.
        const rtu = rtusOf(db, params.substation).find((r) => r.rtuNo === c.rtuNo);
        return {
          name: c.name,
          description: c.description,
          barcode: c.barcode,
          collNo: c.collNo,
          devType: 1,
          devTermNo: c.collNo + 1,
          switchStatus: rtu ? (rtu.signalIntensity > -1 ? 1 : 0) : -1,
        };
      }),
    })),

    // collection devices
    get('task/getMixComCollDevParaBySubstationAndNotInCollNo/:substation', ({ db, params }) => {
      // A board appears once per loop in use, so the Set reduces it to one entry.
      const boards = [...new Set(collsOf(db, params.substation).filter((c) => isBoard(c.barcode)).map((c) => c.barcode))];
      // Just the free loops are offered, and a full board is left out. With loops 0 and 1 in use,
      // the entry lists 2 and 3.
      return boards
        .map((code) => ({ barcode: code, modelName: '遥信板', rtuUnitMeterpointModels: freeLoops(db, code).filter((l) => l.usedFlag === 1) }))
        .filter((b) => b.rtuUnitMeterpointModels.length > 0);
    }),
    get('task/validatePubDevBarcodeByBarcode/:barcode', ({ db, params }) => {
      if (params.barcode.startsWith('9')) return bad('该二维码不存在');
      if (codeTaken(db, params.barcode)) return bad('该采集装置已被使用');
      return { status: true, message: '' };
    }),
    get('task/validateComCollDevpara/:barcode', ({ db, params }) => {
      // For a board with several records, the first one found supplies the address and terminal.
      const c = allColls(db).find((x) => x.barcode === params.barcode && x.rtuNo > 0);
      if (!c) return { status: false, message: '' };
      const rtu = allRtus(db).find((r) => r.rtuNo === c.rtuNo);
      return { status: true, message: '', data: { addr: c.addr, rtuNo: c.rtuNo, comRtuPara: { barcode: rtu?.barcode ?? '' } } };
    }),
    get('task/getMeterLocationTypes', () => LOCATIONS),
    get('task/getRtuUnitcollmodelByBarcodeAndLocation/:substation/:barcode/:location', ({ params }) => {
      const m = modelFor(params.barcode, params.location);
      return m ? { status: true, message: '', data: { ...m, collLocation: Number(params.location) } } : bad('该安装位置没有匹配的型号');
    }),
    get('task/getRtuUnitcollmodelById/:modelId/:barcode', ({ db, params }) =>
      params.modelId === '21' ? { status: true, message: '', data: freeLoops(db, params.barcode) } : { status: false, message: '', data: [] },
    ),
    get('task/validateAddrBySubstationAndAddr/:substation/:addr', ({ db, params }) => ({
      status: !collsOf(db, params.substation).some((c) => String(c.addr) === params.addr),
    })),
    post('task/saveParamsForParamsDown', ({ db, body }) => {
      if (!body || typeof body.substation !== 'string' || !stationOf(db, body.substation)) return bad('电站不存在');
      // This check is repeated here because a save does not depend on the validate route having
      // been called. For a board it lets the same code through until four records exist.
      if (!body.collBarcode || codeTaken(db, String(body.collBarcode))) return bad('该采集装置已被使用');
      // The terminal may belong to any station. The comparison is strict, so rtuNo must arrive as
      // a number.
      if (!allRtus(db).some((r) => r.rtuNo === body.rtuNo)) return bad('请选择通讯管理机');
      if (!(body.ct > 0) || !(body.pt > 0)) return bad('请选择CT和PT');
      // Drawn after all checks, because the id also forms the device key and the generated
      // address: id 6001 in SUB005 gives SUB005-D6001 and, with addrMode 2, address 90006001.
      const id = next(db, 'coll');
      // With addrMode 0 the address is the last eight characters of the code, so 12345678901 gives
      // 45678901; modes other than 0 and 2 keep the typed one. A meter at location 4 has no model
      // and is stored with modelId 0.
      collsOf(db, body.substation).push({
        id,
        name: `${body.substation}-D${id}`,
        barcode: String(body.collBarcode),
        addr: body.addrMode === 0 ? String(body.collBarcode).slice(-8) : body.addrMode === 2 ? String(90000000 + id) : body.addr,
        addrMode: body.addrMode,
        rtuNo: body.rtuNo,
        modelId: modelFor(body.collBarcode, body.location)?.id ?? 0,
        location: body.location,
        collNo: body.collNo,
        ct: body.ct,
        pt: body.pt,
        description: body.description,
      });
      return { status: true, message: '保存成功' };
    }),
    get('task/getComCollDevParaBySubstationAndName/:substation/:name', ({ db, params }) => {
      const c = shownColls(db, params.substation).find((x) => x.name === params.name);
      return c ? { status: true, message: '', data: collRecord(db, params.substation, c) } : bad('查询不到数据');
    }),
    post('task/updateParamsForParamsDown', ({ db, body }) => {
      // Id and device key must both match, and the id must be a number.
      const c = body && collsOf(db, body.substation).find((x) => x.id === body.collDevId && x.name === body.name);
      if (!c) return bad('采集装置不存在');
      // A replacement requires the lock in taskLocks; the first save of a collector does not.
      if (!locked(db, body.substation)) return bad('电站未锁定');
      if (!allRtus(db).some((r) => r.rtuNo === body.rtuNo)) return bad('请选择通讯管理机');
      const code = String(body.collBarcode);
      // An unchanged code skips the check, since the collector's own record would make a meter's
      // code count as taken.
      if (code !== c.barcode && codeTaken(db, code)) return bad('该采集装置已被使用');
      // The record is changed in place, so id, device key, ratios and description survive and the
      // live read count continues. An addr of -1 keeps the old address, and a location without a
      // model keeps the old modelId.
      Object.assign(c, {
        barcode: code,
        addrMode: body.addrMode,
        location: body.location,
        addr: body.addr === -1 ? c.addr : body.addr,
        collNo: body.collNo,
        rtuNo: body.rtuNo,
        modelId: modelFor(code, body.location)?.id ?? c.modelId,
      });
      return { status: true, message: '更换成功' };
    }),

    // one device's live values and its two-step deletion: the first step removes the device, the
    // second its collector record, which until then keeps its code taken
    post('task/getDeviceDetailBySysIdAndSubstationAndName', ({ db, body }) => live(db, body?.substation, body?.name)),
    get('task/getDeviceDetailsRealTimeData/:userId/:substation/:name', ({ db, params }) => live(db, params.substation, params.name)),
    get('task/getDevBreakerswParaBySubstation/:substation', ({ db, params }) => ({
      status: true,
      message: '',
      data: shownColls(db, params.substation).map((c) => ({ name: c.name, description: c.description })),
    })),
    get('task/finishedSendExData/:userId/:substation', ({ db, params }) =>
      stationOf(db, params.substation) ? { status: true, message: '' } : bad('电站不存在'),
    ),
    get('task/getRtuUnitMeterpointModelByModelId/:modelId', ({ params }) =>
      Array.from({ length: params.modelId === '21' ? LOOPS : 1 }, (_, n) => ({ meterpointNo: n, usedFlag: 1 })),
    ),
    post('task/deleteMixDevBasePara', ({ db, body }) => {
      // Skipping flagged devices makes a repeated first step answer that the device does not
      // exist. operateType must be the number 2.
      const c = body && body.operateType === 2 && allColls(db).find((x) => x.name === body.devName && !x.baseDeleted);
      if (!c) return bad('设备不存在');
      // The flag hides the device from shownColls, while codeTaken and freeLoops go on counting
      // the record until deleteComCollDevParaById removes it.
      c.baseDeleted = true;
      return { status: true, message: '删除成功' };
    }),
    get('task/deleteComCollDevParaById/:id', ({ db, params }) => {
      // The request names no station, so every station's list is searched. The splice must act on
      // the stored list, as the array from allColls is a copy.
      for (const list of Object.values(db.sinstallColls)) {
        const i = list.findIndex((c) => String(c.id) === params.id);
        if (i >= 0) {
          list.splice(i, 1);
          return { status: true, message: '删除成功' };
        }
      }
      return bad('采集装置不存在');
    }),

    // sending the parameters: accepted unless told otherwise, finished at the `done`-th poll (0 never)
    post('task/sendParaBySubstation', ({ db, body }) => {
      if (!body || !stationOf(db, body.substation)) return bad('电站不存在');
      // The count restarts even when the send is refused, so polls of an earlier send never bring
      // a new one closer to its end.
      db.sinstallSend.polls[body.substation] = 0;
      return { status: db.sinstallSend.accept };
    }),
    post('task/listenerSendParaProcessBySubstation', ({ db, body }) => {
      const station = body?.substation;
      const n = (db.sinstallSend.polls[station] = (db.sinstallSend.polls[station] ?? 0) + 1);
      const total = rtusOf(db, station).length;
      // With done at 5 and three terminals, polls 1 to 4 report 0, 1, 2 and 3 installed, and the
      // fifth reports finished. With done at 0 the number stops at the total and finished stays
      // false.
      const finished = db.sinstallSend.done > 0 && n >= db.sinstallSend.done;
      return { status: true, message: '', data: { finished, total, installed: finished ? total : Math.min(n - 1, total) } };
    }),
    post('task/finishedSendParaBySubstation', ({ db, body }) => ({ status: !!(body && stationOf(db, body.substation)) })),

    // the switch a collection device measures: its key is the device's, its ratios the catalogue's
    get('task/getDevBreakerSwParaByName/:name', ({ db, params }) => {
      const c = allColls(db).find((x) => x.name === params.name);
      if (!c) return {};
      // If the catalogue is absent or has no entry with this number, tmrCtType is null while ct
      // still carries the stored number. PT works alike.
      const ct = (db.paramCtTypes ?? []).find((t) => t.no === c.ct);
      const pt = (db.paramPtTypes ?? []).find((t) => t.no === c.pt);
      return { name: c.name, description: c.description, ct: c.ct, pt: c.pt, tmrCtType: ct ? { ...ct } : null, tmrPtType: pt ? { ...pt } : null };
    }),
    post('task/saveDevBreakerswParaByName', ({ db, body }) => {
      const c = body && allColls(db).find((x) => x.name === body.name);
      if (!c) return bad('设备不存在');
      if (typeof body.description !== 'string' || body.description === '' || !(body.ct > 0) || !(body.pt > 0)) return bad('参数错误');
      // The description is the one the device lists and live reads show, so a rename here appears
      // there at once.
      Object.assign(c, { description: body.description, ct: body.ct, pt: body.pt });
      return { status: true, message: '保存成功' };
    }),

    // terminals
    get('task/validatComRtuParaByBarcode/:barcode', ({ db, params }) => {
      // "18" alone passes and "18A" does not, as only digits may follow.
      if (!/^18[0-9]*$/.test(params.barcode)) return bad('不是通讯管理机的编号');
      if (allRtus(db).some((r) => r.barcode === params.barcode)) return bad('该通讯管理机已被使用');
      return { status: true, message: '' };
    }),
    post('task/setComRtuPara', ({ db, body }) => {
      // This route creates terminals and never edits them, so rtuNo has to be -1.
      if (!body || body.rtuNo !== -1 || !stationOf(db, body.substation)) return bad('参数错误');
      if (allRtus(db).some((r) => r.barcode === body.barcode)) return bad('该通讯管理机已被使用');
      // A terminal has two numbers from separate sequences: rtuNo, starting at 801, is what
      // collectors store and the terminal routes look up, and id starts at 7001.
      const rtuNo = next(db, 'rtuNo');
      rtusOf(db, body.substation).push({
        id: next(db, 'rtu'),
        rtuNo,
        rtuAddr: String(body.barcode),
        barcode: String(body.barcode),
        description: '',
        rtuModel: 3,
        signalIntensity: 20,
        substation: body.substation,
        rtuUnitModel: { id: 3, name: '能量监测及协调控制器', addr: String(body.barcode) },
      });
      return { status: true, message: '新建成功', data: { rtuNo } };
    }),
    get('task/getComRtuParaByRtuNo/:rtuNo', ({ db, params }) => allRtus(db).find((r) => String(r.rtuNo) === params.rtuNo) ?? {}),
    get('task/validatePubDevInstallInfoBySubstationAndRtuId/:substation/:rtuId', ({ db, params }) => ({
      status: collsOf(db, params.substation).some((c) => String(c.rtuNo) === params.rtuId),
    })),
    get('task/deleteComRtuParaByRtuNo/:rtuNo', ({ db, params }) => {
      // Collectors that refer to the terminal stay and keep its rtuNo; their switchStatus then
      // becomes -1. validatePubDevInstallInfoBySubstationAndRtuId tells beforehand whether a
      // station has such collectors, comparing its rtuId with their rtuNo.
      for (const list of Object.values(db.taskRtus ?? {})) {
        const i = list.findIndex((r) => String(r.rtuNo) === params.rtuNo);
        if (i >= 0) {
          list.splice(i, 1);
          return { status: true, message: '删除成功' };
        }
      }
      return bad('通讯管理机不存在');
    }),
  ],
};

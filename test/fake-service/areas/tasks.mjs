// Installation tasks: the task list and detail, the station data locks, and the wizard's
// terminals and collectors. Every change is kept, so the next read shows it.
//
// Records (seeded from the canned replies under data/task/, plus a task under review):
//   taskTypes    [AuthTaskType]
//   tasks        [Task]                          datalockStatus is answered from taskLocks
//   taskLocks    { <station>: true }             locked stations
//   taskRtus     { <station>: [ComRtuPara] }
//   taskColls    { <station>: [ComCollDevPara] }   comRtuPara is answered from the terminal of rtuNo
//   taskMeters   { <station>: [TmrMeterpointPara] }  pubDevInstallInfo set by the mapping
//   taskLoops    { <modelId>: [RtuUnitMeterpointModel] }
//   taskSend     { done: n }   the progress poll says finished from its n-th read on (0: never);
//                { ret: 0 } refuses the send; polls counts the progress reads per station
// Codes: a terminal code is valid when it starts with "18", a collector code unless it starts with "9".
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { get, post, reply } from '../core.mjs';

/**
 * Parses the file anew on each call, so no two callers share objects. The path is built from this
 * module's URL, three directories up, and does not depend on the working directory.
 */
const canned = (name) => JSON.parse(readFileSync(fileURLToPath(new URL(`../../../data/task/${name}.json`, import.meta.url)), 'utf8'));

const S1 = '320100001';
const S3 = '320100003';

/**
 * Runs once for each new session. Its result is cloned and merged into one flat db together with
 * the other areas' records, so a key used here must not be used by another area: the later one
 * would replace it.
 */
function seed() {
  const tasks = canned('unfinishedTaskList');
  const detail = canned('getTaskById');
  // A task under review, made from a deep copy of the first task but placed at the third task's
  // station. Its status 3 is the value that changeTaskStatus writes.
  const review = {
    ...structuredClone(tasks[0]),
    id: 5004,
    name: '滨江花园小区配电站设备安装',
    status: 3,
    formatStatus: '审核中',
    formatStatusClass: 'task-status-check',
    pubSubstation: { ...tasks[2].pubSubstation },
  };
  const rtus = canned('getComRtuParaBySubstation');
  const colls = canned('getComCollDevParaBySubstation');
  // The first task is its list row overlaid with the detail reply, so a field present in both
  // takes the detail's value. The review task goes last.
  return {
    taskTypes: canned('getTaskTypeByPId'),
    tasks: [{ ...tasks[0], ...detail }, ...tasks.slice(1), review],
    taskLocks: {},
    taskRtus: {
      [S1]: rtus,
      [S3]: [{ ...structuredClone(rtus[0]), id: 2301, rtuNo: 501, rtuAddr: '', barcode: '', substation: S3 }],
    },
    taskColls: { [S1]: colls, [S3]: [] },
    taskMeters: {
      [S1]: [
        ...canned('getTmrMeterpointParaBySubstationAndDevType'),
        { description: '1#变压器', objIdStr: '320100001_T1', objType: 6, termNo: 1, substation: S1 },
      ],
    },
    taskObjectTypes: [
      { objType: 1, objTypeName: '开关' },
      { objType: 6, objTypeName: '变压器' },
    ],
    taskLoops: { 11: [{ meterpointNo: 1, usedFlag: 1 }, { meterpointNo: 2, usedFlag: 1 }, { meterpointNo: 3, usedFlag: 1 }], 12: [{ meterpointNo: 1, usedFlag: 1 }] },
    taskSend: { done: 3, ret: 1 },
    taskPolls: {},
    taskChecks: {
      [S1]: [
        { name: '320100001_K01', description: '1#进线柜', value510: 1, value300: 0, collBarcode: '0021003456', collno: 1 },
        { name: '320100001_K02', description: '2#出线柜', value510: 0, value300: 1, collBarcode: '0021003456', collno: 2 },
        { name: '320100001_K03', description: '3#出线柜', value510: 1, value300: 1, collBarcode: '0021003456', collno: 3 },
      ],
    },
    taskSwitchDetails: {
      '320100001_K01': {
        value300: 0, value510: 1, value697: 1, value698: 1, value699: 0, valueDay: 321.5, valueMonth: 8123.4,
        value: { value90: 120.5, value80: 168.2, value151: 231.2, value152: 229.9, value153: 230.4, value41: 61.2, value42: 60.8, value43: 62.1,
          value1: 121.3, value2: 40.1, value3: 40.6, value4: 40.6, value20: 30.2, value70: 0.97, value101: 50.01,
          aDir: 1, aPhase: 1, bDir: 0, bPhase: 1, cDir: 1, cPhase: 0 },
      },
    },
    taskExceptionSaved: [],
  };
}

const locked = (db, station) => !!db.taskLocks[station];
/**
 * Works out the lock state at read time and puts it on a copy, so the stored task never holds a
 * stale flag. With 320100001 locked, a task at that station answers 1; a task without a station
 * answers 0.
 */
const withLock = (db, t) => ({ ...t, datalockStatus: locked(db, t.pubSubstation?.name) ? 1 : 0 });
/**
 * Stores an empty list for a station it has not met, then returns the stored list itself. Callers
 * can therefore change the records in place and the next read sees it.
 */
const rtusOf = (db, station) => (db.taskRtus[station] ??= []);
const collsOf = (db, station) => (db.taskColls[station] ??= []);
/**
 * The list is new but the terminals in it are the stored ones, so editing a found entry changes
 * the record.
 */
const allRtus = (db) => Object.values(db.taskRtus).flat();
const allColls = (db) => Object.values(db.taskColls).flat();
/**
 * The id must be a string, as it comes from the URL; record ids are converted to match. Gives
 * undefined when no station has the collector.
 */
const stationOfColl = (db, id) => Object.keys(db.taskColls).find((s) => db.taskColls[s].some((c) => String(c.id) === id));

/**
 * Joins the collector to its terminal by rtuNo on each read, so a newly scanned terminal code
 * shows at once. When no terminal of the station has that number, comRtuPara is null.
 */
function collView(db, station, c) {
  const rtu = rtusOf(db, station).find((r) => r.rtuNo === c.rtuNo);
  return { ...c, comRtuPara: rtu ? { rtuAddr: rtu.rtuAddr, rtuModel: rtu.rtuModel, barcode: rtu.barcode } : null };
}

const metersOf = (db, station) => (db.taskMeters[station] ??= []);
/**
 * An empty or absent address means not mapped, while an address of 0 still counts as mapped, which
 * a plain truth test would miss.
 */
const mapped = (m) => !!m.pubDevInstallInfo && m.pubDevInstallInfo.collAddr !== undefined && m.pubDevInstallInfo.collAddr !== '';
/**
 * The station, name, type and terminal number must all match, and without conversion: a devTermNo
 * of "1" does not find termNo 1. A missing body finds nothing.
 */
const meterOf = (db, b) => metersOf(db, b?.substation).find((m) => m.objIdStr === b?.devName && m.objType === b?.devType && m.termNo === b?.devTermNo);

/**
 * Wrapped by reply so that the core sends a real 404; a plain object would go out as a 200 JSON
 * body.
 */
const notFound = reply({ status: 404, body: { message: 'not found' } });

export default {
  name: 'tasks',
  seed,
  routes: [
    get('task/getTaskTypeByPId/:pId', ({ db }) => db.taskTypes),
    get('task/unfinishedTaskList/:userId/:taskType', ({ db, params }) =>
      db.tasks.filter((t) => params.taskType === '-1' || String(t.authTaskType?.id) === params.taskType).map((t) => withLock(db, t)),
    ),
    get('task/getTaskById/:taskId', ({ db, params }) => {
      const t = db.tasks.find((x) => String(x.id) === params.taskId);
      return t ? withLock(db, t) : notFound;
    }),
    get('task/validateDatalockStatus/:substation', ({ db, params }) => ({ status: true, data: locked(db, params.substation) ? '1' : '0' })),
    post('task/lockOrUnlockDevice', ({ db, body }) => {
      // The flag must be the number 0 or 1; the string "1" is refused. A refusal is still an HTTP
      // 200, with status false.
      if (body?.objtype !== 3 || typeof body?.objname !== 'string' || ![0, 1].includes(body?.lockflag)) return { status: false };
      // A lock is the presence of the key, so locking twice or unlocking an open station succeeds
      // and changes nothing.
      if (body.lockflag === 1) db.taskLocks[body.objname] = true;
      else delete db.taskLocks[body.objname];
      return { status: true };
    }),

    // terminals
    get('task/getComRtuParaBySubstation/:substation', ({ db, params }) => rtusOf(db, params.substation)),
    get('task/getComRtuParaByHasBarcodeAndSubstation/:substation', ({ db, params }) => rtusOf(db, params.substation).filter((r) => r.barcode)),
    get('task/validateRtuQrcode/:qrcode', ({ params }) =>
      /^18[0-9]*$/.test(params.qrcode) ? { status: true, message: '' } : { status: false, message: '不是能量监测及协调控制器的编号' },
    ),
    ...['task/setRtuQrcodeBySubstation/:id/:substation/:rtuQrcode', 'task/setRtuQrcodeBySubstation/:id/:substation/:rtuQrcode/:oldRtuQrcode'].map((t) =>
      get(t, ({ db, params }) => {
        const rtu = rtusOf(db, params.substation).find((r) => String(r.id) === params.id);
        if (!rtu) return { status: false, statusCode: 2 };
        // A code may be used once across all stations, not just this one. The terminal itself is
        // left out of the search, so scanning its own code again succeeds.
        if (allRtus(db).some((r) => r !== rtu && r.barcode === params.rtuQrcode)) return { status: false, statusCode: 0 };
        rtu.rtuAddr = params.rtuQrcode;
        rtu.barcode = params.rtuQrcode;
        return { status: true, statusCode: 1 };
      }),
    ),
    get('task/undoRtuQrcodeById/:id', ({ db, params }) => {
      const rtu = allRtus(db).find((r) => String(r.id) === params.id);
      // Undoing a terminal that has no code is refused, so a second undo in a row answers
      // statusCode 0.
      if (!rtu || !rtu.rtuAddr) return { status: false, statusCode: 0 };
      rtu.rtuAddr = '';
      rtu.barcode = '';
      return { status: true, statusCode: 1 };
    }),
    get('task/undoAllRtuQrcodeInfoBySubStationAndRtuNo/:substation/:rtuNo', ({ db, params }) => {
      const rtu = rtusOf(db, params.substation).find((r) => String(r.rtuNo) === params.rtuNo);
      if (!rtu) return { status: false };
      rtu.rtuAddr = '';
      rtu.barcode = '';
      // Collectors attached to this terminal are released with it: they lose their code and get
      // rtuNo -1 in place of the terminal's number. Those on other terminals of the station are
      // left alone.
      for (const c of collsOf(db, params.substation)) {
        if (c.rtuNo !== rtu.rtuNo) continue;
        c.barcode = '';
        c.rtuNo = -1;
      }
      return { status: true };
    }),

    // collectors
    get('task/getComCollDevParaBySubstation/:substation', ({ db, params }) => collsOf(db, params.substation).map((c) => collView(db, params.substation, c))),
    get('task/setComCollDevRtuNoById/:id/:rtuNo', ({ db, params }) => {
      const station = stationOfColl(db, params.id);
      // The terminal is looked up in the collector's own station only, so a number that exists
      // elsewhere is refused. An unknown collector stops here too, as its station is undefined.
      const rtu = station && rtusOf(db, station).find((r) => String(r.rtuNo) === params.rtuNo);
      if (!rtu) return { status: false };
      // Stores the terminal's own number rather than the URL string, because collView compares
      // rtuNo without conversion.
      collsOf(db, station).find((c) => String(c.id) === params.id).rtuNo = rtu.rtuNo;
      return { status: true };
    }),
    get('task/validateCollDevQrcode/:qrcode', ({ params }) => ({ status: /^[0-8][0-9]*$/.test(params.qrcode) })),
    get('task/setCollQrcodeById/:id/:qrcode/:collAddrMode', ({ db, params }) => {
      const coll = allColls(db).find((c) => String(c.id) === params.id);
      if (!coll) return { statusCode: 2 };
      // As with terminals, a code must be unique over all stations, and setting the same one again
      // on its holder is allowed.
      if (allColls(db).some((c) => c !== coll && c.barcode === params.qrcode)) return { statusCode: 0 };
      coll.barcode = params.qrcode;
      // In mode 0 the address is read from the last eight characters of the code: 0021003456 gives
      // 21003456. Other modes leave the address as it was.
      if (params.collAddrMode === '0') coll.addr = Number(params.qrcode.slice(-8));
      return { statusCode: 1 };
    }),
    get('task/undoCollQrcodeById/:id', ({ db, params }) => {
      const coll = allColls(db).find((c) => String(c.id) === params.id);
      if (!coll || !coll.barcode) return { statusCode: 0 };
      // Only the code is cleared; the address and the terminal number stay.
      coll.barcode = '';
      return { statusCode: 1 };
    }),
    get('task/setComCollDevAddrById/:collId/:addr', ({ db, params }) => {
      const coll = allColls(db).find((c) => String(c.id) === params.collId);
      if (!coll || !/^[0-9]+$/.test(params.addr)) return { status: false };
      coll.addr = Number(params.addr);
      return { status: true };
    }),
    get('task/setCollAddrBySubstation/:substation', ({ db, params }) => {
      let next = 90000001;
      // Fills only collectors of address mode 2 whose address is missing or 0, in list order: two
      // of them get 90000001 and 90000002. Addresses already set are kept.
      for (const c of collsOf(db, params.substation)) if (c.addrMode === 2 && !c.addr) c.addr = next++;
      return { status: true };
    }),

    // mapping and the template check
    get('task/getCfgObjectByUserId/:userId', ({ db }) => db.taskObjectTypes),
    get('task/getTmrMeterpointParaBySubstationAndDevType/:substation/:devType', ({ db, params }) =>
      metersOf(db, params.substation).filter((m) => String(m.objType) === params.devType),
    ),
    get('task/getComCollDevParaByHasBarcodeSubstation/:substation', ({ db, params }) =>
      collsOf(db, params.substation).filter((c) => c.barcode).map((c) => collView(db, params.substation, c)),
    ),
    get('task/getMeterNoModel/:modelId', ({ db, params }) => db.taskLoops[params.modelId] ?? []),
    post('task/savePubDevInstallInfo', ({ db, body }) => {
      const m = meterOf(db, body);
      const coll = allColls(db).find((c) => c.id === body?.collDevId);
      if (!m || !coll) return { statusCode: 2 };
      // One channel of a collector serves one meterpoint within the station. The point being saved
      // is skipped, so saving it again on its own channel succeeds.
      const taken = metersOf(db, body.substation).some((x) => x !== m && x.pubDevInstallInfo?.collDevId === body.collDevId && x.pubDevInstallInfo?.collNo === body.collNo);
      if (taken) return { statusCode: -1 };
      // Replaces the whole mapping, so nothing of an earlier one remains. The address, channel and
      // code come from the request, the model name from the stored collector.
      m.pubDevInstallInfo = {
        collAddr: body.collAddr,
        collNo: body.collNo,
        collBarcode: body.collBarcode,
        collDevId: body.collDevId,
        rtuUnitCollModel: { name: coll.rtuUnitCollModel?.name ?? coll.modelName },
        devBreakerswPara: { name: m.objIdStr, description: m.description, tmrCtType: { description: '400/5' } },
      };
      return { statusCode: 1 };
    }),
    post('task/undoPubDevInstallInfo', ({ db, body }) => {
      const m = meterOf(db, body);
      if (!m || !mapped(m)) return { statusCode: 0 };
      // Removing the object makes the point count as unmapped and frees its collector channel for
      // another point.
      delete m.pubDevInstallInfo;
      return { statusCode: 1 };
    }),
    post('task/setSwitchName', ({ db, body }) => {
      // The station is not part of the lookup, so the name and type are searched for across all
      // stations and the first match is renamed.
      const m = Object.values(db.taskMeters).flat().find((x) => x.objIdStr === body?.name && x.objType === body?.type);
      if (!m || typeof body.description !== 'string') return { status: false, message: '修改失败' };
      m.description = body.description;
      return { status: true, message: '修改成功' };
    }),
    get('task/getPubDevinstallinfoBySubstation/:substation', ({ db, params }) => metersOf(db, params.substation).filter(mapped)),

    // sending the parameters
    get('task/checkInstall/:substation', ({ db, params }) => {
      // The number of unmapped points doubles as the statusCode: two left gives statusCode 2. A
      // station without meterpoints has none missing and passes.
      const missing = metersOf(db, params.substation).filter((m) => !mapped(m)).length;
      return missing ? { status: false, statusCode: missing } : { status: true };
    }),
    get('proxyToWebHmi/request/:funcno/:subfuncno/:rtuid/:substation', ({ db, params }) => {
      // Each send restarts the progress count, even a refused one, so a resend has to be polled
      // from the beginning again.
      db.taskPolls[params.substation] = 0;
      return { ret: db.taskSend.ret };
    }),
    get('task/listenInstallProcFlag/:substation', ({ db, params }) => {
      const n = (db.taskPolls[params.substation] = (db.taskPolls[params.substation] ?? 0) + 1);
      // With done at 3, reads one and two answer false and the third and later ones true. A test
      // that patches taskSend replaces the whole object, so leaving out done means it never
      // finishes.
      return { status: db.taskSend.done > 0 && n >= db.taskSend.done };
    }),
    get('task/changeTaskStatus/:taskId', ({ db, params }) => {
      const t = db.tasks.find((x) => String(x.id) === params.taskId);
      if (!t) return { status: false };
      t.status = 3;
      return { status: true };
    }),
    get('task/setComRtuparaBySubstation/:substation', () => ({ status: true })),

    // the data check
    get('task/getCheckDataList/:substation', ({ db, params }) => db.taskChecks[params.substation] ?? []),
    get('task/getSwitchDetails/:substation/:name', ({ db, params }) => (db.taskSwitchDetails[params.name] ? [db.taskSwitchDetails[params.name]] : [])),
    get('task/saveExceptionDataBySubstation/:substation', ({ db, params }) => {
      // Keeps one entry per call, repeats included, so a test can read from the records how often
      // a station was saved.
      db.taskExceptionSaved.push(params.substation);
      return { status: true };
    }),
  ],
};

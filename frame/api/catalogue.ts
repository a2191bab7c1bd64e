/*
 * Turns a table of service endpoints into functions that screens call by group and name.
 * createCatalogue walks the table once and gives each row to endpoint, which builds a closure over
 * the handler; calling that closure fills in the path values and returns a Resource. No request
 * goes out until get, query, save or queryInParts is called on that Resource. The set of early
 * reads stands apart from the table and is matched by the exact template text, so a path changed
 * in one has to be changed in the other.
 */
import type { ApiHandler, MethodMarker } from './handler';
import type { ApiGroup, Catalogue, EndpointFn, PathValue } from './types';

/**
 * group, name, method marker, path template, argument names (when they differ from the
 * placeholders, which are otherwise filled from the arguments in template order).
 * The two password endpoints carry the marker in capitals, which the handler reads as "get";
 * with no placeholders that changes nothing.
 */
export type Row = readonly [ApiGroup, string, MethodMarker, string, (readonly string[])?];

/**
 * Group and name together form the key, so a pair must occur once: a later row with the same pair
 * would replace the earlier one. The group need not match the path, as pex.getDatHisData goes to
 * load/getHisData, and two groups may share a path, as both rtuList rows do. Placeholder order is
 * the order of the caller's arguments, so reordering a path changes what callers must pass. "as
 * const satisfies" checks the shape of the rows while keeping their literal types.
 */
export const ENDPOINTS = [
  ['home', 'rtuStatusStatistics', 'get', 'home/rtuStatusStatistics/:userId'],
  ['home', 'getOffLineDetail', 'get', 'home/getOffLineDetail/:userId'],
  ['home', 'alertStatusStatistics', 'get', 'home/alertStatusStatistics/:userId'],
  ['home', 'installTasks', 'get', 'home/installTasks/:userId'],
  ['home', 'checkTasks', 'get', 'home/checkTasks/:userId'],
  ['home', 'meterpointParaByBarcode', 'get', 'home/getTmrMeterpointParaByBarcode/:barcode'],
  ['home', 'getRealDataByBarcode', 'get', 'home/getRealDataByBarcode/:barcode'],
  ['home', 'getPubDevBarcodeByBarcode', 'get', 'home/getPubDevBarcodeByBarcode/:barcode'],
  ['home', 'chartData', 'get', 'home/rtuState/:userId'],
  ['home', 'alertStatus', 'get', 'home/alertStatus/:userId'],
  ['home', 'azTaskInfo', 'get', 'home/azTaskInfo/:userId'],
  ['home', 'xjTaskInfo', 'get', 'home/xjTaskInfo/:userId'],
  ['home', 'getSubstationCount', 'get', 'home/getSubstationCount/:userId'],
  ['user', 'info', 'get', 'auth/info/:userId'],
  ['user', 'login', 'post', 'auth/login'],
  ['user', 'userAppDevice', 'post', 'auth/saveUserAppDevice'],
  ['user', 'deleteAppDevice', 'post', 'auth/deleteUserAppDevice'],
  ['user', 'setNikeName', 'post', 'auth/setNikeName'],
  ['user', 'setRealName', 'post', 'auth/setRealName'],
  ['user', 'setPhone', 'post', 'auth/setPhone'],
  ['user', 'setEmail', 'post', 'auth/setEmail'],
  ['user', 'setAddress', 'post', 'auth/setAddress'],
  ['user', 'releaseSubstationRela', 'get', 'auth/releaseSubstationRela/:userId/:substation'],
  ['user', 'getLastLoginTime', 'get', 'auth/getlastLoginTime/:userName'],
  ['user', 'validatePwdByUserName', 'POST', 'auth/validatePwdByUserName/'],
  ['user', 'updatePasswordByUserName', 'POST', 'auth/updatePasswordByUserName/'],
  ['message', 'realList', 'get', 'message/realList/:userId/:eventType/:substation'],
  ['message', 'hisListBySubName', 'get', 'message/hisListBySubName/:userId/:eventType/:substation/:startDate/:endDate'],
  ['message', 'confirmMsg', 'get', 'message/confirmMsg/:userName/:msgId'],
  ['message', 'delMsg', 'get', 'message/delMsg/:userName/:msgId'],
  ['message', 'eventType', 'get', 'message/eventType/:userId'],
  ['message', 'substations', 'get', 'message/substations/:userId'],
  ['task', 'taskTypeList', 'get', 'task/getTaskTypeByPId/:pId', []],
  ['task', 'unfinishedTaskList', 'get', 'task/unfinishedTaskList/:userId/:taskType'],
  ['task', 'detail', 'get', 'task/getTaskById/:taskId'],
  ['task', 'rtuList', 'get', 'task/getComRtuParaBySubstation/:substation'],
  ['task', 'inspectionsCount', 'get', 'task/getInspectionsCountBySubstation/:substation'],
  ['task', 'inspectionList', 'get', 'task/getInspectionsByTaskId/:substation/:taskId'],
  ['task', 'inspectionData', 'get', 'task/getInspectionDataById/:inspectionId/:taskId'],
  ['task', 'collList', 'get', 'task/getComCollDevParaBySubstation/:substation'],
  ['task', 'deviceList', 'get', 'task/getTmrMeterpointParaBySubstationAndDevType/:substation/:devType'],
  ['task', 'collListByHasBarcode', 'get', 'task/getComCollDevParaByHasBarcodeSubstation/:substation'],
  ['task', 'rtuListByHasBarcode', 'get', 'task/getComRtuParaByHasBarcodeAndSubstation/:substation'],
  ['task', 'setComCollDevRtuNoById', 'get', 'task/setComCollDevRtuNoById/:id/:rtuNo'],
  ['task', 'validateRtuQrcode', 'get', 'task/validateRtuQrcode/:qrcode'],
  ['task', 'validateCollDevQrcode', 'get', 'task/validateCollDevQrcode/:qrcode'],
  ['task', 'setRtuQrcodeById', 'get', 'task/setRtuQrcodeById/:id/:qrcode'],
  ['task', 'undoRtuQrcodeById', 'get', 'task/undoRtuQrcodeById/:id'],
  ['task', 'undoAllRtuQrcodeInfoBySubStationAndRtuNo', 'get', 'task/undoAllRtuQrcodeInfoBySubStationAndRtuNo/:substation/:rtuNo'],
  ['task', 'setRtuQrcodeBySubstation', 'get', 'task/setRtuQrcodeBySubstation/:id/:substation/:rtuQrcode/:oldRtuQrcode'],
  ['task', 'setCollQrcodeById', 'get', 'task/setCollQrcodeById/:id/:qrcode/:collAddrMode'],
  ['task', 'undoCollQrcodeById', 'get', 'task/undoCollQrcodeById/:id'],
  ['task', 'getMeterNoCount', 'get', 'task/getMeterNoCount/:modelId'],
  ['task', 'getMeterNoModel', 'get', 'task/getMeterNoModel/:modelId'],
  ['task', 'getComRtuParaByRtuNo', 'get', 'task/getComRtuParaByRtuNo/:rtuNo'],
  ['task', 'setComCollDevAddrById', 'get', 'task/setComCollDevAddrById/:collId/:addr'],
  ['task', 'setCollAddrBySubstation', 'get', 'task/setCollAddrBySubstation/:substation'],
  ['task', 'savePubDevInstallInfo', 'post', 'task/savePubDevInstallInfo'],
  ['task', 'undoPubDevInstallInfo', 'post', 'task/undoPubDevInstallInfo'],
  ['task', 'checkInstall', 'get', 'task/checkInstall/:substation'],
  ['task', 'listenInstallProcFlag', 'get', 'task/listenInstallProcFlag/:substation'],
  ['task', 'changeTaskStatus', 'get', 'task/changeTaskStatus/:taskId'],
  ['task', 'PubDevinstallinfoList', 'get', 'task/getPubDevinstallinfoBySubstation/:substation'],
  ['task', 'getCheckDataList', 'get', 'task/getCheckDataList/:substation'],
  ['task', 'getSwitchDetails', 'get', 'task/getSwitchDetails/:substation/:name'],
  ['task', 'setSwitchName', 'post', 'task/setSwitchName'],
  ['task', 'getCfgObjectByUserId', 'get', 'task/getCfgObjectByUserId/:userId'],
  ['task', 'lockOrUnlockDevice', 'post', 'task/lockOrUnlockDevice'],
  ['task', 'validateDatalockStatus', 'get', 'task/validateDatalockStatus/:substation'],
  ['task', 'setComRtuparaBySubstation', 'get', 'task/setComRtuparaBySubstation/:substation'],
  ['task', 'saveExceptionDataBySubstation', 'get', 'task/saveExceptionDataBySubstation/:substation'],
  ['monitor', 'list3', 'get', 'monitor/list_v3/:userId/:start/:limit/:keyWord', ['userId', 'start', 'limit', 'keyword']],
  ['monitor', 'list', 'post', 'monitor/list_v4'],
  ['monitor', 'list2', 'get', 'monitor/list_v2/:userId'],
  ['monitor', 'substationInfo', 'get', 'monitor/substationInfo/:name'],
  ['monitor', 'realtime', 'get', 'monitor/realtime/:substation/:devType/:dataType'],
  ['monitor', 'alert_info', 'get', 'monitor/alert_info', ['query']],
  ['monitor', 'realcurve', 'post', 'monitor/realcurve'],
  ['monitor', 'getDayElectricityDataByName', 'get', 'monitor/getDayElectricityDataByName/:name'],
  ['monitor', 'getMonthElectricityDataByName', 'get', 'monitor/getMonthElectricityDataByName/:name'],
  ['monitor', 'rtuRunStatus', 'get', 'monitor/rtuRunStatus/:subName'],
  ['monitor', 'getMessage', 'get', 'monitor/getMessage/:userId/:eventType/:substation'],
  ['monitor', 'collDevRunStatus', 'get', 'monitor/collDevRunStatus/:subName'],
  ['monitor', 'deviceType', 'get', 'monitor/deviceType/:sysId'],
  ['monitor', 'deviceDetails', 'get', 'monitor/deviceDetails/:substation'],
  ['monitor', 'getDeviceDetails', 'get', 'monitor/getDeviceDetails/:substation/:name'],
  ['monitor', 'getDevBreakerswparaBySubstation', 'get', 'monitor/getDevBreakerswparaBySubstation/:substation'],
  ['monitor', 'getDatTmruserfeeinfo', 'get', 'monitor/getDatTmruserfeeinfoV2/:name/:time'],
  ['monitor', 'getPubSubstationByNameAndScoreYmd', 'get', 'monitor/getPubSubstationByNameAndScoreYmd/:substation/:nowdate'],
  ['monitor', 'getTimePowerByDevNameAndTime', 'get', 'monitor/getTimePowerByDevNameAndTime/:name/:time'],
  ['monitor', 'getMaxloadByName', 'get', 'monitor/getMaxloadByName/:name/:time'],
  ['monitor', 'getSubNeedsAnalyseBySubstation', 'get', 'monitor/getSubNeedsAnalyseBySubstation/:name'],
  ['monitor', 'getSubNeedsAnalyseById', 'get', 'monitor/getSubNeedsAnalyseById/:id'],
  ['monitor', 'getSubNeedsAnalyseByNameAndTime', 'get', 'monitor/getSubNeedsAnalyseByNameAndTime/:name/:time'],
  ['monitor', 'getSubNeedsAnalyseByNameAndTime2', 'get', 'monitor/getSubNeedsAnalyseByNameAndTime_v2/:name/:time'],
  ['monitor', 'getSubNeedsAnalyseDetailByNameAndTime', 'get', 'monitor/getSubNeedsAnalyseDetailByNameAndTime/:name/:time'],
  ['monitor', 'getSwitchAndLineBySubstation', 'get', 'monitor/getSwitchAndLineBySubstation/:name'],
  ['monitor', 'getScdAnalogparaByName', 'get', 'monitor/getScdAnalogparaByName/:name/:lineId'],
  ['monitor', 'getBillingInfo', 'get', 'monitor/getBillingInfo/:substation/:name/:lineId'],
  ['monitor', 'setScdAnalogpara', 'post', 'monitor/setScdAnalogpara'],
  ['monitor', 'setBillingForCapacity', 'post', 'monitor/setBillingForCapacity'],
  ['monitor', 'setBillingForNeeding', 'post', 'monitor/setBillingForNeeding'],
  ['monitor', 'getDevBreakerSwParasByDescription', 'get', 'monitor/getDevBreakerSwParasByDescription/:substation/:description'],
  ['monitor', 'getTmrDevinstevtByDevName', 'get', 'monitor/getTmrDevinstevtByDevName/:name'],
  ['monitor', 'setTmrDevinstevtByMeterpointNo', 'get', 'monitor/setTmrDevinstevtByMeterpointNo/:name/:meterpointNo/:ctNo/:ptNo'],
  ['monitor', 'getDevicesByUserId', 'get', 'monitor/getDevicesByUserId/:userId'],
  ['monitor', 'getDeviceCommonData', 'post', 'monitor/getDeviceCommonData'],
  ['monitor', 'getDevicesData', 'post', 'monitor/getDevicesData'],
  ['monitor', 'getDeviceData', 'post', 'monitor/getDeviceData'],
  ['monitor', 'getDeviceRealtimeData', 'post', 'monitor/getDeviceRealtimeData'],
  ['monitor', 'getDeviceCurveData', 'post', 'monitor/getDeviceCurveData'],
  ['pex', 'getIntervalEngPower', 'get', 'pex/getIntervalEngPower/:devType/:userId/:devName/:time/:lineType'],
  ['pex', 'getEngPower', 'get', 'pex/getEngPower/:devType/:userId/:devName/:time/:lineType/:multiple'],
  ['pex', 'getSectionEngPowerZero', 'get', 'pex/getSectionEngPowerZero/:devType/:userId/:devName/:time/:calcType/:multiple'],
  ['pex', 'getSectionZeroEngPower', 'get', 'pex/getSectionZeroEngPower/:devType/:userId/:devName/:time/:calcType/:multiple'],
  ['pex', 'getDevInlinePower', 'get', 'pex/getDevInlinePower/:userId'],
  ['pex', 'getPexCompanyAddr', 'get', 'pex/getPexCompanyAddr'],
  ['pex', 'getDatHisData', 'get', 'load/getHisData/:devType/:userId/:devName/:statType/:time/:lineType'],
  ['sinstall', 'getSubstationList', 'post', 'task/getSubstationList'],
  ['sinstall', 'saveSubstation', 'post', 'task/saveSubstation'],
  ['sinstall', 'getCfgVoltageGrade', 'get', 'task/getCfgVoltageGrade'],
  ['sinstall', 'getPubTradeSort', 'get', 'task/getPubTradeSort/:tradeGrade'],
  ['sinstall', 'getMeterLocationTypes', 'get', 'task/getMeterLocationTypes'],
  ['sinstall', 'getTmrCtTypes', 'get', 'task/getTmrCtTypes'],
  ['sinstall', 'getCfgTranslossIndex', 'get', 'task/getCfgTranslossIndex'],
  ['sinstall', 'getTmrPtTypes', 'get', 'task/getTmrPtTypes'],
  ['sinstall', 'getRtuUnitcollmodelByBarcodeAndLocation', 'get', 'task/getRtuUnitcollmodelByBarcodeAndLocation/:substation/:barcode/:location'],
  ['sinstall', 'getPubDevInstallInfoByCollBarcodeAndCollNo', 'get', 'task/getPubDevInstallInfoByCollBarcodeAndCollNo/:collBarcode/:collNo'],
  ['sinstall', 'getRtuUnitcollmodelById', 'get', 'task/getRtuUnitcollmodelById/:modelId/:barcode'],
  ['sinstall', 'validatePubDevBarcodeByBarcode', 'get', 'task/validatePubDevBarcodeByBarcode/:barcode'],
  ['sinstall', 'validatComRtuParaByBarcode', 'get', 'task/validatComRtuParaByBarcode/:barcode'],
  ['sinstall', 'validateComRtuPara', 'get', 'task/validateComRtuPara/:barcode/:collNo'],
  ['sinstall', 'saveMixComRtuPara', 'post', 'task/saveMixComRtuPara'],
  ['sinstall', 'getDevBaseParaBySubstation', 'get', 'task/getDevBaseParaBySubstation/:substation'],
  ['sinstall', 'setComRtuPara', 'post', 'task/setComRtuPara'],
  ['sinstall', 'getDeviceDetailBySubstation', 'get', 'task/getDeviceDetailBySubstation/:substation'],
  ['sinstall', 'getDeviceDetailBySysIdAndSubstationAndName', 'post', 'task/getDeviceDetailBySysIdAndSubstationAndName'],
  ['sinstall', 'getPubSubstationBySubstation', 'get', 'task/getPubSubstationBySubstation/:substation'],
  ['sinstall', 'getPubSubStationById', 'get', 'task/getPubSubStationById/:id'],
  ['sinstall', 'rtuList', 'get', 'task/getComRtuParaBySubstation/:substation'],
  ['sinstall', 'saveParamsForParamsDown', 'post', 'task/saveParamsForParamsDown'],
  ['sinstall', 'updateParamsForParamsDown', 'post', 'task/updateParamsForParamsDown'],
  ['sinstall', 'getRtuUnitModels', 'get', 'task/getRtuUnitModels'],
  ['sinstall', 'getComRtuParaByRtuNo', 'get', 'task/getComRtuParaByRtuNo/:rtuNo'],
  ['sinstall', 'deleteComRtuParaByRtuNo', 'get', 'task/deleteComRtuParaByRtuNo/:rtuNo'],
  ['sinstall', 'deleteDevBasePara', 'post', 'task/deleteMixDevBasePara'],
  ['sinstall', 'sendParaBySubstation', 'post', 'task/sendParaBySubstation'],
  ['sinstall', 'listenerSendParaProcessBySubstation', 'post', 'task/listenerSendParaProcessBySubstation'],
  ['sinstall', 'finishedSendParaBySubstation', 'post', 'task/finishedSendParaBySubstation'],
  ['sinstall', 'deleteComCollDevParaById', 'get', 'task/deleteComCollDevParaById/:id', ['collDevId']],
  ['sinstall', 'validatePubDevInstallInfoBySubstationAndRtuId', 'get', 'task/validatePubDevInstallInfoBySubstationAndRtuId/:substation/:rtuId'],
  ['sinstall', 'getDevBreakerSwParaByName', 'get', 'task/getDevBreakerSwParaByName/:name'],
  ['sinstall', 'saveDevBreakerswParaByName', 'post', 'task/saveDevBreakerswParaByName'],
  ['sinstall', 'getComCollDevParaBySubstationAndName', 'get', 'task/getComCollDevParaBySubstationAndName/:substation/:name'],
  ['sinstall', 'validateComCollDevpara', 'get', 'task/validateComCollDevpara/:barcode'],
  ['sinstall', 'getDevBreakerswParaBySubstation', 'get', 'task/getDevBreakerswParaBySubstation/:substation'],
  ['sinstall', 'getDeviceDetailsRealTimeData', 'get', 'task/getDeviceDetailsRealTimeData/:userId/:substation/:name'],
  ['sinstall', 'validateAddrBySubstationAndAddr', 'get', 'task/validateAddrBySubstationAndAddr/:substation/:addr'],
  ['sinstall', 'validateDatalockStatus', 'get', 'task/validateDatalockStatus/:substation'],
  ['sinstall', 'lockOrUnlockDevice', 'post', 'task/lockOrUnlockDevice'],
  ['sinstall', 'getRtuUnitMeterpointModelByModelId', 'get', 'task/getRtuUnitMeterpointModelByModelId/:modelId'],
  ['sinstall', 'getMixComCollDevParaBySubstationAndNotInCollNo', 'get', 'task/getMixComCollDevParaBySubstationAndNotInCollNo/:substation'],
  ['sinstall', 'finishedSendExData', 'get', 'task/finishedSendExData/:userId/:substation'],
  ['appVersion', 'release', 'get', 'version/release/:downloadDir'],
  ['proxyToWebHmi', 'request', 'get', 'proxyToWebHmi/request/:funcno/:subfuncno/:rtuid/:substation'],
  ['weixinSdk', 'getJsApiTicket', 'post', 'wx/getJsApiTicket'],
  ['weixinSdk', 'sso', 'post', 'wx/sso'],
] as const satisfies readonly Row[];

/**
 * Reads that change nothing and that a logged-in start sends for its first screen: the next
 * start asks for them again before that screen's code has come. Many of the service's GETs do
 * change things, so a read is early only by name here.
 */
export const EARLY_TEMPLATES: ReadonlySet<string> = new Set([
  'home/rtuStatusStatistics/:userId',
  'home/alertStatusStatistics/:userId',
  'home/installTasks/:userId',
  'home/checkTasks/:userId',
  'home/getSubstationCount/:userId',
]);

/**
 * A group named in the table must also be listed here, because createCatalogue makes the group
 * objects from this list alone. The type rejects an unknown name but does not notice a missing
 * one; the first row of a missing group would then throw while the catalogue is being built. The
 * order has no effect on the result.
 */
export const GROUPS: readonly ApiGroup[] = ['home', 'user', 'message', 'task', 'monitor', 'pex', 'sinstall', 'appVersion', 'proxyToWebHmi', 'weixinSdk'];

/**
 * Gives the names in the order they stand in the path, which is what lets endpoint match arguments
 * by position. "task/setComCollDevRtuNoById/:id/:rtuNo" yields id and rtuNo, and "auth/login"
 * yields an empty list.
 */
export function placeholders(template: string): string[] {
  // Any segment that starts with a colon counts here, while buildAddress fills only names made of
  // letters and digits. Keep placeholders to those characters: ":sub_id" would be listed here, yet
  // stay in the path as written, and its value would go out as a query parameter instead.
  return template.split('/').filter((s) => s.startsWith(':')).map((s) => s.slice(1));
}

/**
 * The filters of monitor.alert_info, which takes one object where the other functions take
 * positional values. A field left undefined or null is omitted from the address, but 0 is sent:
 * substation "A" with start 0 gives monitor/alert_info?substation=A&start=0.
 */
interface AlertQuery {
  substation?: PathValue;
  start?: PathValue;
  limit?: PathValue;
}

/**
 * Chooses how a row's function treats its arguments: first by key for three special endpoints,
 * then by marker, and last by position. The three special rows also carry the "get" marker, so
 * they have to be tested before the general case. Otherwise alert_info, having no placeholders,
 * would lose its query object, and taskTypeList would expect its pId from the caller.
 */
function endpoint(h: ApiHandler, [group, name, marker, template]: Row): EndpointFn {
  // The group is part of the key because names recur between groups: rtuList, lockOrUnlockDevice
  // and validateDatalockStatus exist under both task and sinstall.
  const key = `${group}.${name}`;
  // The id is fixed and whatever the caller passes is ignored, so the address always ends in
  // task/getTaskTypeByPId/-1.
  if (key === 'task.taskTypeList') return () => h.handle(template, { pId: -1 });
  // With no parameter record the handler starts from an empty one, so the address is the base plus
  // this path, unless the caller hands extra values to get or query.
  if (key === 'pex.getPexCompanyAddr') return () => h.handle(template);
  // The argument may be left out altogether: all three values are then undefined and the address
  // carries no query string.
  if (key === 'monitor.alert_info') {
    // its template has no placeholder, so the three values go out as query parameters
    const fn = (q?: AlertQuery) => h.handle(template, { substation: q?.substation, start: q?.start, limit: q?.limit });
    // The cast is needed because this function takes an object rather than path values, and it
    // also switches off the compiler's check of the two signatures. A plain string passed here
    // would have no substation, start or limit field, so the request would go out unfiltered.
    return fn as unknown as EndpointFn;
  }
  // Arguments are ignored for these rows; their data travels in the body given to save. The marker
  // does not pick the HTTP verb, since save sends a POST and the reads send a GET for any row.
  // What "post" does is stop buildAddress from filling placeholders or adding a query, so a row
  // "x/:id" marked that way would go out as "x". A closing "/" in the template, as in the password
  // rows, is trimmed from the address.
  if (marker !== 'get') return () => h.handle(template, {}, marker);
  // Worked out once, while the catalogue is built, and kept by the closure for its later calls.
  const names = placeholders(template);
  // Values are matched to placeholders by position: setCollQrcodeById(7, "Q1", 2) ends in
  // task/setCollQrcodeById/7/Q1/2. A missing or null value is not an error here. Its segment is
  // dropped together with its slash, so realList("u1", null, "S1") becomes message/realList/u1/S1
  // and the later value moves one place to the left. Callers that need a segment kept must pass a
  // value for it.
  return (...values: PathValue[]) => {
    // Each call needs a record of its own. The handler reads it when the request is sent, not when
    // the Resource is made, so a shared record would let a later call change the address of a
    // Resource still held from an earlier one.
    const params: Record<string, PathValue> = {};
    // The loop runs over the names, so surplus arguments are dropped and missing ones are stored
    // as undefined, which buildAddress skips.
    names.forEach((n, i) => (params[n] = values[i]));
    // With the marker left out, the handler falls back to "get", the mode in which placeholders
    // are filled. An extra object given to get or query is merged over these values: a field named
    // like a placeholder replaces it, and other fields become query parameters.
    return h.handle(template, params);
  };
}

/** The endpoint functions of every group, made from the table over one handler. */
export function createCatalogue(h: ApiHandler): Catalogue {
  // The callback makes a separate empty object for each group, and this has to happen before the
  // loop below writes into them. Object.fromEntries knows nothing of the particular group names,
  // hence the cast.
  const cat = Object.fromEntries(GROUPS.map((g) => [g, {} as Record<string, EndpointFn>])) as Record<ApiGroup, Record<string, EndpointFn>>;
  // Viewing the rows as plain Row values lets one loop handle them all, in place of a union of
  // exact literals. The functions are made here, but nothing is sent.
  for (const row of ENDPOINTS as readonly Row[]) cat[row[0]][row[1]] = endpoint(h, row);
  // The cast is a promise to the compiler, not a check against the rows: a name that Catalogue
  // declares and no row provides would be undefined, and calling it would throw.
  return cat as Catalogue;
}

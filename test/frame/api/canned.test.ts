/*
 * Checks that the packaged JSON replies and the endpoint catalogue agree, and that the API object
 * answers from those replies. A table pairs endpoint names with the form their screens read; each
 * name is looked up in the catalogue, whose path gives the file to expect. The first group of
 * tests compares that table with the files on disk and checks each body's form. The second loads
 * the access layer itself and calls it, with fetch replaced by file reads in the test that needs
 * replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ENDPOINTS } from '../../../frame/api/catalogue';
import { cannedFile } from '../../../frame/api/handler';
import type { EndpointFn } from '../../../frame/api/types';

/**
 * The repository root, three directories above this test. File paths in these tests are relative
 * to it.
 */
const root = join(__dirname, '../../..');

/**
 * Walks the directory tree and returns paths relative to the root, not to dir, so that they can be
 * compared directly with what cannedFile gives.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [relative(root, p)];
  });
}

// the endpoint each canned reply answers and the form its screens read
const expected: [string, 'record' | 'list'][] = [
  ['user.login', 'record'],
  ['user.info', 'record'],
  ['user.setNikeName', 'record'],
  ['user.setRealName', 'record'],
  ['user.setPhone', 'record'],
  ['user.setEmail', 'record'],
  ['user.setAddress', 'record'],
  ['user.releaseSubstationRela', 'record'],
  ['monitor.list2', 'list'],
  ['home.alertStatusStatistics', 'record'],
  ['home.installTasks', 'list'],
  ['home.rtuStatusStatistics', 'record'],
  ['home.checkTasks', 'list'],
  ['home.getSubstationCount', 'record'],
  ['home.getOffLineDetail', 'list'],
  ['home.getRealDataByBarcode', 'record'],
  ['home.getPubDevBarcodeByBarcode', 'record'],
  ['message.confirmMsg', 'record'],
  ['message.delMsg', 'record'],
  ['message.eventType', 'list'],
  ['message.hisListBySubName', 'list'],
  ['message.realList', 'list'],
  ['message.substations', 'list'],
  ['monitor.list', 'record'],
  ['monitor.substationInfo', 'record'],
  ['monitor.deviceDetails', 'list'],
  ['monitor.deviceType', 'list'],
  ['monitor.getDeviceDetails', 'list'],
  ['monitor.getDevBreakerSwParasByDescription', 'list'],
  ['monitor.getDevicesByUserId', 'list'],
  ['monitor.getMessage', 'list'],
  ['monitor.realcurve', 'record'],
  ['monitor.getDayElectricityDataByName', 'list'],
  ['monitor.getMonthElectricityDataByName', 'list'],
  ['monitor.collDevRunStatus', 'list'],
  ['monitor.realtime', 'list'],
  ['monitor.rtuRunStatus', 'list'],
  ['monitor.getDevBreakerswparaBySubstation', 'list'],
  ['monitor.getDatTmruserfeeinfo', 'list'],
  ['monitor.getPubSubstationByNameAndScoreYmd', 'list'],
  ['monitor.getSwitchAndLineBySubstation', 'list'],
  ['monitor.getMaxloadByName', 'list'],
  ['monitor.getTimePowerByDevNameAndTime', 'list'],
  ['monitor.getSubNeedsAnalyseBySubstation', 'list'],
  ['monitor.getSubNeedsAnalyseById', 'record'],
  ['monitor.getSubNeedsAnalyseByNameAndTime2', 'record'],
  ['monitor.getSubNeedsAnalyseDetailByNameAndTime', 'record'],
  ['monitor.getScdAnalogparaByName', 'list'],
  ['monitor.getBillingInfo', 'record'],
  ['monitor.setScdAnalogpara', 'record'],
  ['monitor.setBillingForCapacity', 'record'],
  ['monitor.setBillingForNeeding', 'record'],
  ['monitor.getTmrDevinstevtByDevName', 'record'],
  ['monitor.setTmrDevinstevtByMeterpointNo', 'record'],
  ['sinstall.getTmrCtTypes', 'list'],
  ['sinstall.getTmrPtTypes', 'list'],
  ['monitor.getDeviceCommonData', 'record'],
  ['monitor.getDevicesData', 'record'],
  ['monitor.getDeviceData', 'record'],
  ['monitor.getDeviceRealtimeData', 'record'],
  ['monitor.getDeviceCurveData', 'record'],
  ['sinstall.getSubstationList', 'record'],
  ['sinstall.saveSubstation', 'record'],
  ['sinstall.getCfgVoltageGrade', 'list'],
  ['sinstall.getPubTradeSort', 'list'],
  ['sinstall.getCfgTranslossIndex', 'list'],
  ['sinstall.getPubSubStationById', 'record'],
  ['sinstall.getPubSubstationBySubstation', 'record'],
  ['sinstall.getDeviceDetailBySubstation', 'record'],
  ['sinstall.getDevBaseParaBySubstation', 'record'],
  ['sinstall.getMixComCollDevParaBySubstationAndNotInCollNo', 'list'],
  ['sinstall.validatePubDevBarcodeByBarcode', 'record'],
  ['sinstall.validateComCollDevpara', 'record'],
  ['sinstall.getMeterLocationTypes', 'list'],
  ['sinstall.getRtuUnitcollmodelByBarcodeAndLocation', 'record'],
  ['sinstall.getRtuUnitcollmodelById', 'record'],
  ['sinstall.validateAddrBySubstationAndAddr', 'record'],
  ['sinstall.saveParamsForParamsDown', 'record'],
  ['sinstall.getComCollDevParaBySubstationAndName', 'record'],
  ['sinstall.updateParamsForParamsDown', 'record'],
  ['sinstall.validatComRtuParaByBarcode', 'record'],
  ['sinstall.setComRtuPara', 'record'],
  ['sinstall.getComRtuParaByRtuNo', 'record'],
  ['sinstall.validatePubDevInstallInfoBySubstationAndRtuId', 'record'],
  ['sinstall.deleteComRtuParaByRtuNo', 'record'],
  ['sinstall.getDevBreakerSwParaByName', 'record'],
  ['sinstall.saveDevBreakerswParaByName', 'record'],
  ['sinstall.getDeviceDetailBySysIdAndSubstationAndName', 'record'],
  ['sinstall.getRtuUnitMeterpointModelByModelId', 'list'],
  ['sinstall.deleteDevBasePara', 'record'],
  ['sinstall.deleteComCollDevParaById', 'record'],
  ['sinstall.getDevBreakerswParaBySubstation', 'record'],
  ['sinstall.getDeviceDetailsRealTimeData', 'record'],
  ['sinstall.finishedSendExData', 'record'],
  ['sinstall.sendParaBySubstation', 'record'],
  ['sinstall.listenerSendParaProcessBySubstation', 'record'],
  ['sinstall.finishedSendParaBySubstation', 'record'],
  ['task.collListByHasBarcode', 'list'],
  ['task.collList', 'list'],
  ['task.rtuListByHasBarcode', 'list'],
  ['task.rtuList', 'list'],
  ['task.detail', 'record'],
  ['task.taskTypeList', 'list'],
  ['pex.getPexCompanyAddr', 'record'],
  ['pex.getIntervalEngPower', 'record'],
  ['pex.getEngPower', 'record'],
  ['pex.getSectionEngPowerZero', 'record'],
  ['pex.getSectionZeroEngPower', 'record'],
  ['pex.getDevInlinePower', 'list'],
  ['pex.getDatHisData', 'record'],
  ['task.deviceList', 'list'],
  ['task.unfinishedTaskList', 'list'],
  ['task.lockOrUnlockDevice', 'record'],
  ['task.validateDatalockStatus', 'record'],
  ['task.validateRtuQrcode', 'record'],
  ['task.setRtuQrcodeBySubstation', 'record'],
  ['task.undoRtuQrcodeById', 'record'],
  ['task.undoAllRtuQrcodeInfoBySubStationAndRtuNo', 'record'],
  ['task.setComCollDevRtuNoById', 'record'],
  ['task.validateCollDevQrcode', 'record'],
  ['task.setCollQrcodeById', 'record'],
  ['task.undoCollQrcodeById', 'record'],
  ['task.setComCollDevAddrById', 'record'],
  ['task.setCollAddrBySubstation', 'record'],
  ['task.getCfgObjectByUserId', 'list'],
  ['task.getMeterNoModel', 'list'],
  ['task.savePubDevInstallInfo', 'record'],
  ['task.undoPubDevInstallInfo', 'record'],
  ['task.setSwitchName', 'record'],
  ['task.PubDevinstallinfoList', 'list'],
  ['task.checkInstall', 'record'],
  ['proxyToWebHmi.request', 'record'],
  ['task.listenInstallProcFlag', 'record'],
  ['task.changeTaskStatus', 'record'],
  ['task.setComRtuparaBySubstation', 'record'],
  ['task.getCheckDataList', 'list'],
  ['task.getSwitchDetails', 'list'],
  ['task.saveExceptionDataBySubstation', 'record'],
  ['task.inspectionsCount', 'record'],
  ['task.inspectionList', 'list'],
  ['task.inspectionData', 'record'],
];

describe('canned replies', () => {
  // Read while the tests are being collected, before any of them runs. Sorted because the order of
  // a directory walk means nothing here.
  const present = files(join(root, 'data')).filter((f) => f.endsWith('.json')).sort();

  // Works in both directions: a file without a row in the table fails as much as a row without a
  // file.
  it('exist exactly for the endpoints that have one', () => {
    const wanted = expected.map(([fn]) => {
      // Catalogue rows begin with the group and the endpoint name, joined here to match names such
      // as "task.detail". A name the catalogue lacks leaves row undefined, and the test then fails
      // on reading row[3].
      const row = ENDPOINTS.find((r) => `${r[0]}.${r[1]}` === fn)!;
      return cannedFile(row[3]);
    });
    // Duplicates count in this comparison: two endpoints that led to the same file would list it
    // twice against one file on disk, so each row needs a file of its own.
    expect(present).toEqual([...wanted].sort());
  });

  it.each(expected)('%s holds a %s', (fn, form) => {
    const row = ENDPOINTS.find((r) => `${r[0]}.${r[1]}` === fn)!;
    const body = JSON.parse(readFileSync(join(root, cannedFile(row[3])), 'utf8'));
    // A record here means anything that is not an array; its fields are not checked.
    expect(Array.isArray(body)).toBe(form === 'list');
    // An empty list would have the right form but give the screens no row to show, so at least one
    // entry is required.
    if (form === 'list') expect(body.length).toBeGreaterThan(0);
  });

  // Login decides where the app goes next, so its reply is held to exact values here, beyond the
  // form check above.
  it('the canned login enters the main shell', () => {
    const body = JSON.parse(readFileSync(join(root, 'data/auth/login.json'), 'utf8'));
    expect(body).toMatchObject({ login: true, appState: { stateName: 'app.home' } });
    expect(body.pwdTimes).toBeGreaterThanOrEqual(1);
  });
});

describe('the run-wide catalogue on canned replies', () => {
  // the first import of the access layer transforms its whole module graph: slow on a busy machine
  it('answers from the packaged files and fails where there is none', async () => {
    // the files as the built app's server gives them
    vi.stubGlobal('fetch', async (address: string) => new Response(readFileSync(join(root, new URL(address, 'http://app/').pathname))));
    // Any address the access layer asks for is reduced to its path and read below the root. A path
    // without a file makes the read throw, which rejects the fetch as a broken connection would.
    const { api } = await import('../../../frame/api');
    // The callback style is turned into a promise by passing its resolver as the success callback.
    // No failure callback is given, so a failed call would show up as a timeout.
    const login = await new Promise((ok) => api.user.login().save({ userName: 'x' }, ok));
    expect(login).toMatchObject({ login: true });
    // The id asked for is 12345 but the answer is task 5001: a canned reply is the same whatever
    // the arguments.
    const task = await new Promise((ok) => api.task.detail(12345).get(ok));
    expect(task).toMatchObject({ id: 5001 });
    // This endpoint has no row in the table, so no file answers it. The resolver goes in the
    // failure place, and the expected value is status 0 with null data.
    const failure = await new Promise((fail) => api.home.chartData(1).query(() => {}, fail));
    expect(failure).toEqual({ status: 0, data: null });
    // The table above uses only eight groups, so this also counts those that have no canned reply.
    expect(Object.keys(api)).toHaveLength(10);
    // Puts the real fetch back so that the following tests do not read files through the stub.
    vi.unstubAllGlobals();
  }, 20_000);

  it('knows the groups of the catalogue before it has loaded, and fails a name it lacks', async () => {
    const { api, GROUPS } = await import('../../../frame/api');
    // Both sides are sorted, as only the set of names matters, not the order in which the groups
    // are listed.
    expect(Object.keys(api).sort()).toEqual([...GROUPS].sort());
    // Keeps the expected error out of the test output and records it for the count below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The cast is needed because the typed group has no such name. The call must still return
    // something with a get method, and report through the failure callback instead of throwing.
    const failure = await new Promise((fail) => (api.home as Record<string, EndpointFn>).noSuchEndpoint(1).get(() => {}, fail));
    expect(failure).toEqual({ status: 0, data: null });
    // The caller sees the same failure as for a missing file, so the single console error is what
    // tells a misspelt name apart.
    expect(error).toHaveBeenCalledOnce();
  });
});

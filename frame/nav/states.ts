/*
 * Holds the static table of the app's states: compact rows are expanded once, at import, into
 * state definitions, and the three tab shells are written out beside them. A definition carries
 * the address template, the page and controller that mounting looks up, and, for a child of a tab,
 * its shell and view. Tabs, extra parameters and the login and home lists refer to states by name,
 * as plain strings that the compiler does not check against the rows. Lookups by name go through a
 * map built from the finished table.
 */
import type { NavParams } from '../context/types';

/**
 * The same three words are the keys of SHELLS and the part before the dot in the names of tab
 * children. Adding one here makes the compiler demand an entry in SHELLS, because that is a Record
 * over this type.
 */
export type ShellName = 'app' | 'sinstall' | 'pex';

/**
 * findState returns the very object that sits in STATES, not a copy, so a field changed on it is
 * changed for the rest of the run.
 */
export interface StateDef {
  /**
   * Matched exactly, including case. A rename has to be repeated wherever the name occurs: ROWS,
   * the tabs in SHELLS, EXTRA, needLoginView and indexView. A home state stored under the old name
   * no longer resolves.
   */
  name: string;
  /** Path template; ":name" segments are parameters. */
  path: string;
  /** Page template under tpls/, e.g. "tpls/home/list". */
  page: string;
  /** Screen controller name. */
  screen: string;
  /**
   * Belongs to the state, not to its controller: pex.power and powerAnalyse both run the
   * pex.powerAnalyse controller, yet the first is cached and the second is not.
   */
  cached: boolean;
  /** The shell whose tab view shows this state; absent for full-screen states. */
  shell?: ShellName;
  /**
   * Set together with the shell or not at all. It equals the view of one tab of that shell, and
   * several states can sit under one tab: app.profile, app.personal and app.myBills all use
   * profile-tab.
   */
  view?: string;
  /** Parameters that travel with the navigation but not in the address. */
  extra?: string[];
}

/**
 * A tab names its target state and its view separately, so the two have to be kept in step by
 * hand.
 */
export interface TabDef {
  /** A label key, or the fixed text itself where `fixedTitle` is set. */
  title: string;
  /**
   * Set on the pex tabs, whose titles are literal text. A title without it, such as HOME, is a key
   * and not the words to display.
   */
  fixedTitle?: boolean;
  icon: 'house' | 'bolt' | 'bubble' | 'star' | 'person';
  state: string;
  /**
   * Values for the parameters in the path of the tab's state. Among the tab states only
   * app.message has any: /message/:eventType/:subName needs both, so that tab supplies both and
   * the others pass an empty object.
   */
  params: NavParams;
  /**
   * Has to equal the view on the row of the tab's state, as with app.home and home-tab.
   */
  view: string;
}

export interface ShellDef {
  name: ShellName;
  /**
   * Written with the tpls/ prefix, since shells do not pass through the mapping that adds it to
   * the rows.
   */
  page: string;
  /**
   * Independent of the flags on the states inside: sinstall is not cached although sinstall.index
   * is.
   */
  cached: boolean;
  tabs: TabDef[];
}

/**
 * The name in each entry repeats its key. A new tab needs a row in ROWS that carries the tab's
 * view and whose name starts with the shell's key and a dot, because the state's shell is derived
 * from that prefix.
 */
export const SHELLS: Record<ShellName, ShellDef> = {
  app: {
    name: 'app',
    page: 'tpls/common/footer',
    cached: true,
    tabs: [
      { title: 'HOME', icon: 'house', state: 'app.home', params: {}, view: 'home-tab' },
      { title: 'SUBSTATION', icon: 'bolt', state: 'app.monitor', params: {}, view: 'monitor-tab' },
      { title: 'MSG', icon: 'bubble', state: 'app.message', params: { eventType: '-1', subName: "'-1'" }, view: 'message-tab' },
      { title: 'TASK', icon: 'star', state: 'app.task', params: {}, view: 'task-tab' },
      { title: 'ME', icon: 'person', state: 'app.profile', params: {}, view: 'profile-tab' },
    ],
  },
  sinstall: {
    name: 'sinstall',
    page: 'tpls/common/footer_sinstall',
    cached: false,
    tabs: [
      { title: 'SUBSTATION', icon: 'house', state: 'sinstall.index', params: {}, view: 'sindex-tab' },
      { title: 'ME', icon: 'person', state: 'sinstall.me', params: {}, view: 'sme-tab' },
    ],
  },
  pex: {
    name: 'pex',
    page: 'tpls/common/footer_pex',
    cached: true,
    tabs: [
      { title: '首页', fixedTitle: true, icon: 'house', state: 'pex.index', params: {}, view: 'index-tab' },
      { title: '负荷', fixedTitle: true, icon: 'bolt', state: 'pex.load', params: {}, view: 'load-tab' },
      { title: '电量', fixedTitle: true, icon: 'star', state: 'pex.power', params: {}, view: 'power-tab' },
      { title: '我', fixedTitle: true, icon: 'person', state: 'pex.me', params: {}, view: 'me-tab' },
    ],
  },
};

// [name, path, page (under tpls/), screen, cached, view]; a row with a view is a child of the shell its name begins with
type Row = [string, string, string, string, boolean, string?];

/**
 * Templates with a common start stay apart by segment count or by fixed words:
 * /monitor/detial/:name/:description/:slaveflag has five segments and
 * /monitor/detial/alert/:name/:description/:useless has six, so "alert" does not pass for a name.
 * Keep this true when adding a path. Rows may share a controller or page: home_voltageDetail runs
 * home.list, and monitor_realcurve1 is monitor_realcurve with two more parameters. Each mount
 * calls the controller again with its own context. Spellings such as "detial" are part of the
 * names and addresses and must be repeated exactly.
 */
const ROWS: Row[] = [
  ['login', '/login', 'login/login', 'common.login', false],
  ['reset_password', '/reset_password', 'login/reset_password', 'common.reset_password', false],

  ['app.home', '/home', 'home/list', 'home.list', true, 'home-tab'],
  ['app.monitor', '/monitor', 'monitor/list', 'monitor.list', false, 'monitor-tab'],
  ['app.message', '/message/:eventType/:subName', 'message/list', 'message.list', false, 'message-tab'],
  ['app.task', '/task', 'task/list', 'task.list', false, 'task-tab'],
  ['app.profile', '/profile', 'profile/list', 'profile.list', true, 'profile-tab'],
  ['app.personal', '/personal', 'profile/personal', 'profile.personal', true, 'profile-tab'],
  ['app.myBills', '/myBills', 'profile/message', 'profile.message', false, 'profile-tab'],
  ['app.substations', '/substations', 'profile/substationList', 'profile.substations', false, 'profile-tab'],
  ['app.substation_detial', '/substation/detial/:name/:description', 'profile/substationDetial', 'profile.substationDetial', true, 'profile-tab'],

  ['home_voltageDetail', '/home/voltageDetail', 'home/voltageDetail', 'home.list', true],
  ['offLineDetail', '/offLineDetail', 'home/offLineDetail', 'offLineDetail', true],
  ['homeScanDetail', '/homeScanDetail', 'home/commonScanDetail', 'home.list', true],
  ['remoteScanDetail', '/remoteScanDetail', 'home/remoteScanDetail', 'home.list', true],
  ['scan', '/scan', 'scan/scan', 'common.scan', false],
  ['cscanDetail', '/cscanDetail', 'scan/commonScanDetail', 'common.cscanDetail', true],
  ['rscanDetail', '/rscanDetail', 'scan/remoteScanDetail', 'common.rscanDetail', true],
  ['message_hisEvents', '/message/history', 'message/alert_info', 'message.history', true],
  ['monitor_detial', '/monitor/detial/:name/:description/:slaveflag', 'monitor/detial', 'monitor.detial', true],
  ['monitor_alert', '/monitor/detial/alert/:name/:description/:useless', 'monitor/alert_info', 'monitor.alert', true],
  ['monitor_status', '/monitor/detial/status/:name/:description/:useless', 'monitor/rtu_status', 'monitor.status', true],
  ['monitor_deivces', '/monitor/detial/devices/:name/:description/:useless', 'monitor/sub_devices', 'monitor.devices', true],
  ['monitor_deivceDetails', '/monitor/detial/devices/deviceDetails/:substation/:name/:index/:size', 'monitor/sub_deviceDetails', 'monitor.deviceDetails', true],
  ['monitor_realtime', '/monitor/detial/realtime/:name/:description/:useless', 'monitor/realtime', 'monitor.realtime', false],
  ['monitor_realcurve', '/monitor/detial/realcurve/:substation/:devName/:measureType', 'monitor/realcurve', 'monitor.realcurve', true],
  ['monitor_realcurve1', '/monitor/detial/realcurve/:substation/:devName/:measureType/:chiName/:realFlag', 'monitor/realcurve', 'monitor.realcurve', true],
  ['monitor_bills', '/monitor/detial/bills/:name/:description/:useless', 'monitor/myBills', 'monitor.bills', true],
  ['monitor_basicChargesExplain', '/monitor/basicChargesExplain', 'monitor/basicChargesExplain', 'monitor.bills', true],
  ['monitor_adjustedtChargesExplain', '/monitor/adjustedtChargesExplain', 'monitor/adjustedChargesExplain', 'monitor.bills', true],
  ['monitor_healthy', '/monitor/detial/healthy/:name/:description/:useless', 'monitor/sub_healthy', 'monitor.healthy', false],
  ['monitor_healthyRecheck', '/monitor/detial/healthyRecheck', 'monitor/sub_healthyRecheck', 'monitor.healthyRecheck', true],
  ['monitor_elecAnalyse', '/monitor/detial/elecAnalyse/:name/:description/:useless', 'monitor/sub_elecAnalyse', 'monitor.elecAnalyse', false],
  ['monitor_needsAnalyse', '/monitor/detial/needsAnalyse/:name/:description/:useless', 'monitor/sub_needsAnalyse', 'monitor.needsAnalyse', false],
  ['monitor_needsAnalyseDetail', '/monitor/detial/needsAnalyseDetail/:name/:time/:useless', 'monitor/sub_needsAnalyseDetail', 'monitor.needsAnalyseDetail', true],
  ['monitor_needsAlert', '/monitor/detial/needsAlert/:name/:description/:useless', 'monitor/sub_needsAlert', 'monitor.needsAlert', true],
  ['monitor_params', '/monitor/detial/parameter/:name/:description/:useless', 'monitor/sub_parameter', 'monitor.parameter', false],
  ['monitor_comondevices', '/monitor/commondevices/:objType/:alias/:substation/:substationDesc', 'monitor/dev-common-list', 'monitor.commondevices', false],
  ['monitor_commondevicereal', '/monitor/commondevicereal/:devType/:devName/:description', 'monitor/dev-common-real', 'monitor.commondevicereal', false],
  ['monitor_commondevicecurve', '/monitor/commondevicecurve/:devType/:devName/:chartType/:unit/:alias/:measureType/:description', 'monitor/dev-common-curve', 'monitor.commondevicecurve', false],
  ['substation_inspection', '/substation/inspection/:name/:description', 'profile/substationInspection', 'substation.inspection', true],
  ['substation_inspection_detail', '/substation/inspectiondetail/:inspectionId', 'profile/substationInspectionDetail', 'substation.inspection.detail', true],

  ['task_detial', '/tdetial/detial/:substation/:taskId', 'task/detial', 'task.detial', false],
  ['task_step_0', '/tstep/task_step_0/:substation/:taskId', 'task/task_step_0', 'task.step0', false],
  ['task_step_0_5', '/tstep/task_step_0_5/:substation/:taskId', 'task/task_step_0_5', 'task.step0_5', false],
  ['task_step_1', '/tstep/task_step_1/:substation/:taskId', 'task/task_step_1', 'task.step1', false],
  ['task_step_2', '/tstep/task_step_2/:substation/:taskId', 'task/task_step_2', 'task.step2', false],
  ['task_step_3', '/tstep/task_step_3/:substation/:taskId', 'task/task_step_3', 'task.step3', false],
  ['task_step_3_5', '/tstep/task_step_3_5/:substation/:taskId', 'task/task_step_3_5', 'task.step3_5', false],
  ['task_step_4', '/tstep/task_step_4/:substation/:taskId', 'task/task_step_4', 'task.step4', false],
  ['task_step_5', '/tstep/task_step_5/:substation/:taskId/:checked', 'task/task_step_5', 'task.step5', false],
  ['task_deivceDetails', '/task/detial/devices/deviceDetails/:substation/:index/:name/:size', 'task/sub_deviceDetails', 'task.deviceDetails', false],
  ['task5_step_1', '/tstep/task5_step_1/:substation/:taskId', 'task/task5_step_1', 'task5.step1', false],
  ['task5_inspection_edit', '/tstep/task5_inspection/:substation/:taskId/:qrcode', 'task/task5_inspection_edit', 'task5.inspection.edit', false],
  ['task5_inspection_detail', '/tstep/task5_inspection/detail/:inspectionId/:taskId/:substation', 'task/task5_inspection_detail', 'task5.inspection.detail', false],

  ['sinstall.index', '/sinstall/index', 'sinstall/list', 'sinstall.index', true, 'sindex-tab'],
  ['sinstall.me', '/sinstall/me', 'sinstall/profile', 'sinstall.profile', true, 'sme-tab'],
  ['sinstall.personal', '/sinstall/personal', 'sinstall/personal', 'sinstall.personal', true, 'sme-tab'],
  ['sinstall.substations', '/sinstall/substations', 'sinstall/substationList', 'sinstall.substations', false, 'sme-tab'],
  ['sinstall.substation_detial', '/sinstall/substation/detial/:name/:description', 'sinstall/substationDetial', 'sinstall.substationDetial', true, 'sme-tab'],
  // children of the shell without a tab view show full screen, like the main shell's twins
  ['sinstall.substation_inspection', '/sinstall/substation/inspection/:name/:description', 'sinstall/substationInspection', 'sinstall.substation.inspection', true],
  ['sinstall.substation_inspection_detail', '/sinstall/substation/inspectiondetail/:inspectionId', 'sinstall/substationInspectionDetail', 'sinstall.substation.inspection.detail', true],

  ['sinstall_detail', '/sinstall/detail/:substation', 'sinstall/detial', 'sinstall.detail', false],
  ['sinstall_substationa', '/sinstall/substationa', 'sinstall/substationa', 'sinstall.substationa', false],
  ['sinstall_substatione', '/sinstall/substatione/:substation', 'sinstall/substatione', 'sinstall.substatione', false],
  ['sinstall_meters', '/sinstall/meters/:substation', 'sinstall/meters', 'sinstall.meters', false],
  ['sinstall_meterd', '/sinstall/meterd/:substation/:name/:devType/:devTermNo', 'sinstall/meterd', 'sinstall.meterd', false],
  ['sinstall_metera', '/sinstall/metera/:substation', 'sinstall/metera', 'sinstall.metera', false],
  ['sinstall_metere', '/sinstall/metere/:substation/:name', 'sinstall/metere', 'sinstall.metere', false],
  ['sinstall_rtus', '/sinstall/rtus/:substation', 'sinstall/rtus_2', 'sinstall.rtus', false],
  ['sinstall_send', '/sinstall/send/:substation', 'sinstall/send', 'sinstall.send', false],
  ['sinstall_checkdata', '/sinstall/checkdata/:substation', 'sinstall/checkdata', 'sinstall.checkdata', false],
  ['sinstall_devicee', '/sinstall/devicee/:substation/:name', 'sinstall/devicee', 'sinstall.devicee', false],

  ['pex.index', '/pex/index', 'index/list', 'pex.index', true, 'index-tab'],
  ['pex.load', '/pex/load', 'pex/load', 'pex.load', true, 'load-tab'],
  ['pex.power', '/pex/power', 'pex/power', 'pex.powerAnalyse', true, 'power-tab'],
  ['pex.me', '/pex/me', 'pex/profile', 'profile.list', true, 'me-tab'],
  ['pex.personal', '/pex/personal', 'pex/personal', 'profile.personal', true, 'me-tab'],
  ['pex.substations', '/pex/substations', 'pex/substationList', 'profile.substations', false, 'me-tab'],
  ['pex.substation_detial', '/pex/substation/detial/:name/:description', 'pex/substationDetial', 'pex.substationDetial', true, 'me-tab'],
  ['pex.subInspection', '/pex/substation/inspection/:name/:description', 'pex/substationInspection', 'pex.substation.inspection', true],
  ['pex.substation_inspection_detail', '/pex/substation/inspectiondetail/:inspectionId', 'pex/substationInspectionDetail', 'pex.substation.inspection.detail', true],

  ['powerAnalyse', '/powerAnalyse', 'pex/powerAnalyse', 'pex.powerAnalyse', false],
  ['powerAnalyseDetail', '/powerAnalyseDetail/:devName/:devDesc', 'pex/powerAnalyseDetail', 'pex.powerAnalyseDetail', false],
  ['areaAnalyse', '/areaAnalyse', 'pex/areaAnalyse', 'pex.areaAnalyse', true],
];

/**
 * Keyed by state name. Both states have a path without parameters, so barcode and realData cannot
 * be read from the address. A key that matches no row has no effect.
 */
const EXTRA: Record<string, string[]> = { cscanDetail: ['barcode', 'realData'], rscanDetail: ['barcode', 'realData'] };

/**
 * Keeps the order of the rows. For example, app.personal gets the page tpls/profile/personal, the
 * view profile-tab and the shell app, while scan gets the page tpls/scan/scan and neither view nor
 * shell. Optional fields that do not apply are left off the object instead of being set to
 * undefined.
 */
export const STATES: readonly StateDef[] = ROWS.map(([name, path, page, screen, cached, view]) => {
  const def: StateDef = { name, path, page: `tpls/${page}`, screen, cached };
  // The view decides, not the prefix: pex.subInspection starts with pex but has no view, so it
  // gets no shell and counts as full screen.
  if (view) {
    def.view = view;
    // The cast is not checked at run time. sinstall.me gives sinstall, but a name without a dot,
    // such as task_detial, would give the whole name, which is no key of SHELLS. So only a name
    // that starts with a shell name and a dot may have a view.
    def.shell = name.split('.')[0] as ShellName;
  }
  // The array is the one held in EXTRA, not a copy.
  if (EXTRA[name]) def.extra = EXTRA[name];
  return def;
});

/**
 * Names must stay unique: with two rows of the same name the later one would win here, while
 * STATES would still list both.
 */
const byName = new Map(STATES.map((s) => [s.name, s]));

/**
 * Gives undefined for an unknown name instead of throwing. stateGuard relies on that to answer
 * login when the stored home state is not in the table.
 */
export function findState(name: string): StateDef | undefined {
  return byName.get(name);
}

/**
 * This is the path of app.home, so it has to change with that row. That state is both a login
 * state and a home state: with isLogin 1 and the stored home pex.index, stateGuard turns a
 * navigation to app.home into pex.index, and without the login flag into login.
 */
export const FALLBACK_PATH = '/home';

/** States that need the login flag. */
export const needLoginView = ['app.home', 'app.message', 'app.task', 'app.monitor', 'pex.index', 'sinstall.index'];
/** The home states of the roles. */
export const indexView = ['app.home', 'pex.index', 'sinstall.index'];
/** Paths where the back key asks to exit instead of stepping back. */
export const containsRootPath = ['/login', '/home', '/monitor', '/profile', '/pex/index'];

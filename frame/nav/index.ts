export { STATES, SHELLS, findState, FALLBACK_PATH, needLoginView, indexView, containsRootPath } from './states';
export type { StateDef, ShellDef, TabDef, ShellName } from './states';
export { matchPath, buildPath, stateParams } from './address';
export { stateGuard } from './guard';
export { createNavigator } from './engine';
export type { Navigator, NavigatorDeps, HistoryPort, LiveScreen, ScreenEntry, ShellEntry, Layer, Direction } from './engine';
export { createBackKey, BACK_KEY_PRIORITY } from './backkey';
export { browserHistory } from './history';

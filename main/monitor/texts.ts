// The fixed texts of the substation monitor's screens.

/** What a save shows when the service gives no answer. */
export const SAVE_FAILED = '服务器响应失败';

export const OK = '确定';
export const ERROR_TITLE = '错误';

/** The CT/PT change, by the reply's status. */
export const CHANGED = '修改成功';
export const CHANGE_FAILED = '修改失败';

/** The first entry of the live tables' device filter. */
export const ALL_DEVICE_TYPES = '全部设备';

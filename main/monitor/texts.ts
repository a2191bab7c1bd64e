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

/** After the station's description in the titles of the analysis pages, and in the hub's menu. */
export const ELEC_ANALYSE = '用电分析';
export const NEEDS_ANALYSE = '需量分析';
export const HEALTH_INDEX = '健康指数';
export const BILLS = '电费账单';
export const DEVICE_DETAILS = '设备详情';

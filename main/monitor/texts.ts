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

/** Entries of the hub's menu; the analysis pages put theirs after the station's description in their titles. */
export const ELEC_ANALYSE = '用电分析';
export const NEEDS_ANALYSE = '需量分析';
export const HEALTH_INDEX = '健康指数';
export const BILLS = '电费账单';
export const DEVICE_DETAILS = '设备详情';

/** A terminal's or meter device's state on the run status page. */
export const ONLINE = '在线';
export const OFFLINE = '离线';

/** After the station's description. */
export const STATUS_TITLE_SUFFIX = '--通讯状态';
/** After the device type's alias. */
export const DEVICE_LIST_SUFFIX = '列表';

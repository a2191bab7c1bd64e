// The fixed texts of the device lookup and its pages.

export const SCAN_TITLE = '扫一扫';
export const DEVICE_TITLE = '设备示数';

/** A scanned code that names no device. */
export const IDENTIFY_ERROR = '不能正常识别二维码';
export const ACCESS_FAILED = '访问失败';

export const NO_MODEL = '无关联';
export const NO_REMARK = '无备注信息';

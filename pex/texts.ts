// The fixed texts of the energy edition's pages.

export const AREA_TITLE = '区域电量对比';
export const LOAD_TITLE = '负荷分析';
export const POWER_TITLE = '综合用电量分析';
/** After the category's label. */
export const DETAIL_TITLE_SUFFIX = ' -- 用电量分析';

/** The button texts of the energy pages and of the load page. */
export const PERIOD_BUTTONS = {
  energy: ['日电量', '月电量', '年电量'],
  load: ['日负荷', '月负荷', '年负荷'],
} as const;

export const MONTH_PICKER_CLOSE = '关闭';

/** The incoming lines' legend, whatever lines the service names. */
export const GAUGE_LEGEND = ['进线甲', '进线乙'];

/** The groups the service reads by, as it takes them in its paths. */
export const BY_TYPE = '类型';
export const BY_AREA = '区域';

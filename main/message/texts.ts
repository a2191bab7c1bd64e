// The fixed texts of the message pages.

/** The first entry of the station select. */
export const ALL_STATIONS_TEXT = '全部电站';

export const HISTORY_TITLE = '历史事项';

/** "确定" of the history panel with no type chosen. */
export const CHOOSE_TYPE_FIRST = '请先选择事项类型..';

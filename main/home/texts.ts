// The fixed texts of the dashboard and its pages.

/** A tile or circle with nothing behind it. */
export const NO_DATA = '没有数据';

export const OFFLINE_TITLE = '离线终端';

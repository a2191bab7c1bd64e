export type * from './types';
export { createPopupLayer } from './layer';
export type { PopupLayer, OpenEntry, DialogEntry, ActionSheetEntry, SheetHandle } from './layer';
export { default as PopupHost } from './PopupHost.vue';

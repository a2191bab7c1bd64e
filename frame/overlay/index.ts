export type * from './types';
export { createOverlay } from './overlay';
export type { OverlayContent, OverlayEngine, OverlayState } from './overlay';
export { overlay, overlayState, hideOnNavigation, overlayOpen, brief, spinnerMarks } from './instance';
export { default as OverlayView } from './OverlayView.vue';

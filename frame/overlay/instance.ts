/*
 * Creates one overlay engine at import and exposes its parts, so all importers share the same
 * state and timer.
 */
import { createOverlay } from './overlay';

const engine = createOverlay();

/** The one overlay of the app. */
export const overlay = engine.overlay;
export const overlayState = engine.state;
export const hideOnNavigation = engine.hideOnNavigation;
export const overlayOpen = engine.isOpen;
export const brief = engine.overlay.brief;
export const spinnerMarks = engine.spinner;

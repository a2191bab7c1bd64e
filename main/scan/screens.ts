/*
 * Maps screen names to controllers imported on demand; both detail names share one.
 */
import type { ScreenManifest } from '../../frame/screens';

export default {
  'common.cscanDetail': () => import('./scanDetail'),
  'common.rscanDetail': () => import('./scanDetail'),
  'common.scan': () => import('./scan'),
} satisfies ScreenManifest;

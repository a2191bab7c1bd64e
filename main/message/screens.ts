/*
 * Maps message screen names to loaders that import each module on demand.
 */
import type { ScreenManifest } from '../../frame/screens';

export default {
  'message.list': () => import('./list'),
  'message.history': () => import('./history'),
} satisfies ScreenManifest;

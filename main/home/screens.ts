/*
 * Maps screen names to loaders that import a screen's module only when called.
 */
import type { ScreenManifest } from '../../frame/screens';

export default {
  'home.list': () => import('./list'),
  offLineDetail: () => import('./offLineDetail'),
} satisfies ScreenManifest;

import type { ScreenManifest } from '../../frame/screens';

export default {
  'common.cscanDetail': () => import('./deviceDetail'),
  'common.rscanDetail': () => import('./deviceDetail'),
  'common.scan': () => import('./scan'),
} satisfies ScreenManifest;

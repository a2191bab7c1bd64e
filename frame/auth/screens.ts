import type { ScreenManifest } from '../screens';

export default {
  'common.login': () => import('./login'),
  'common.reset_password': () => import('./reset_password'),
} satisfies ScreenManifest;

import type { ScreenManifest } from '../screens';
import * as login from './login';

export default {
  // in the first chunk with its page: a logged-out start shows it without waiting for more code
  'common.login': () => Promise.resolve(login),
  'common.reset_password': () => import('./reset_password'),
} satisfies ScreenManifest;

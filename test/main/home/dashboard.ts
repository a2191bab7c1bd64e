/*
 * Joins a test context for user 101 in state app.home with a fake platform, so that several test
 * files can start the home screen from the same setup.
 */
import homeList from '../../../main/home/list';
import { createTestContext } from '../../support/context';
import { createPlatformFake } from '../../support/platform-fake';
import type { Platform } from '../../../frame/platform/types';

/** A logged-in dashboard on a fake platform; `vm()` builds the screen. */
export function openDashboard(opts: { platform?: 'web' | 'android' | 'ios' } = {}) {
  const h = createTestContext({ store: { userId: '101', userName: 'owner' }, state: 'app.home' });
  const pf = createPlatformFake({ platform: opts.platform ?? 'web' });
  // Done before `vm()` can run, so the screen is built on the fake's members.
  Object.assign(h.platform as Platform, pf.platform);
  return { h, pf, vm: () => homeList(h.ctx) };
}

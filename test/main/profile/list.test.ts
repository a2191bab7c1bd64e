import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../support/context';
import list from '../../../main/profile/list';

describe('Me page', () => {
  it.each([
    ['app.profile', 'app.personal', 'app.substations'],
    ['pex.me', 'pex.personal', 'pex.substations'],
    ['sinstall.me', 'sinstall.personal', 'sinstall.substations'],
  ])('%s shows the stored user name and enters its own shell\'s pages', (state, account, stations) => {
    const h = createTestContext({ state, store: { userName: 'owner' } });
    const vm = list(h.ctx, {});
    expect([vm.title, vm.userName]).toEqual(['我', 'owner']);
    vm.openAccount();
    vm.openSubstations();
    expect(h.navLog.map((c) => c.op === 'go' && c.name)).toEqual([account, stations]);
  });
});

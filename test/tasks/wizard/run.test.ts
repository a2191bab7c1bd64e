/*
 * Checks that wizardRun, a record shared across the module, does not outlive a session. Each case
 * fills it through stepParams, which remembers a task id and lends it to a step whose address has
 * none, then ends the session in one way and expects the blank values back.
 */
import { describe, expect, it } from 'vitest';
import { createLastLoginCheck, logout, storeLogin, updatePwdSuccess } from '../../../frame/auth';
import { stepParams, wizardRun } from '../../../tasks/wizard';
import { createTestContext, type TestContext } from '../../support/context';

const LOGGED_IN = { userId: '101', userName: 'owner', sysId: '1', isLogin: '1', loginTime: '100', pwdTimes: '3', stateName: 'app.home' };

describe('the wizard run mark', () => {
  it.each<[string, (h: TestContext) => Promise<void> | void]>([
    ['a logout', (h) => logout(h.ctx)],
    [
      'a forced logout',
      async (h) => {
        await h.fake.override('GET', 'auth/getlastLoginTime/owner', { body: { statusCode: 500, message: '已在别处登录' } });
        createLastLoginCheck(h.ctx)();
        await h.flush();
        // The forced logout waits for this confirmation, so the popup must have been flushed in
        // first.
        h.popups.last().tap('确认');
      },
    ],
    ['a changed password', (h) => updatePwdSuccess(h.ctx)],
    ['a new login', (h) => storeLogin(h.ctx.store, { login: true, userName: 'other', id: 106, sysId: 1, loginTime: 900, pwdTimes: 2 })],
  ])('is forgotten at %s: a step without a task id in its address gets none', async (_end, endSession) => {
    const h = createTestContext({ store: LOGGED_IN });
    stepParams({ substation: '320100001', taskId: '5001' });
    wizardRun.step5Checked = 1;
    // Proves the id was remembered; otherwise the blank result below could pass without anything
    // being cleared.
    expect(stepParams({ substation: '320100001' }).taskId).toBe('5001');

    await endSession(h);
    expect(wizardRun).toEqual({ step5Checked: 0, taskId: '' });
    expect(stepParams({ substation: '320100002' })).toEqual({ substation: '320100002', taskId: '' });
  });
});

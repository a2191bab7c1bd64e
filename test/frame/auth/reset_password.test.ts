/*
 * Drives the password page's model through its local checks and its two requests, the first to
 * validate the old password and the second to store the new one. A failed check ends in an alert
 * before any request, and a failed request leaves the fields or the store as they were. Only a
 * good change empties the store, and the return to login waits for the prompt's button.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import resetPassword from '../../../frame/auth/reset_password';
import { createTestContext } from '../../support/context';

/**
 * Computed by Node and not by the app's own digest code, so an error there cannot hide in both
 * sides of a comparison.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

function setup(fields: { oldPwd?: string; newPwd?: string; confirmPwd?: string } = {}) {
  const h = createTestContext({ state: 'reset_password', store: { userName: 'owner', userId: '101', stateName: 'app.home', isLogin: '1' } });
  const vm = resetPassword(h.ctx, h.params);
  Object.assign(vm, fields);
  const submit = async () => {
    vm.resetPassword();
    await h.flush();
  };
  return { h, vm, submit };
}

describe('password change', () => {
  // The checks run in this order and the first that fails gives the text, so each row gets past
  // the ones above it. A trailing space counts as a difference, since nothing is trimmed, and
  // eleven times a1 makes 22 characters, over the limit of 20.
  it.each([
    [{}, '请输入原密码'],
    [{ oldPwd: 'owner123' }, '请输入新密码'],
    [{ oldPwd: 'owner123', newPwd: 'abc123' }, '请输入确认密码'],
    [{ oldPwd: 'owner123', newPwd: 'abc123', confirmPwd: 'abc124' }, '两次输入密码不一致'],
    [{ oldPwd: 'owner123', newPwd: 'abc123 ', confirmPwd: 'abc123' }, '两次输入密码不一致'],
    [{ oldPwd: 'owner123', newPwd: '123456', confirmPwd: '123456' }, '请输入6-20个密码不能是纯数字或者纯字母的字符串'],
    [{ oldPwd: 'owner123', newPwd: 'a1'.repeat(11), confirmPwd: 'a1'.repeat(11) }, '请输入6-20个密码不能是纯数字或者纯字母的字符串'],
  ])('%j is stopped by the alert %j before any request', async (fields, text) => {
    const { h, submit } = setup(fields);
    await submit();
    expect(h.popups.last()).toMatchObject({ kind: 'alert', title: '警告', text });
    expect(await h.fake.log()).toEqual([]);
  });

  it('a wrong old password shows its alert, turns the button on again and keeps the fields', async () => {
    const { h, vm, submit } = setup({ oldPwd: 'nope', newPwd: 'abc123', confirmPwd: 'abc123' });
    await submit();
    expect(h.popups.last()).toMatchObject({ title: '警告', text: '原密码不正确,请重新输入' });
    // nextButton is false while the button can be pressed, so this is the state that allows
    // another try.
    expect(vm).toMatchObject({ nextButton: false, oldPwd: 'nope', newPwd: 'abc123' });
    expect((await h.fake.log()).map((r) => r.path)).toEqual(['auth/validatePwdByUserName']);
  });

  it('a good change sends both digests with the user id, empties the store and returns to login', async () => {
    // The space inside the new password has to reach the digest unchanged. The id is sent as the
    // number 101 although the store holds it as text.
    const { h, vm, submit } = setup({ oldPwd: 'owner123', newPwd: 'abc 123', confirmPwd: 'abc 123' });
    await submit();
    expect((await h.fake.log()).map((r) => [r.path, r.body])).toEqual([
      ['auth/validatePwdByUserName', { userName: 'owner', password: md5('owner123') }],
      ['auth/updatePasswordByUserName', { userName: 'owner', password: md5('abc 123'), id: 101 }],
    ]);
    expect(vm.nextButton).toBe(false);
    // The store is empty before the prompt is answered, so the old login is gone even if the
    // button is not tapped.
    expect(h.store.dump()).toEqual({});
    const done = h.popups.last();
    expect(done).toMatchObject({ title: '提示', text: '密码修改成功，请重新登录', buttons: ['确认'] });
    expect(h.navLog).toEqual([]);
    done.tap('确认');
    expect(h.navLog).toEqual([{ op: 'go', name: 'login', params: {} }]);
  });

  it.each([
    ['refused', { body: { status: false } }, '密码修改失败，请重新尝试'],
    ['without a status', { body: { message: 'x' } }, '操作失败'],
  ])('an update %s shows %j and keeps the store', async (_what, reply, text) => {
    const { h, vm, submit } = setup({ oldPwd: 'owner123', newPwd: 'abc123', confirmPwd: 'abc123' });
    // Only the update is replaced; the old password still passes the fake server's own check, so
    // the flow gets as far as the second request.
    await h.fake.override('POST', 'auth/updatePasswordByUserName', reply);
    await submit();
    expect(h.popups.last()).toMatchObject({ title: '警告', text });
    expect(vm.nextButton).toBe(false);
    expect(h.store.get('stateName')).toBe('app.home');
  });

  it('turns the button on again when a request gets no answer', async () => {
    const { h, vm, submit } = setup({ oldPwd: 'owner123', newPwd: 'abc123', confirmPwd: 'abc123' });
    await h.fake.override('POST', 'auth/validatePwdByUserName', { status: 502, body: {} });
    await submit();
    expect(vm.nextButton).toBe(false);
    // This page adds no alert of its own when the server fails; it only frees the button.
    expect(h.popups).toHaveLength(0);
  });
});

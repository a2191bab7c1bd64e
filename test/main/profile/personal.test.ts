import { describe, expect, it } from 'vitest';
import { createTestContext, type PopupRecord } from '../../support/context';
import type { DialogEntry } from '../../../frame/popup/layer';
import personal, { type PersonalVm } from '../../../main/profile/personal';

async function open(state = 'app.personal') {
  const h = createTestContext({ state, store: { userId: '101', userName: 'owner', deviceId: 'dev-1', sysId: '1', isLogin: '1' } });
  const vm = personal(h.ctx, {});
  await h.flush();
  return { h, vm };
}

/** The text the open popup's input holds. */
const inputOf = (h: Awaited<ReturnType<typeof open>>['h']) => (h.layer.open.at(-1) as DialogEntry).input!.value;
const shown = (h: Awaited<ReturnType<typeof open>>['h']) => h.overlayLog.filter((c) => c.op === 'msgShow').map((c) => c.msg);

describe('account page', () => {
  it('shows the account, saves a trimmed nickname and shows what the service now holds', async () => {
    const { h, vm } = await open();
    expect(vm.info).toEqual({
      userName: 'owner',
      nikeName: '老王',
      realName: '王建国',
      phone: '13812345678',
      email: 'owner@example.com',
      address: '浙江省杭州市西湖区文三路90号',
    });

    vm.openEdit('nikeName');
    const popup = h.popups.last();
    expect([popup.title, popup.buttons]).toEqual(['设置昵称', ['取消', '确定']]);
    popup.tap('确定', '  王工 ');
    expect(popup.open).toBe(false);
    await h.flush();

    expect((await h.fake.log()).map((l) => [l.method, l.path, l.body])).toEqual([
      ['GET', 'auth/info/101', null],
      ['POST', 'auth/setNikeName', { id: '101', nikeName: '王工' }],
      ['GET', 'auth/info/101', null],
    ]);
    expect(shown(h)).toEqual(['修改成功']);
    expect(vm.info.nikeName).toBe('王工');
  });

  it.each([
    ['nikeName', 'a'.repeat(25), '昵称过长'],
    ['nikeName', '   ', '昵称为空'],
    ['realName', '电'.repeat(13), '姓名过长'],
    ['phone', '1381234567', '手机号不正确'],
    ['phone', '138 12345678', '手机号不正确'],
    ['email', 'a+b@example.com', '邮箱不正确'],
    ['email', 'not-an-address', '邮箱不正确'],
    ['address', '电'.repeat(129), '地址过长'],
  ] as const)('refuses %s %j with %s, keeps the popup open and sends nothing', async (key, text, refusal) => {
    const { h, vm } = await open();
    vm.openEdit(key);
    h.popups.last().tap('确定', text);
    expect(h.popups.last().open).toBe(true);
    expect(shown(h)).toEqual([refusal]);
    await h.flush();
    expect(await h.fake.log('POST')).toEqual([]);
  });

  it('"确定" on a popup never typed in gives the empty refusal of each field', async () => {
    const { h, vm } = await open();
    for (const key of ['nikeName', 'realName', 'phone', 'email', 'address'] as const) {
      vm.openEdit(key);
      expect(inputOf(h)).toBe('');
      h.popups.last().tap('确定');
      h.popups.last().tap('取消');
      await h.flush();
    }
    expect(shown(h)).toEqual(['昵称为空', '姓名为空', '手机号不正确', '邮箱不正确', '地址为空']);
  });

  it('a popup opens with the text last typed in it, also after "取消"; the e-mail field keeps only an address', async () => {
    const { h, vm } = await open();
    // each tap is a task of its own: the popup's answer has settled before the next
    const cancel = async (typed?: string) => {
      h.popups.last().tap('取消', typed);
      await h.flush();
    };
    vm.openEdit('realName');
    await cancel('李四');
    vm.openEdit('realName');
    expect(inputOf(h)).toBe('李四');
    await cancel();

    vm.openEdit('email');
    await cancel('half@');
    vm.openEdit('email');
    expect(inputOf(h)).toBe('');
    await cancel('me@example.com');
    vm.openEdit('email');
    expect(inputOf(h)).toBe('me@example.com');
    await h.flush();
    expect(await h.fake.log('POST')).toEqual([]);
  });

  it('a failed change says so, keeps the old row and the typed text', async () => {
    const { h, vm } = await open();
    await h.fake.override('POST', 'auth/setPhone', { status: 500 });
    vm.openEdit('phone');
    h.popups.last().tap('确定', '15900001111');
    await h.flush();
    expect(shown(h)).toEqual(['服务器响应失败']);
    expect(vm.info.phone).toBe('13812345678');
    expect((await h.fake.log('GET')).length).toBe(1);
    vm.openEdit('phone');
    expect(inputOf(h)).toBe('15900001111');
  });

  it('shows the reply of a refused change, and "操作失败" for a reply without a message', async () => {
    const { h, vm } = await open();
    await h.fake.override('POST', 'auth/setEmail', { body: { status: false, message: '邮箱已被使用' } });
    await h.fake.override('POST', 'auth/setAddress', { body: {} });
    vm.openEdit('email');
    h.popups.last().tap('确定', 'taken@example.com');
    await h.flush();
    vm.openEdit('address');
    h.popups.last().tap('确定', '新地址');
    await h.flush();
    expect(shown(h)).toEqual(['邮箱已被使用', '操作失败']);
  });

  it('a reply that arrives after the page is gone still shows its message', async () => {
    const { h, vm } = await open();
    await h.fake.override('POST', 'auth/setNikeName', { body: { status: true, message: '修改成功' }, delayMs: 50 });
    vm.openEdit('nikeName');
    h.popups.last().tap('确定', '迟到');
    h.drop();
    await new Promise((r) => setTimeout(r, 80));
    await h.flush();
    expect(shown(h)).toEqual(['修改成功']);
    expect((await h.fake.log('GET')).length).toBe(1);
  });

  it('logs out only after confirming: unbinds push, empties the store and goes to login', async () => {
    const { h, vm } = await open();
    vm.confirmLogout();
    const confirm = h.popups.last();
    expect([confirm.title, confirm.text, confirm.buttons]).toEqual(['确认退出', '确认退出当前账号吗？', ['取消', '退出登录']]);
    confirm.tap('取消');
    await h.flush();
    expect(h.navLog).toEqual([]);

    vm.confirmLogout();
    h.popups.last().tap('退出登录');
    await h.flush();
    expect(h.navLog).toEqual([{ op: 'go', name: 'login', params: {} }]);
    expect(h.store.dump()).toEqual({ isLogin: '0' });
    expect(await h.fake.log('POST')).toEqual([
      { method: 'POST', path: 'auth/deleteUserAppDevice', body: { userId: '101', deviceId: 'dev-1', sysId: '1', userName: 'owner', iosOrAndroidState: 2 } },
    ]);
  });
});

describe('one tap, one question', () => {
  it.each<[string, (vm: PersonalVm) => void, (p: PopupRecord) => void, string]>([
    ['an edit row', (vm) => vm.openEdit('nikeName'), (p) => p.tap('确定', '王工'), 'auth/setNikeName'],
    ['"退出登录"', (vm) => vm.confirmLogout(), (p) => p.tap('退出登录'), 'auth/deleteUserAppDevice'],
  ])('a double tap on %s opens one popup, whose answer sends once', async (_, tap, answer, path) => {
    const { h, vm } = await open();
    tap(vm);
    await h.flush();
    tap(vm);
    expect(h.popups.openOnes()).toHaveLength(1);
    answer(h.popups.last());
    await h.flush();
    expect((await h.fake.log('POST')).map((l) => l.path)).toEqual([path]);
  });

  it('a row whose change is on its way opens no popup; another row does', async () => {
    const { h, vm } = await open();
    await h.fake.override('POST', 'auth/setNikeName', { never: true });
    vm.openEdit('nikeName');
    h.popups.last().tap('确定', '王工');
    await h.flush();
    vm.openEdit('nikeName');
    expect(h.popups.openOnes()).toHaveLength(0);
    vm.openEdit('realName');
    expect(h.popups.openOnes().map((p) => p.title)).toEqual(['设置姓名']);
  });
});

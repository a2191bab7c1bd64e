import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../support/context';
import message from '../../../main/profile/message';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function open(platform: 'android' | 'ios' = 'android') {
  const h = createTestContext({ state: 'app.myBills', platform: { platform } });
  const vm = message(h.ctx, {});
  return { h, vm };
}

describe('push diagnostic page', () => {
  it('at device ready asks for the identifier every second until it comes, and sets the switches', async () => {
    const { h, vm } = open('android');
    expect(vm.log).toBe('on load view success!');
    h.phone.ready();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.phone.pushCalls).toEqual(['setDebugMode:true', 'setStatisticsOpen:true']);
    const empty = 'JPushPlugin:registrationID is ';
    expect(vm.log).toBe(`on load view success!JPushPlugin:Device ready!初始化成功! \n${empty}`);

    await vi.advanceTimersByTimeAsync(2000);
    expect(h.phone.registrationAsks).toBe(3);
    h.phone.setRegistrationId('reg-42');
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.registrationId).toBe('reg-42');
    // each answer is logged, the three empty ones too
    expect(vm.log).toBe(`on load view success!JPushPlugin:Device ready!初始化成功! \n${empty.repeat(3)}${empty}reg-42`);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.phone.registrationAsks).toBe(4);
  });

  it('on other phones switches the debug mode on and clears the badge', async () => {
    const { h } = open('ios');
    h.phone.setRegistrationId('x');
    h.phone.ready();
    expect(h.phone.pushCalls).toEqual(['setDebugMode:true', 'setBadge:0']);
  });

  it('stops asking and listening when dropped', async () => {
    const { h } = open();
    h.phone.ready();
    await vi.advanceTimersByTimeAsync(0);
    const asked = h.phone.registrationAsks;
    expect([h.phone.openNotificationSubscribers, h.phone.receiveSubscribers]).toEqual([1, 2]);
    h.drop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.phone.registrationAsks).toBe(asked);
    expect([h.phone.openNotificationSubscribers, h.phone.receiveSubscribers]).toEqual([0, 0]);
  });

  it('shows notifications in the log, the line and a box; custom messages without a box', () => {
    const { h, vm } = open();
    h.phone.openNotification({ params: null, alert: '开关变位' });
    h.phone.receiveNotification({ params: null, alert: '遥测越限' });
    h.phone.receiveMessage({ content: '自定义' });
    expect(vm.notification).toBe('遥测越限');
    expect(vm.customMessage).toBe('自定义');
    expect(vm.log).toBe('on load view success!开关变位遥测越限自定义');
    expect(h.popups.map((p) => [p.kind, p.text])).toEqual([
      ['alert', 'onOpenNotification:开关变位'],
      ['alert', 'onReceiveNotification:遥测越限'],
    ]);
  });

  it.each([
    ['both accepted', {}, '设置tags和alias成功！ \n'],
    ['refused tags', { tags: { ok: false, code: 6002 } }, '操作失败 \n'],
    ['a failing alias', { alias: new Error('plugin gone') }, '操作失败 \n'],
  ])('tags and alias: %s is reported as the push service answered', async (_what, results, line) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { h, vm } = open();
    h.phone.setPushResults(results);
    Object.assign(vm, { tag1: ' north ', tag2: '', alias: 'owner' });
    vm.addTagsAndAlias();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.phone.pushCalls).toEqual(['setTags:north', 'setAlias:owner']);
    expect(vm.log).toBe(`on load view success!准备设置tag/alias...${line}`);
    expect(vm.result).toBe('');
  });
});

/*
 * Tests the hub screen of one substation: how it derives the lock from the service's reply, the
 * order of its first reads, and the unlock action. Each test builds the screen on a fake service,
 * flushes the opening reads and then inspects the state, the requested paths and the messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import detail from '../../sinstall/detail';
import { STORE, S, messages, paths } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the hub', () => {
  it.each([
    [{ status: true, data: '1' }, true],
    [{ status: true, data: '0' }, false],
    [{ status: false, data: '1' }, false],
  ])('lock status %j shows the unlock: %s', async (body, locked) => {
    const h = createTestContext({ store: STORE });
    await h.fake.override('GET', `task/validateDatalockStatus/${S}`, { body });
    const vm = detail(h.ctx, { substation: S });
    await h.flush();
    // Locked needs both a successful status and data '1'; a '1' inside a failed reply counts as
    // not locked.
    expect(vm.locked).toBe(locked);
  });

  it('reads the devices only after the header, and unlocks once per tap', async () => {
    const h = createTestContext({ store: STORE });
    await h.fake.state({ taskLocks: { [S]: true } });
    const vm = detail(h.ctx, { substation: S });
    // Looked at before the flush: the device read must not have started while the header is still
    // on its way.
    expect(vm.devices.state).toBe('idle');
    await h.flush();
    expect([vm.devices.state, vm.devices.data, vm.date, vm.capacity]).toEqual(['done', [], '2019-5-5', '600kVA']);
    expect(await paths(h, 'monitor/')).toEqual([`monitor/substationInfo/${S}`]);
    vm.unLockSubstation();
    // The second tap comes before the first reply, so it has to be swallowed; one request is
    // expected below.
    vm.unLockSubstation();
    await h.flush();
    expect(await paths(h, 'task/lockOrUnlockDevice')).toHaveLength(1);
    expect([vm.locked, messages(h)]).toEqual([false, ['已解锁']]);
  });

  it.each([
    ['refused', { body: { status: false } }],
    ['failed', { status: 500 }],
  ])('an unlock %s keeps "解锁" and says so', async (_, reply) => {
    const h = createTestContext({ store: STORE });
    await h.fake.state({ taskLocks: { [S]: true } });
    await h.fake.override('POST', 'task/lockOrUnlockDevice', reply);
    const vm = detail(h.ctx, { substation: S });
    await h.flush();
    vm.unLockSubstation();
    await h.flush();
    // A refusal and a server error end alike: the lock stays and the same text is shown.
    expect([vm.locked, messages(h)]).toEqual([true, ['解锁表失败，请重新尝试！']]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action, alarmActions } from '../../../common/patterns';
import { createTestContext, type TestContext } from '../../support/context';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const paths = async (h: TestContext) => (await h.fake.log()).map((r) => r.path);

/** Releases a substation; the reply comes after `delayMs`. */
async function release(reply: object, opts: Parameters<typeof action>[2] = {}) {
  const h = createTestContext({ store: { userId: '7' } });
  await h.fake.override('GET', 'auth/releaseSubstationRela/7/S1', { delayMs: 300, ...reply });
  const done = vi.fn();
  const a = action(h.ctx, (end, name: string) => h.ctx.api.user.releaseSubstationRela('7', name).get(end(done), end(done)), opts);
  return { h, a, done };
}

describe('action', () => {
  it.each([
    ['an answer', { body: { status: true } }],
    ['a failure', { status: 500 }],
  ])('sends once for a double tap, and is free again after %s', async (_what, reply) => {
    const { h, a, done } = await release(reply);
    a.run('S1');
    a.run('S1');
    expect(a.state).toBe('sending');
    await h.flush();
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect(a.state).toBe('idle');
    expect(done).toHaveBeenCalledTimes(1);
    a.run('S1');
    await h.flush();
    expect(await paths(h)).toEqual(['auth/releaseSubstationRela/7/S1', 'auth/releaseSubstationRela/7/S1']);
  });

  it('asks first when it has a confirm box: one box for a double tap, nothing sent on cancel', async () => {
    const { h, a } = await release({ body: { status: true } }, { confirm: { title: '确认解除', okText: '确定', cancelText: '取消' } });
    a.run('S1');
    a.run('S1');
    expect(a.state).toBe('confirming');
    expect(h.popups.openOnes()).toHaveLength(1);
    h.popups.last().tap('取消');
    await h.flush();
    expect([a.state, await paths(h)]).toEqual(['idle', []]);

    a.run('S1');
    h.popups.last().tap('确定');
    await h.flush();
    expect(a.state).toBe('sending');
    a.run('S1');
    expect(h.popups.openOnes()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect(await paths(h)).toEqual(['auth/releaseSubstationRela/7/S1']);
  });

  it('sends nothing once the screen is dropped, nor after a box the drop closed', async () => {
    const { h, a } = await release({}, { confirm: { title: '确认解除' } });
    a.run('S1');
    h.drop();
    await h.flush();
    a.run('S1');
    await h.flush();
    expect(await paths(h)).toEqual([]);
  });
});

describe('alarmActions', () => {
  it('sends one request per row at a time, whichever button, and reads the list again after each answer', async () => {
    const h = createTestContext({ store: { userName: 'owner' } });
    for (const p of ['message/confirmMsg/owner/1', 'message/delMsg/owner/1', 'message/delMsg/owner/2']) {
      await h.fake.override('GET', p, { body: {}, delayMs: 300 });
    }
    const after = vi.fn();
    const rows = alarmActions(h.ctx, after);
    rows.confirm(1);
    rows.confirm(1);
    rows.remove(1);
    rows.remove(2);
    expect([rows.pending(1), rows.pending(2), rows.pending(3)]).toEqual([true, true, false]);
    await h.flush();
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect(await paths(h)).toEqual(['message/confirmMsg/owner/1', 'message/delMsg/owner/2']);
    expect(after).toHaveBeenCalledTimes(2);
    expect(rows.pending(1)).toBe(false);
  });
});

/*
 * Follows one reader through its states, from idle over loading to done, empty or error, against a
 * fake backend whose replies can be delayed. A reload sends the request, take turns the reply into
 * data, and a newer reload, a cancel or a dropped screen makes the outstanding reply void. The
 * spinner is counted apart from that: each shown one must be hidden even when its reply is
 * ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reader, records } from '../../../common/patterns';
import { createTestContext, type TestContext } from '../../support/context';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const PATH = 'monitor/list_v2/7';

function stations(h: TestContext, spinner = true) {
  return reader(h.ctx, {
    initial: [] as string[],
    // Reads the same address as PATH, so an override on PATH decides what this request gets.
    send: (ok, fail) => h.ctx.api.monitor.list2('7').query(ok, fail),
    take: (reply) => records(reply).map((r) => String(r.name)),
    spinner,
  });
}

const spinnerLog = (h: TestContext) => h.overlayLog.map((c) => c.op);

describe('reader', () => {
  it.each([
    ['rows', { body: [{ name: 'a' }, { name: 'b' }] }, 'done', ['a', 'b']],
    ['an empty list', { body: [] }, 'empty', []],
    ['a record in place of the list', { body: { data: [] } }, 'error', ['kept']],
    ['a failure', { status: 500 }, 'error', ['kept']],
  ])('%s: state and data, the spinner hidden', async (_what, reply, state, data) => {
    const h = createTestContext();
    await h.fake.override('GET', PATH, reply);
    const r = stations(h);
    // Filled beforehand to tell the outcomes apart: an empty list replaces the data with [], while
    // an error leaves it untouched.
    r.data = ['kept'];
    expect(r.state).toBe('idle');
    r.reload();
    expect(r.state).toBe('loading');
    await h.flush();
    expect([r.state, r.data]).toEqual([state, data]);
    expect(spinnerLog(h)).toEqual(['waitShow', 'waitHide']);
  });

  it('shows no spinner unless asked', async () => {
    const h = createTestContext();
    const r = stations(h, false);
    r.reload();
    await h.flush();
    expect(r.state).toBe('done');
    expect(spinnerLog(h)).toEqual([]);
  });

  it('drops the reply of a superseded read, hides the spinner on both, and ends the pull only on the current one', async () => {
    const h = createTestContext();
    const r = stations(h);
    await h.fake.override('GET', PATH, { body: [{ name: 'old' }], delayMs: 500 });
    r.refreshing = true;
    r.reload();
    // Lets the first request go out under the 500 ms reply before the next override changes the
    // answer for the second.
    await h.flush();
    await h.fake.override('GET', PATH, { body: [{ name: 'new' }], delayMs: 100 });
    r.reload();
    await vi.advanceTimersByTimeAsync(100);
    await h.flush();
    expect([r.state, r.data, r.refreshing]).toEqual(['done', ['new'], false]);
    // Set again by hand, as if a new pull had begun, so that the old reply at 500 ms would be
    // caught if it cleared the flag.
    r.refreshing = true;
    await vi.advanceTimersByTimeAsync(400);
    await h.flush();
    expect([r.data, r.refreshing]).toEqual([['new'], true]);
    expect(spinnerLog(h)).toEqual(['waitShow', 'waitShow', 'waitHide', 'waitHide']);
  });

  it('a cancelled read never settles; the next one does, once', async () => {
    const h = createTestContext();
    const settled: string[] = [];
    const r = reader(h.ctx, {
      initial: [] as string[],
      send: (ok, fail) => h.ctx.api.monitor.list2('7').query(ok, fail),
      take: (reply) => records(reply).map((x) => String(x.name)),
      settled: (state) => settled.push(state),
    });
    await h.fake.override('GET', PATH, { body: [{ name: 'old' }], delayMs: 500 });
    r.reload();
    await h.flush();
    // Cancelling returns the state to idle at once. The reply due at 500 ms then neither fills the
    // data nor calls settled.
    r.cancel();
    expect(r.state).toBe('idle');
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    expect([r.data, settled]).toEqual([[], []]);
    await h.fake.override('GET', PATH, { body: [] });
    r.reload();
    await h.flush();
    expect(settled).toEqual(['empty']);
  });

  it('on a dropped screen: a late reply changes nothing and a reload sends nothing', async () => {
    const h = createTestContext();
    const r = stations(h);
    await h.fake.override('GET', PATH, { body: [{ name: 'late' }], delayMs: 500 });
    r.reload();
    await h.flush();
    h.drop();
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    // The state stays at loading because nothing is written to a reader once its screen is
    // dropped.
    expect([r.state, r.data]).toEqual(['loading', []]);
    // the shared spinner still goes down
    expect(spinnerLog(h)).toEqual(['waitShow', 'waitHide']);
    r.reload();
    await h.flush();
    // The one entry is the read from before the drop.
    expect(await h.fake.log()).toHaveLength(1);
  });

  it('a chain superseded on its way sends nothing more, and the current chain settles once', async () => {
    const h = createTestContext();
    await h.fake.override('GET', PATH, { delayMs: 300, body: [{ name: 'ZJ/东区 #7' }] });
    const settled = vi.fn();
    const r = reader(h.ctx, {
      initial: '',
      send: (ok, fail, current) =>
        h.ctx.api.monitor.list2('7').query(
          current((rows) => h.ctx.api.monitor.substationInfo(String(records(rows)[0]?.name)).get(ok, fail)),
          fail,
        ),
      take: (rec) => String((rec as { name?: unknown }).name),
      // The data is a string here and not a list, so emptiness is ruled out explicitly.
      isEmpty: () => false,
      settled,
    });
    r.reload();
    await vi.advanceTimersByTimeAsync(100);
    r.reload();
    // The list replies fall due at 300 and 400 ms, both after the second reload at 100, so just
    // one of them may go on to the substation request.
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect((await h.fake.log()).map((l) => l.path)).toEqual([PATH, PATH, 'monitor/substationInfo/ZJ/东区 #7']);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(r.state).toBe('done');
  });
});

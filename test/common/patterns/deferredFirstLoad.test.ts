/*
 * Checks the loader that starts a page's first load, by default one second after Vant fires it.
 * `onLoad` sets the timer, the timer calls the page loader, and the page then calls `finish` to
 * remove the loader, `end` to leave it for another firing, or `reload` to bring it back. The first
 * tests look at single calls; the table then plays whole sequences and compares the state with the
 * three flags a page binds to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { deferredFirstLoad, type DeferredLoad, type DeferredLoadState } from '../../../common/patterns';
import { createTestContext } from '../../support/context';

/** The real screen context, so a fault in its timers shows here too. */
function patternCtx() {
  const h = createTestContext({ store: { userId: '7' } });
  return { ctx: h.ctx, destroy: () => h.drop() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('deferredFirstLoad', () => {
  it('calls the page loader one second after the loader fires, once however often it fires', () => {
    const { ctx } = patternCtx();
    const loader = vi.fn();
    const load = deferredFirstLoad(ctx, loader);
    expect(load.flag).toBe(true);
    load.onLoad();
    load.onLoad();
    expect(load.busy).toBe(true);
    // Stops 1 ms short of the delay to pin its length.
    vi.advanceTimersByTime(999);
    expect(loader).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(load.state).toBe('loading');
    load.finish();
    expect(load).toMatchObject({ flag: false, busy: false, state: 'done' });
  });

  it('ends a pull-to-refresh with the loader, and reloads by the same delayed road', () => {
    const { ctx } = patternCtx();
    const loader = vi.fn();
    const load = deferredFirstLoad(ctx, loader);
    load.refreshing = true;
    // `end` stops the spinner and leaves the loader in place; it is `finish` that clears `flag`.
    load.end();
    expect(load.refreshing).toBe(false);
    expect(load.flag).toBe(true);
    load.finish();
    load.reload();
    expect(load.flag).toBe(true);
    load.onLoad();
    vi.advanceTimersByTime(1000);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('without a delay runs the loader as it fires, with no timer', () => {
    const { ctx } = patternCtx();
    const loader = vi.fn();
    const load = deferredFirstLoad(ctx, loader, 0);
    load.onLoad();
    expect([loader.mock.calls.length, load.state, load.busy]).toEqual([1, 'loading', true]);
    // Not even a zero-length timer may be used: the load has to have started when `onLoad`
    // returns.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('still loads when the screen is only left within the first second, not once it is dropped', () => {
    const kept = patternCtx();
    const keptLoader = vi.fn();
    deferredFirstLoad(kept.ctx, keptLoader).onLoad();
    vi.advanceTimersByTime(1000);
    expect(keptLoader).toHaveBeenCalled();

    const dropped = patternCtx();
    const droppedLoader = vi.fn();
    deferredFirstLoad(dropped.ctx, droppedLoader).onLoad();
    // The timer is still pending here; if it survived the drop, the loader would run for a page
    // that is gone.
    dropped.destroy();
    vi.advanceTimersByTime(1000);
    expect(droppedLoader).not.toHaveBeenCalled();
  });
});

// What the page and Vant do to a loader: `fire` is Vant's load event, `vant` its write of
// `v-model:loading` before it, `pull` and `unpull` the pull-to-refresh's `v-model` written on
// and a screen ending it, `tick` the delay passing.
type Step = 'fire' | 'vant' | 'tick' | 'pull' | 'unpull' | 'reload' | 'end' | 'finish';

function play(load: DeferredLoad, steps: Step[]) {
  for (const step of steps) {
    // The step names left over, `reload`, `end` and `finish`, are method names called as they
    // stand; `vant` only writes `busy`, so a sequence needs `fire` to start a load.
    if (step === 'fire') load.onLoad();
    else if (step === 'vant') load.busy = true;
    else if (step === 'tick') vi.advanceTimersByTime(1000);
    else if (step === 'pull') load.refreshing = true;
    else if (step === 'unpull') load.refreshing = false;
    else load[step]();
  }
}

/** [loader shown, loader turning, pull turning] */
type Shows = [boolean, boolean, boolean];

describe('deferredFirstLoad as a sequence', () => {
  // A row gives a name, the steps, the final state, the flags shown and the number of loads. For
  // example `fire`, `end`, `fire`, `tick` loads once, since the second firing finds the first
  // one's timer still set, while `fire`, `tick`, `end`, `fire`, `tick` loads twice. The count can
  // part from the state: `fire`, `finish`, `tick` still loads once but stays done.
  it.each<[string, Step[], DeferredLoadState, Shows, number]>([
    ['a new loader stands still until Vant fires it', [], 'idle', [true, false, false], 0],
    ['a fired loader turns through its delay', ['fire'], 'waiting', [true, true, false], 0],
    ['Vant writes the loader busy, then fires it', ['vant', 'fire', 'tick'], 'loading', [true, true, false], 1],
    ['the delay passed, the page loader ran once however often it fired', ['fire', 'fire', 'tick'], 'loading', [true, true, false], 1],
    ['finished: the loader is gone', ['fire', 'tick', 'finish'], 'done', [false, false, false], 1],
    ['ended: the loader stays and stops turning, so Vant fires it again', ['fire', 'tick', 'end', 'fire', 'tick'], 'loading', [true, true, false], 2],
    ['a firing after an end within the delay waits for the timer set', ['fire', 'end', 'fire', 'tick'], 'loading', [true, true, false], 1],
    ['a pull after the load turns its own spinner only', ['fire', 'tick', 'finish', 'pull'], 'refreshing', [false, false, true], 1],
    ['an end stops the pull', ['fire', 'tick', 'finish', 'pull', 'end'], 'done', [false, false, false], 1],
    ['a screen stops the pull itself', ['fire', 'tick', 'finish', 'pull', 'unpull'], 'done', [false, false, false], 1],
    ['a pull while the loader turns waits with it, through the delay', ['fire', 'pull', 'tick'], 'pulled', [true, true, true], 1],
    ['a pull waiting with the loader ends with it', ['fire', 'pull', 'tick', 'finish'], 'done', [false, false, false], 1],
    ['a pull stopped by the screen leaves the loader turning', ['fire', 'pull', 'unpull'], 'waiting', [true, true, false], 0],
    ['a pull on a loader that stands ends with an end, and the loader stays', ['pull', 'end'], 'idle', [true, false, false], 0],
    ['reloaded: the loader stands again and goes the delayed road', ['fire', 'tick', 'finish', 'reload', 'fire'], 'waiting', [true, true, false], 1],
    ['a loader finished within its delay is not shown again when the delay passes', ['fire', 'finish', 'tick'], 'done', [false, false, false], 1],
    ['a late firing of a removed loader loads without showing it', ['fire', 'tick', 'finish', 'fire', 'tick'], 'done', [false, false, false], 2],
  ])('%s', (_name, steps, state, [flag, busy, refreshing], calls) => {
    const { ctx } = patternCtx();
    const loader = vi.fn();
    const load = deferredFirstLoad(ctx, loader);
    play(load, steps);
    // State and flags are compared together, so a state that disagrees with what is shown fails
    // the row.
    expect({ state: load.state, flag: load.flag, busy: load.busy, refreshing: load.refreshing }).toEqual({ state, flag, busy, refreshing });
    expect(loader).toHaveBeenCalledTimes(calls);
  });

  it('takes Vant\'s writes through the view model that holds it', () => {
    const { ctx } = patternCtx();
    const loader = vi.fn();
    // Vue hands out a proxy for the nested object, so the writes and calls below go through it;
    // they must land in the same state that the timer changes later.
    const vm = reactive({ load: deferredFirstLoad(ctx, loader) });
    vm.load.busy = true;
    // `onLoad` must still go to work although `busy` is already true: Vant's own write does not
    // count as a load under way.
    vm.load.onLoad();
    expect(vm.load.busy).toBe(true);
    vi.advanceTimersByTime(1000);
    vm.load.finish();
    // After `finish` no loader is turning, so the pull gives the state refreshing rather than
    // pulled.
    vm.load.refreshing = true;
    expect([vm.load.state, vm.load.refreshing]).toEqual(['refreshing', true]);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

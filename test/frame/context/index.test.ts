/*
 * Exercises a screen context from creation to drop, its request gates, and the rule by which a
 * failed or timed-out request treats the spinner. The first three suites run on the support
 * harness, where h.enter, h.drop and h.flush move the screen and the fake service along. The
 * spinner suites use app() instead, which puts several screens over one shared overlay, so one
 * screen's request can be set against another's spinner. Order carries the meaning there: showing
 * the spinner before or after sending the request changes the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApiHandler } from '../../../frame/api/handler';
import { createCatalogue } from '../../../frame/api/catalogue';
import { createScreenContext } from '../../../frame/context';
import type { Platform } from '../../../frame/platform/types';
import { createOverlay } from '../../../frame/overlay/overlay';
import { createPopupLayer } from '../../../frame/popup/layer';
import { createTestContext } from '../../support/context';
import { createPlatformFake } from '../../support/platform-fake';

// The time-out suites install fake timers. Left in place, they would stall any later test that
// awaits the real setTimeout inside settle.
afterEach(() => {
  vi.useRealTimers();
});

describe('screen context after the screen is dropped', () => {
  it('clears its timers and refuses new ones', () => {
    vi.useFakeTimers();
    const h = createTestContext();
    const ticks: string[] = [];
    h.ctx.timers.interval(() => ticks.push('poll'), 1000);
    h.ctx.timers.timeout(() => ticks.push('once'), 1500);
    // At 1000 ms the interval has fired once and the 1500 ms timeout not yet. Had either survived
    // the drop, the next 5000 ms would add 'once' or five more 'poll' entries.
    vi.advanceTimersByTime(1000);
    h.drop();
    vi.advanceTimersByTime(5000);
    // A refused timer returns 0 in place of an id. The 100 ms that follow would run the 10 ms
    // callback if it had been scheduled after all.
    expect(h.ctx.timers.timeout(() => ticks.push('late'), 10)).toBe(0);
    vi.advanceTimersByTime(100);
    expect(ticks).toEqual(['poll']);
    expect(h.ctx.alive()).toBe(false);
  });

  it('closes its popups and sheets and keeps late replies off the view model', async () => {
    const h = createTestContext({ session: 'ctx-late' });
    const seen: unknown[] = [];
    const confirmed = h.ctx.popup.confirm({ title: '删除', template: '确定删除？' });
    const sheet = h.ctx.popup.sheet('modal');
    sheet.show();
    // The request goes out before the drop and its reply is awaited after it, so a reply that
    // still got through live would show up in seen.
    h.ctx.api.home.rtuStatusStatistics('7').get(h.ctx.live((r) => seen.push(r)));
    h.drop();
    await h.flush();
    expect(seen).toEqual([]);
    expect(h.popups.openOnes()).toEqual([]);
    // The drop settles the open question with false, so code awaiting the confirm continues as if
    // the user had declined and does not wait forever.
    expect(await confirmed).toBe(false);
    expect(sheet.shown).toBe(false);
    expect(h.layer.isOpen()).toBe(false);
  });

  it('runs each drop hook once, even when one of them throws', () => {
    const h = createTestContext();
    const calls: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registered before the 'second' hook on purpose: if a throw ended the run of hooks, 'second'
    // would be missing from calls.
    h.ctx.onDestroy(() => {
      throw new Error('boom');
    });
    h.ctx.onDestroy(() => calls.push('second'));
    h.ctx.onEnter(() => calls.push('enter'));
    h.enter();
    h.drop();
    // The repeated drop must not run the hooks again, and the enter after it must not reach a
    // dropped screen. Either slip would add an entry to calls.
    h.drop();
    h.enter();
    expect(calls).toEqual(['enter', 'second']);
  });
});

describe('request gates', () => {
  it('drops replies superseded by a later request of the same gate only', () => {
    const h = createTestContext();
    const shown: string[] = [];
    // A gate is found by its name, so both gate('values') calls share one sequence. The second
    // next() there makes the first wrapper stale, while the one from 'list' stays current.
    const first = h.ctx.gate('values').next()((v: string) => shown.push(v));
    const other = h.ctx.gate('list').next()((v: string) => shown.push(v));
    const second = h.ctx.gate('values').next()((v: string) => shown.push(v));
    second('switch B');
    first('switch A (late)');
    other('list');
    expect(shown).toEqual(['switch B', 'list']);
  });

  it('shows poll steps in order and drops an older step that arrives late', () => {
    const h = createTestContext();
    const g = h.ctx.gate('poll');
    const shown: number[] = [];
    g.next();
    // Steps of one run may all be outstanding together, unlike next(), which makes earlier
    // wrappers stale at once. A step is dropped only when a newer one has already been shown: 2
    // arrives first, 1 is then too old, 3 still passes.
    const s1 = g.step()((n: number) => shown.push(n));
    const s2 = g.step()((n: number) => shown.push(n));
    const s3 = g.step()((n: number) => shown.push(n));
    s2(2);
    s1(1);
    s3(3);
    // a new run supersedes steps of the old one
    const old = g.step()((n: number) => shown.push(n));
    g.next();
    old(99);
    expect(shown).toEqual([2, 3]);
  });
});

describe('test harness', () => {
  it('sends requests to the fake service and records popups, navigation and overlay', async () => {
    const h = createTestContext({ store: { userId: '7' } });
    const got: unknown[] = [];
    // Both continuations push to the same array, so a length of 1 shows that exactly one of them
    // ran, whichever way the fake service answers.
    h.ctx.api.home.rtuStatusStatistics(h.ctx.store.get('userId')).get(
      (r) => got.push(r),
      (f) => got.push(f.status),
    );
    await h.flush();
    expect(await h.fake.log('GET')).toEqual([{ method: 'GET', path: 'home/rtuStatusStatistics/7', body: null }]);
    expect(got.length).toBe(1);

    let tapped = '';
    // The result of onTap decides whether the popup closes. An empty text gives false and keeps it
    // open for another try; '新名' gives true and closes it.
    h.ctx.popup.show({ title: '名称', input: { value: 'a' }, buttons: [{ text: '取消' }, { text: '保存', type: 'positive', onTap: (v) => { tapped = v; return v !== ''; } }] });
    h.popups.last().tap('保存', '');
    expect(h.popups.last().open).toBe(true);
    h.popups.last().tap('保存', '新名');
    expect(tapped).toBe('新名');
    expect(h.popups.last().open).toBe(false);

    h.ctx.nav.go('monitor_detial', { name: 'S1' });
    h.ctx.overlay.CONSTANT.msgShow('没有数据', 1000);
    expect(h.navLog).toEqual([{ op: 'go', name: 'monitor_detial', params: { name: 'S1' } }]);
    expect(h.overlayLog).toEqual([{ op: 'msgShow', msg: '没有数据', duration: 1000 }]);
  });
});

/**
 * Screens over the app's one real overlay. The service answers monitor/substationInfo/<name> by
 * name: "fail" with 500, "hang" never, "offline" not at all (no connection), any other with {}.
 */
function app(timeoutMs?: number) {
  const engine = createOverlay();
  const fetch = (async (url: RequestInfo | URL) => {
    const name = /\/monitor\/substationInfo\/([^/?]+)/.exec(String(url))?.[1];
    // This promise never settles and the stub ignores any abort signal, so only the handler's own
    // time limit can end such a request.
    if (name === 'hang') return new Promise<Response>(() => {});
    // Real fetch also rejects with a TypeError when there is no connection, as opposed to
    // resolving with an error status.
    if (name === 'offline') throw new TypeError('Failed to fetch');
    return new Response('{}', { status: name === 'fail' ? 500 : 200 });
  }) as typeof globalThis.fetch;
  const deps = {
    api: createCatalogue(createApiHandler({ base: 'http://svc', fetch, timeoutMs })),
    nav: { go: () => undefined, back: () => undefined, current: () => null },
    overlay: engine.overlay,
    spinner: engine.spinner,
    popups: createPopupLayer(),
    store: { get: () => null, set: () => undefined, remove: () => undefined, clear: () => undefined },
    platform: createPlatformFake().platform as Platform,
    t: (k: string) => k,
    msg: (k: string) => k,
  };
  // Each call gives a new screen over the same deps, so two screens from one app() compete for the
  // same overlay.
  const screen = () => createScreenContext(deps, { name: 'test', params: {} });
  // Reduces the overlay to one comparable value: null when nothing is up, 'spinner', or the text
  // of the message showing.
  const shown = () => (!engine.state.shown ? null : engine.state.content.kind === 'spinner' ? 'spinner' : engine.state.content.text);
  // Waits 5 ms of real time for the stubbed replies to come through. Under fake timers it would
  // not resolve by itself, so those tests advance the clock instead.
  const settle = () => new Promise((res) => setTimeout(res, 5));
  return { screen, shown, settle };
}

describe('a failed request sent without a failure continuation', () => {
  it('takes down the spinner its screen showed for it, even after the screen is gone', async () => {
    for (const drop of [false, true]) {
      const { screen, shown, settle } = app();
      const s = screen();
      s.ctx.overlay.WAITLOAD.show();
      s.ctx.api.monitor.substationInfo('fail').get(() => undefined);
      if (drop) s.drop();
      await settle();
      expect(shown()).toBeNull();
    }
  });

  it('does so for a list read in parts too', async () => {
    const { screen, shown, settle } = app();
    const s = screen();
    s.ctx.overlay.WAITLOAD.show();
    // Neither of the two functions handles failure, so the request counts as one without a failure
    // continuation.
    s.ctx.api.monitor.substationInfo('fail').queryInParts(() => undefined, () => undefined);
    await settle();
    expect(shown()).toBeNull();
  });

  // In each row something replaces the spinner between sending and failing. The failure may take
  // down only the spinner that was up when its request was sent.
  it.each([
    ['a later spinner of another screen', (a: Ctx, b: Ctx) => b.overlay.WAITLOAD.show(), 'spinner'],
    ['a later spinner of the same screen, for another request', (a: Ctx) => a.overlay.WAITLOAD.show(), 'spinner'],
    ['a message shown in its place', (a: Ctx) => a.overlay.CONSTANT.msgShow('没有数据'), '没有数据'],
  ])('leaves alone %s', async (_c, after, left) => {
    const { screen, shown, settle } = app();
    const a = screen().ctx;
    const b = screen().ctx;
    a.overlay.WAITLOAD.show();
    a.api.monitor.substationInfo('fail').get(() => undefined);
    // Has to run before settle, because the failure arrives asynchronously and must find the
    // overlay already changed.
    after(a, b);
    await settle();
    expect(shown()).toBe(left);
  });

  // Each row breaks one condition for the automatic take-down: the spinner belongs to the
  // requesting screen, it was up before sending, no failure continuation was given, and the
  // request failed.
  it.each([
    ['its screen did not show it', (a: Ctx, b: Ctx) => { b.overlay.WAITLOAD.show(); a.api.monitor.substationInfo('fail').query(() => undefined); }],
    ['it came up after the request was sent', (a: Ctx) => { a.api.monitor.substationInfo('fail').save({}, () => undefined); a.overlay.WAITLOAD.show(); }],
    ['the request has a failure continuation of its own', (a: Ctx) => { a.overlay.WAITLOAD.show(); a.api.monitor.substationInfo('fail').get({ x: 1 }, () => undefined, () => undefined); }],
    ['the request succeeded', (a: Ctx) => { a.overlay.WAITLOAD.show(); a.api.monitor.substationInfo('ok').get(() => undefined); }],
  ])('keeps the spinner when %s', async (_c, act) => {
    const { screen, shown, settle } = app();
    act(screen().ctx, screen().ctx);
    await settle();
    expect(shown()).toBe('spinner');
  });
});

describe('a screen whose request ran out of time', () => {
  const LIMIT = 1000;

  /** A read as screens send it: the spinner up while it is on its way, down when it ends either way. */
  function read(s: Ctx, name: string, then?: () => void) {
    s.overlay.WAITLOAD.show();
    // Hiding comes before then, because then may start another read. In the reverse order this
    // hide would take down the spinner that the new read had just shown.
    const end = () => {
      s.overlay.WAITLOAD.hide();
      then?.();
    };
    // Passing end as the failure continuation too means the automatic take-down stays out of these
    // reads, and the spinner goes only through hide.
    s.api.monitor.substationInfo(name).get(end, end);
  }

  // Of the four endings, only running out of time keeps the next read from showing a spinner. A
  // prompt connection failure does not, although it brings no answer either.
  it.each([
    { when: 'times out', first: 'hang', spinner: false },
    { when: 'is answered', first: 'ok', spinner: true },
    { when: 'is refused by the service', first: 'fail', spinner: true },
    { when: 'fails at once without an answer', first: 'offline', spinner: true },
  ])('when the first read $when, the read that follows it shows the spinner: $spinner', async ({ first, spinner }) => {
    vi.useFakeTimers();
    const { screen, shown } = app(LIMIT);
    const s = screen().ctx;
    let seen: string | null | undefined;
    read(s, first, () => {
      read(s, 'hang');
      // Taken in the same turn in which the second read starts, so it records whether that read's
      // own show had an effect.
      seen = shown();
    });
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(seen).toBe(spinner ? 'spinner' : null);
    // A first read that hangs ends at 1000 ms and the second only at 2000 ms, so two full limits
    // must pass before nothing is left waiting in every row.
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(shown()).toBeNull();
  });

  it.each([
    ['a reply', 'ok'],
    ['a refusal', 'fail'],
  ])('gets its spinner back with %s of the service', async (_c, answer) => {
    vi.useFakeTimers();
    const { screen, shown } = app(LIMIT);
    const s = screen().ctx;
    read(s, 'hang');
    await vi.advanceTimersByTimeAsync(LIMIT);
    // Sent without a spinner and with both continuations, so the answer itself is what gives the
    // screen its spinner back, even when that answer is a 500.
    s.api.monitor.substationInfo(answer).get(() => undefined, () => undefined);
    // Advancing by 0 ms moves no timer forward but lets the pending promise callbacks run, which
    // delivers the reply.
    await vi.advanceTimersByTimeAsync(0);
    read(s, 'hang');
    expect(shown()).toBe('spinner');
  });

  it.each([
    ['the spinner of a screen opened since', (b: Ctx) => b.overlay.WAITLOAD.show(), 'spinner'],
    ['a message of another screen', (b: Ctx) => b.overlay.CONSTANT.msgShow('没有数据'), '没有数据'],
  ])('leaves alone %s when its next read ends', async (_c, other, left) => {
    vi.useFakeTimers();
    const { screen, shown } = app(LIMIT);
    const a = screen().ctx;
    const b = screen().ctx;
    read(a, 'hang');
    await vi.advanceTimersByTimeAsync(LIMIT);
    other(b);
    // After its time-out, screen a shows no spinner for this read, so the hide at its end has
    // nothing of its own to remove. The failing request after it likewise must not touch what b
    // put up.
    read(a, 'offline');
    a.api.monitor.substationInfo('fail').get(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe(left);
  });
});

type Ctx = ReturnType<typeof createScreenContext>['ctx'];

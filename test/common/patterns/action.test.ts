/*
 * Checks `action`, which turns taps into one request at a time, optionally after a question. A run
 * goes from idle through confirming, if it asks, to sending, and back to idle when a callback
 * wrapped by `end` fires. The tests use a fake server and recorded popups, so they can count
 * requests and open boxes after double taps, cancels, failures and dropped screens. `alarmActions`
 * is held to the same guard for each list row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action, alarmActions, askInput, type ActionOptions, type AskOptions } from '../../../common/patterns';
import { createTestContext, type PopupRecord, type TestContext } from '../../support/context';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const paths = async (h: TestContext) => (await h.fake.log()).map((r) => r.path);

/** Releases a substation; the reply comes after `delayMs`. */
async function release(reply: object, opts: ActionOptions<[string]> = {}) {
  const h = createTestContext({ store: { userId: '7' } });
  // `reply` is spread after the delay, so a case sets its body or status and keeps the 300 ms
  // during which a second tap can fall.
  await h.fake.override('GET', 'auth/releaseSubstationRela/7/S1', { delayMs: 300, ...reply });
  const done = vi.fn();
  // `end` wraps both the success and the failure callback; whichever comes frees the action.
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
    // The request has to reach the fake server before its 300 ms can run, and the reply needs a
    // flush of its own afterwards.
    await h.flush();
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect(a.state).toBe('idle');
    expect(done).toHaveBeenCalledTimes(1);
    a.run('S1');
    await h.flush();
    // Two entries for three taps: the double tap sent one, the tap after the reply the other.
    expect(await paths(h)).toEqual(['auth/releaseSubstationRela/7/S1', 'auth/releaseSubstationRela/7/S1']);
  });

  it('asks first when it has a confirm box: one box for a double tap, nothing sent on cancel', async () => {
    const { h, a } = await release({ body: { status: true } }, { confirm: { title: '确认解除', okText: '确定', cancelText: '取消' } });
    a.run('S1');
    a.run('S1');
    expect(a.state).toBe('confirming');
    expect(h.popups.openOnes()).toHaveLength(1);
    h.popups.last().tap('取消');
    // The box answers through a promise, so the state changes only after a flush.
    await h.flush();
    expect([a.state, await paths(h)]).toEqual(['idle', []]);

    a.run('S1');
    h.popups.last().tap('确定');
    await h.flush();
    expect(a.state).toBe('sending');
    // A tap while sending must not even open the box.
    a.run('S1');
    expect(h.popups.openOnes()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect(await paths(h)).toEqual(['auth/releaseSubstationRela/7/S1']);
  });

  it.each([
    ['an answer', { body: { status: true } }],
    ['a failure', { status: 500 }],
  ])('with the spinner, covers the page from the send to %s, once for a double tap', async (_what, reply) => {
    const { h, a } = await release(reply, { spinner: true });
    a.run('S1');
    a.run('S1');
    const spins = () => h.overlayLog.filter((c) => c.op === 'waitShow' || c.op === 'waitHide').map((c) => c.op);
    // Checked before any time passes: the spinner is up as soon as `run` returns.
    expect(spins()).toEqual(['waitShow']);
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect(spins()).toEqual(['waitShow', 'waitHide']);
  });

  it('with the spinner and a question, spins only once the question is answered', async () => {
    const { h, a } = await release({ body: { status: true } }, { spinner: true, confirm: { title: '确认解除', okText: '确定' } });
    a.run('S1');
    expect(h.overlayLog.filter((c) => c.op === 'waitShow')).toHaveLength(0);
    h.popups.last().tap('确定');
    await h.flush();
    expect(h.overlayLog.filter((c) => c.op === 'waitShow')).toHaveLength(1);
  });

  it('sends nothing once the screen is dropped, nor after a box the drop closed', async () => {
    const { h, a } = await release({}, { confirm: { title: '确认解除' } });
    a.run('S1');
    h.drop();
    // Dropping the screen closes the box, and that must count as a no.
    await h.flush();
    a.run('S1');
    await h.flush();
    expect(await paths(h)).toEqual([]);
  });
});

describe('an action that asks first', () => {
  // The question comes either as `confirm` or as `ask`, whose promise gives the arguments for the
  // send, or null for no.
  type Ask = (h: TestContext) => ActionOptions<[string]> | AskOptions<[string], [string]>;
  const QUESTIONS: [string, Ask, (p: PopupRecord) => void, string][] = [
    ['a confirm box', () => ({ confirm: { title: '确认解除', okText: '确定', cancelText: '取消' } }), (p) => p.tap('确定'), 'S1'],
    [
      'a popup of several answers',
      (h) => ({
        // `closed` gives the index of the tapped button: 0 is cancel, 1 gives S2 and 2 gives S3.
        ask: () =>
          h.ctx.popup
            .show({ title: '选择', buttons: [{ text: '取消' }, { text: 'S2' }, { text: 'S3' }] })
            .closed.then((i): [string] | null => (i > 0 ? [i === 1 ? 'S2' : 'S3'] : null)),
      }),
      (p) => p.tap('S3'),
      'S3',
    ],
    [
      'a text field',
      (h) => ({
        ask: () =>
          askInput(h.ctx.popup, {
            title: '名称',
            input: {},
            cancelText: '取消',
            okText: '确定',
            // Trimmed before sending, so ` S4 ` goes out as S4, and a blank field gives null.
            accept: (typed): [string] | null => (typed.trim() ? [typed.trim()] : null),
          }),
      }),
      (p) => p.tap('确定', ' S4 '),
      'S4',
    ],
    [
      'an action sheet',
      (h) => ({
        // The sheet reports through callbacks, so both must resolve: without `cancel` the promise
        // would stay open and the action would stay at confirming.
        ask: () =>
          new Promise<[string] | null>((resolve) =>
            h.ctx.popup.actionSheet({ buttons: [{ text: 'S5' }], cancelText: '取消', buttonClicked: () => resolve(['S5']), cancel: () => resolve(null) }),
          ),
      }),
      (p) => p.tap('S5'),
      'S5',
    ],
  ];

  async function asking(question: Ask) {
    const h = createTestContext({ store: { userId: '7' } });
    // S2 has no reply prepared because no case answers with it.
    for (const name of ['S1', 'S3', 'S4', 'S5']) await h.fake.override('GET', `auth/releaseSubstationRela/7/${name}`, { delayMs: 300, body: { status: true } });
    const done = vi.fn();
    const send = (end: Parameters<Parameters<typeof action>[1]>[0], name: string) => h.ctx.api.user.releaseSubstationRela('7', name).get(end(done), end(done));
    const o = question(h);
    // The same call twice: the `in` check narrows `o` to one option type in each branch.
    const a = 'ask' in o ? action(h.ctx, send, o) : action(h.ctx, send, o);
    return { h, a, done };
  }

  it.each(QUESTIONS)('%s: one question for a double tap, none while sending, the answer sent once', async (_what, question, yes, sent) => {
    const { h, a, done } = await asking(question);
    a.run('S1');
    await h.flush();
    a.run('S1');
    expect([a.state, h.popups.openOnes().length]).toEqual(['confirming', 1]);
    h.popups.last().tap('取消');
    await h.flush();
    expect([a.state, await paths(h)]).toEqual(['idle', []]);

    a.run('S1');
    yes(h.popups.last());
    await h.flush();
    expect(a.state).toBe('sending');
    a.run('S1');
    expect(h.popups.openOnes()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    // With `ask`, the name sent is the answer, not the S1 given to `run`.
    expect([a.state, done.mock.calls.length, await paths(h)]).toEqual(['idle', 1, [`auth/releaseSubstationRela/7/${sent}`]]);
  });

  it.each(QUESTIONS)('%s: a screen dropped while asking closes the question and sends nothing', async (_what, question) => {
    const { h, a } = await asking(question);
    a.run('S1');
    h.drop();
    await h.flush();
    expect([h.popups.openOnes().length, await paths(h)]).toEqual([0, []]);
  });

  it('a question that fails asks nothing more and leaves the action free', async () => {
    const h = createTestContext();
    const send = vi.fn();
    // The first question rejects as if no popup could open, the second answers.
    const ask = vi.fn().mockRejectedValueOnce(new Error('no popup')).mockResolvedValueOnce(['again']);
    const a = action(h.ctx, send, { ask });
    a.run();
    await h.flush();
    expect([a.state, send.mock.calls.length]).toEqual(['idle', 0]);
    a.run();
    await h.flush();
    // Cuts off the `end` argument to leave what the question supplied.
    expect(send.mock.calls.map((c) => c.slice(1))).toEqual([['again']]);
  });

  it('by key: a pending row leaves the others free, but no row asks while one is asked', async () => {
    const h = createTestContext();
    const send = vi.fn();
    const a = action(h.ctx, send, {
      ask: (row: string) => h.ctx.popup.confirm({ template: row, okText: '确定' }).then((ok): [string] | null => (ok ? [row] : null)),
      key: (row) => row,
    });
    a.run('r1');
    h.popups.last().tap('确定');
    await h.flush();
    a.run('r2');
    a.run('r3');
    a.run('r1');
    // r3 is refused because r2's question is open; r1 is refused too, and has a request out
    // besides.
    expect(h.popups.openOnes().map((p) => p.text)).toEqual(['r2']);
    // Pending covers a request under way, not an open question.
    expect([a.pending('r1'), a.pending('r2')]).toEqual([true, false]);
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
    // Four taps, two requests: row 1's confirm holds back its repeat and its remove, while row 2
    // is free.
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

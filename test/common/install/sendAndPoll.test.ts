/*
 * Drives the send-then-poll sequence on fake timers: optional check, send, a poll every 5 s, then
 * completion, failure or time-out. The indicator carries the texts and flags to show, so the tests
 * read it beside the machine's own phase. `rig` holds back the poll replies, letting a test answer
 * them late, out of order or never.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newIndicator, sendAndPoll, type SendAndPollSteps } from '../../../common/install';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const timers = {
  // Looks up the global at call time, so the fake `setInterval` installed before each test is
  // used; the cast is needed where Node's typings return an object.
  interval: (fn: () => void, ms: number) => setInterval(fn, ms) as unknown as number,
  clear: (id: number) => clearInterval(id),
};
const texts = { sending: 'sending', accepted: 'accepted', complete: 'complete', timeout: 'timeout' };

/** A run whose replies the test hands out: each call waits until answered. */
function rig(steps: Partial<SendAndPollSteps> = {}) {
  // The index is the order of polling: `polls[23]` belongs to the 24th request.
  const polls: ((finished: boolean) => void)[] = [];
  const completed = vi.fn();
  const ind = newIndicator();
  const m = sendAndPoll(ind, {
    timers,
    texts,
    steps: {
      // Null means no error; answering at once takes `start` straight into polling.
      send: (done) => done(null),
      poll: (done) => void polls.push(done),
      onComplete: completed,
      ...steps,
    },
  });
  return { ind, m, polls, completed };
}

describe('send and poll', () => {
  it('polls every 5 s without waiting, 24 times at most, then times out', async () => {
    const { ind, m, polls } = rig();
    m.start();
    expect([ind.sendTask, ind.sendText, ind.disableNextButton]).toEqual([true, 'accepted', true]);
    await vi.advanceTimersByTimeAsync(4999);
    expect(polls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls).toHaveLength(1);
    polls[0](false);
    // The second to 23rd polls go out although only the first was answered.
    await vi.advanceTimersByTimeAsync(5000 * 22);
    expect([polls.length, ind.errroTask]).toEqual([23, false]);
    await vi.advanceTimersByTimeAsync(5000);
    // The time-out falls with the 24th poll itself, at 120 s, not one interval later.
    expect([polls.length, m.phase, ind.errroTask, ind.sendText, ind.sendButtonText, ind.disableNextButton]).toEqual([24, 'timedOut', true, 'timeout', 'RESEND_PARAM_BTN', false]);
    await vi.advanceTimersByTimeAsync(60000);
    expect(polls).toHaveLength(24);
  });

  it('completes on a finished reply whenever it comes, the 24th after the time-out included, and only once', async () => {
    const { ind, m, polls, completed } = rig();
    m.start();
    await vi.advanceTimersByTimeAsync(5000 * 24);
    expect(m.phase).toBe('timedOut');
    // The time-out stops the polling but not the listening: the last reply still completes the
    // run, and the second finished one is ignored.
    polls[23](true);
    polls[3](true);
    expect([m.phase, ind.completeTask, ind.sendText, completed.mock.calls.length]).toEqual(['complete', true, 'complete', 1]);
  });

  it('takes late and out-of-order replies: an early finished stops the timer at once', async () => {
    const { m, polls, completed } = rig();
    m.start();
    // Three polls are out; the middle one finishes the run, and the unfinished reply after it must
    // not reopen it.
    await vi.advanceTimersByTimeAsync(15000);
    polls[2](false);
    polls[1](true);
    polls[0](false);
    await vi.advanceTimersByTimeAsync(30000);
    expect([polls.length, m.phase, completed.mock.calls.length]).toEqual([3, 'complete', 1]);
  });

  it('a resend ignores the earlier run\'s replies', async () => {
    const { ind, m, polls, completed } = rig();
    m.start();
    await vi.advanceTimersByTimeAsync(5000 * 24);
    // Empties the array as well, so `polls[0]` further down is the new run's first poll.
    const old = polls.splice(0);
    m.start();
    expect(ind.sendTask).toBe(true);
    old[23](true);
    expect([m.phase, completed.mock.calls.length]).toEqual(['polling', 0]);
    await vi.advanceTimersByTimeAsync(5000);
    polls[0](true);
    expect([m.phase, completed.mock.calls.length]).toEqual(['complete', 1]);
  });

  it('a tap while a run is under way does not double it', async () => {
    const { m, polls } = rig();
    m.start();
    m.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls).toHaveLength(1);
  });

  it('stopping ends the poll and makes every later reply inert', async () => {
    const { ind, m, polls, completed } = rig();
    m.start();
    await vi.advanceTimersByTimeAsync(5000);
    m.stop();
    // This poll was already out when `stop` came, so its reply still arrives and must change
    // nothing.
    polls[0](true);
    await vi.advanceTimersByTimeAsync(60000);
    expect([polls.length, ind.completeTask, completed.mock.calls.length]).toEqual([1, false, 0]);
  });

  // A text passed to `done` is the refusal, and it becomes the indicator's text.
  it.each([
    ['the check refuses', { check: (done: (e: string | null) => void) => done('not installed') }, 'not installed'],
    ['the send refuses', { send: (done: (e: string | null) => void) => done('refused') }, 'refused'],
  ])('%s: error state with its text, nothing polled', async (_, steps, text) => {
    const { ind, m, polls } = rig(steps);
    m.start();
    await vi.advanceTimersByTimeAsync(10000);
    expect([ind.errroTask, ind.sendText, ind.sendButtonText, polls.length, m.phase]).toEqual([true, text, 'RESEND_PARAM_BTN', 0, 'failed']);
  });
});

// What the tests of the task screens share: the stations of the fake service and readers of
// what a screen said and sent.
import { expect, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';

/** A task in progress, and one under review on a station that is not locked. */
export const S1 = { substation: '320100001', taskId: '5001' };
export const REVIEW = { substation: '320100003', taskId: '5004' };

/** The brief messages shown, in order. */
export const said = (h: TestContext) => h.overlayLog.filter((o) => o.op === 'msgShow').map((o) => (o as { msg: string }).msg);

/** The requests sent, as "METHOD path". */
export const paths = async (h: TestContext) => (await h.fake.log()).map((l) => `${l.method} ${l.path}`);

/** Builds a screen for a logged-in user and lets its first requests answer. */
export async function open<T>(controller: (ctx: TestContext['ctx'], p: Record<string, string>) => T, params = S1, opts: Parameters<typeof createTestContext>[0] = {}) {
  const h = createTestContext({ store: { userId: '101' }, ...opts });
  const vm = controller(h.ctx, params);
  await h.flush();
  return { h, vm };
}

/**
 * A double tap on an action that asks first opens one question; while its answer is being sent
 * a tap asks nothing; the request goes out once. `screen` builds the screen and gives the tap.
 */
export async function asksOnceSendsOnce(request: string, body: object, screen: (h: TestContext) => () => void) {
  const h = createTestContext({ store: { userId: '101' } });
  const [method, path] = request.split(' ');
  await h.fake.override(method, path, { body, delayMs: 500 });
  const tap = screen(h);
  await h.flush();
  tap();
  await h.flush();
  tap();
  expect(h.popups.openOnes()).toHaveLength(1);
  h.popups.last().tap('确认');
  await h.flush();
  tap();
  expect(h.popups.openOnes()).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(600);
  await h.flush();
  expect((await paths(h)).filter((p) => p === request)).toHaveLength(1);
}

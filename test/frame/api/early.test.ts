/*
 * Checks that a start sends again the reads a previous start recorded, and how those early replies
 * reach the reads that ask for the same address. `world` holds what outlives a run: the store, a
 * clock moved by hand and a fake fetch. An object from `reads()` plays one run, in the order
 * begin, read, finish: begin sends what a fitting record names, read takes an early reply or asks
 * for itself, and finish closes the run. Several tests play a whole run to leave a record, then
 * begin a second one and count requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEarlyReads, KEEP_MS, MAX_READS, START_READS_KEY } from '../../../frame/api/early';
import { createStore } from '../../../frame/store';

const BASE = 'https://svc.example/app/services';
const A = `${BASE}/home/rtuStatusStatistics/u1`;
const B = `${BASE}/home/installTasks/u1`;
const GET = { method: 'GET' };

function world() {
  const store = createStore(null);
  store.set('isLogin', '1');
  store.set('userId', 'u1');
  let clock = 0;
  let answer: 'ok' | 'offline' = 'ok';
  // Signals are kept in the order of sending, so a test can tell which request was ended.
  const signals: AbortSignal[] = [];
  const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal);
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify({ url: String(url) }), { status: 200 });
  }) as unknown as typeof globalThis.fetch & ReturnType<typeof vi.fn>;
  // `now` reads the variable at call time, so `tick` also moves the clock for objects built
  // earlier. Calling `reads()` twice gives two runs over the same store.
  const reads = (base = BASE) => createEarlyReads({ store, base, fetch, now: () => clock, origin: 'http://app.local' });
  /** One run's start that reads the given addresses. */
  const start = async (addresses: string[], at = '#/home', base = BASE) => {
    const r = reads(base);
    r.begin(at);
    // The reads are awaited one after another, so they are made in the order of the list. The
    // `true` marks them as fit to be asked for early.
    for (const a of addresses) await r.read(a, GET, true);
    r.finish();
  };
  return { store, fetch, signals, reads, start, tick: (ms: number) => (clock += ms), offline: () => (answer = 'offline') };
}

describe('a logged-in start asks again for what the last start read', () => {
  it('sends the last start reads at once, and the screen gets their replies without asking twice', async () => {
    const w = world();
    await w.start([A, B]);
    expect(w.fetch).toHaveBeenCalledTimes(2);

    const r = w.reads();
    r.begin('#/home');
    // both leave before the screen's code has asked for anything
    expect(w.fetch).toHaveBeenCalledTimes(4);
    // The first two calls belong to the first run, so the slice leaves what `begin` sent, in
    // recorded order.
    expect(w.fetch.mock.calls.slice(2).map((c) => c[0])).toEqual([A, B]);
    // The fake service echoes the address in its reply, which proves that A got its own early
    // reply and not B's.
    expect(await r.read(A, GET)).toEqual({ status: 200, text: JSON.stringify({ url: A }) });
    expect(w.fetch).toHaveBeenCalledTimes(4);
    // an early reply serves one read only
    await r.read(A, GET);
    expect(w.fetch).toHaveBeenCalledTimes(5);
  });

  // The first four cases leave the record alone and change what it must match; the last two
  // replace it. `${BASE}x/y` starts with the text of the base but has no "/" after it, so a bare
  // prefix comparison would wrongly accept it.
  it.each([
    ['another start address', (w: ReturnType<typeof world>) => w.reads().begin('#/message')],
    ['another user', (w: ReturnType<typeof world>) => (w.store.set('userId', 'u2'), w.reads().begin('#/home'))],
    // a base the recorded addresses still lie under: only the record's own base tells
    ['another service', (w: ReturnType<typeof world>) => w.reads('https://svc.example/app').begin('#/home')],
    ['logged out', (w: ReturnType<typeof world>) => (w.store.set('isLogin', '0'), w.reads().begin('#/home'))],
    ['an unreadable record', (w: ReturnType<typeof world>) => (w.store.set(START_READS_KEY, '{'), w.reads().begin('#/home'))],
    [
      'a record naming an address outside the service',
      (w: ReturnType<typeof world>) => (
        w.store.set(START_READS_KEY, JSON.stringify({ start: '#/home', user: 'u1', base: BASE, reads: ['https://evil.example/x', `${BASE}x/y`] })),
        w.reads().begin('#/home')
      ),
    ],
  ])('asks for nothing early with %s', async (_name, next) => {
    const w = world();
    await w.start([A]);
    // Forgets the request of the first run, so that one sent by the second would stand out.
    w.fetch.mockClear();
    next(w);
    expect(w.fetch).not.toHaveBeenCalled();
  });

  it('a login notes what the screen it enters reads, and the next start asks for it at once', async () => {
    const w = world();
    const r = w.reads();
    // logged out when the run began: nothing of the start is noted
    w.store.set('isLogin', '0');
    r.begin('');
    w.store.set('isLogin', '1');
    // The noted address becomes the start the following reads are recorded under, in place of the
    // logged-out beginning.
    r.note('#/home');
    await r.read(A, GET, true);
    r.finish();
    w.fetch.mockClear();
    // the next start opens at the address that names no page: the dashboard's
    w.reads().begin('');
    expect(w.fetch.mock.calls.map((c) => c[0])).toEqual([A]);
  });

  it('a reply not taken in time is not taken: the read asks again', async () => {
    const w = world();
    await w.start([A]);
    const r = w.reads();
    r.begin('#/home');
    w.tick(KEEP_MS + 1);
    await r.read(A, GET);
    // One request from the first run, one sent early by `begin`, and one from the read that found
    // the early reply too old.
    expect(w.fetch).toHaveBeenCalledTimes(3);
  });

  it('a read that gives up on its early reply ends that request, and finish ends the ones never taken', async () => {
    const w = world();
    await w.start([A, B]);
    const r = w.reads();
    r.begin('#/home');
    // The last two signals are those of the requests `begin` sent, in recorded order: A, then B.
    const [forA, forB] = w.signals.slice(-2);
    const giveUp = new AbortController();
    void r.read(A, { method: 'GET', signal: giveUp.signal });
    expect(forA.aborted).toBe(false);
    // The reader's signal is not the early request's own, so the abort has to be passed on, and to
    // A's request alone.
    giveUp.abort();
    expect(forA.aborted).toBe(true);
    expect(forB.aborted).toBe(false);
    r.finish();
    expect(forB.aborted).toBe(true);
  });

  it('an early read that fails fails the read that takes it, and one never taken fails nothing', async () => {
    const w = world();
    await w.start([A, B]);
    // Going offline after the first run leaves its record intact; just the early requests of the
    // second run fail.
    w.offline();
    const r = w.reads();
    r.begin('#/home');
    await expect(r.read(A, GET)).rejects.toThrow('Failed to fetch');
    // B is dropped untaken: no unhandled rejection fails this test
    r.finish();
    // Unhandled rejections surface after the pending promise jobs, so one timer turn lets them
    // show within this test.
    await new Promise((res) => setTimeout(res, 0));
  });

  it.each([
    ['a logout', (w: ReturnType<typeof world>) => w.store.clear()],
    ['another login', (w: ReturnType<typeof world>) => w.store.set('userId', 'u2')],
  ])('keeps nothing of a start that ended in %s', async (_name, change) => {
    const w = world();
    const r = w.reads();
    r.begin('#/home');
    await r.read(A, GET, true);
    // The user changes between the read and `finish`, so a record kept now would carry one user's
    // reads past that user's session.
    change(w);
    r.finish();
    expect(w.store.get(START_READS_KEY)).toBeNull();
  });

  it('notes only the reads marked early: most of the service GETs change something', async () => {
    const w = world();
    const r = w.reads();
    r.begin('#/home');
    await r.read(A, GET, true);
    // Leaving out the third argument counts as not early. Repeating such a request at the next
    // start could repeat its effect.
    await r.read(`${BASE}/task/undoRtuQrcodeById/7`, GET);
    r.finish();
    expect(JSON.parse(w.store.get(START_READS_KEY)!).reads).toEqual([A]);
  });

  it(`notes at most ${MAX_READS} reads of a start, each once`, async () => {
    const w = world();
    const many = Array.from({ length: MAX_READS + 3 }, (_, i) => `${BASE}/r/${i}`);
    await w.start([A, A, ...many]);
    // A is read twice but takes one place, leaving MAX_READS - 1 for the others, so the last four
    // of the MAX_READS + 3 are dropped.
    expect(JSON.parse(w.store.get(START_READS_KEY)!).reads).toEqual([A, ...many.slice(0, MAX_READS - 1)]);
  });

  it('canned replies are the app own files: those are asked for early, other origins are not', async () => {
    const w = world();
    const own = 'http://app.local/assets/installTasks-x.json';
    await w.start([own, 'http://elsewhere.example/assets/a.json'], '#/home', 'local');
    w.fetch.mockClear();
    w.reads('local').begin('#/home');
    expect(w.fetch.mock.calls.map((c) => c[0])).toEqual([own]);
  });
});

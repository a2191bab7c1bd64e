/*
 * Checks the path of a request from template and values to the continuation that gets the reply.
 * `handle` builds a resource, and get, query, save or queryInParts sends it; a fake fetch, `read`
 * or `loadCanned` supplies the answer. Outcomes are observed through spies: ok receives the parsed
 * value, fail receives a record with status and data, and status 0 means that no usable answer
 * came. The groups go from addresses and bodies through reply forms, time-outs and canned files to
 * early reads and lists delivered in parts. Tests of the time-out mostly run on fake timers, which
 * must be in place before the request is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApiHandler } from '../../../frame/api/handler';
import type { FailedResponse } from '../../../frame/api/types';
import { HEAD_ITEMS } from '../../../frame/api/parts';

const BASE = 'https://svc.example/app/services';

/**
 * 'offline' makes fetch reject, 'never' leaves it pending, and a record answers with status 200
 * and an empty body unless it says otherwise.
 */
type Answer = { status?: number; body?: string } | 'offline' | 'never';

function harness(answer: Answer = { body: '{}' }) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    if (answer === 'never') return new Promise<Response>(() => {});
    // The Response constructor throws when status 204 comes with a body, even an empty text, so
    // null is passed for it.
    return new Response(answer.status === 204 ? null : (answer.body ?? ''), { status: answer.status ?? 200 });
  }) as unknown as typeof globalThis.fetch;
  const h = createApiHandler({ base: BASE, fetch });
  return { h, calls, fetch };
}

/** Runs one operation and records which continuations ran with what. */
async function run(op: 'get' | 'query' | 'save', answer: Answer, body?: unknown) {
  const { h } = harness(answer);
  const ok = vi.fn();
  const fail = vi.fn();
  const r = h.handle('monitor/substationInfo/:name', { name: 'S1' });
  if (op === 'save') r.save(body ?? {}, ok, fail);
  else r[op](ok, fail);
  // Waits for whichever continuation runs first. The catch swallows the wait's own time-out,
  // because with 'never' neither runs and the caller checks exactly that.
  await vi.waitFor(() => expect(ok.mock.calls.length + fail.mock.calls.length).toBeGreaterThan(0), { timeout: 200 }).catch(() => {});
  // A few more milliseconds give a wrongly run second continuation time to be recorded.
  await new Promise((res) => setTimeout(res, 5));
  return { ok, fail };
}

async function sentUrl(template: string, params?: Record<string, unknown>, method?: string) {
  const { h, calls } = harness({ body: '{}' });
  const fail = vi.fn();
  h.handle(template, params as never, method).get(() => {}, fail);
  await new Promise((res) => setTimeout(res, 0));
  // `url` is undefined when nothing was sent, which the refusal tests rely on.
  return { url: calls[0]?.url, fail };
}

describe('address of a request', () => {
  // Missing and empty values differ: for 'm/:a/:b' with b '2', an undefined `a` drops its segment
  // and gives /m/2, while an empty `a` keeps it and gives /m//2. Zero is a value like any other,
  // so a plain truthiness test on values would break two of these rows. Values without a
  // placeholder go to the query string, in the order of the record.
  it.each([
    ['plain value', 'monitor/substationInfo/:name', { name: 'S1' }, '/monitor/substationInfo/S1'],
    ['"/" stays inside one segment', 'monitor/x/:a/:b', { a: 'a/b', b: 'c' }, '/monitor/x/a%2Fb/c'],
    ['"?" "#" "%" and blank', 'monitor/x/:a', { a: 'a?b#c%d e' }, '/monitor/x/a%3Fb%23c%25d%20e'],
    ['Chinese in UTF-8', 'monitor/x/:a', { a: '配电室 1' }, '/monitor/x/%E9%85%8D%E7%94%B5%E5%AE%A4%201'],
    ['number 0', 'monitor/x/:a/:b', { a: 0, b: 'z' }, '/monitor/x/0/z'],
    ['text "0"', 'monitor/x/:a/:b', { a: '0', b: 'z' }, '/monitor/x/0/z'],
    ['negative number', 'task/getTaskTypeByPId/:pId', { pId: -1 }, '/task/getTaskTypeByPId/-1'],
    ['missing value drops its segment', 'monitor/getDevicesByUserId/:userId', {}, '/monitor/getDevicesByUserId'],
    ['null in the middle drops only its segment', 'm/:a/:b/:c', { a: '1', b: null, c: '3' }, '/m/1/3'],
    ['undefined value', 'm/:a/:b', { a: undefined, b: '2' }, '/m/2'],
    ['empty text leaves an empty segment', 'm/:a/:b', { a: '', b: '2' }, '/m//2'],
    ['empty last value: trailing "/" removed', 'm/:a/:b', { a: '1', b: '' }, '/m/1'],
    ['template ending in "/"', 'auth/validatePwdByUserName/', {}, '/auth/validatePwdByUserName'],
    ['dots inside a longer value are fine', 'm/:a', { a: '...' }, '/m/...'],
    ['a dotted name', 'm/:a', { a: 'v1.2' }, '/m/v1.2'],
    ['extra values become query parameters', 'monitor/alert_info', { substation: '站 1', start: 0, limit: 15 }, '/monitor/alert_info?substation=%E7%AB%99%201&start=0&limit=15'],
    ['null extra values are left out', 'monitor/alert_info', { substation: 'S', start: null }, '/monitor/alert_info?substation=S'],
  ])('%s', async (_name, template, params, path) => {
    expect((await sentUrl(template, params)).url).toBe(BASE + path);
  });

  it('a "post" marker ignores the parameter record', async () => {
    // Without the marker, `x` has no placeholder and would be appended as ?x=1. The marker governs
    // the address; `sentUrl` still sends with get.
    expect((await sentUrl('auth/login', { x: 1 }, 'post')).url).toBe(BASE + '/auth/login');
  });

  // URL parsing takes '..' as a step up, also when its dots are written %2e, so 'm/../x' would end
  // up at 'x'. Mixed and doubly escaped spellings are refused as well, whereas '...' in the table
  // above passes, being an ordinary name.
  it.each(['.', '..', '%2e', '%2E', '.%2e', '%2E%2e', '%252e%252E', '%2e.'])('refuses the dot segment %j and runs the failure continuation', async (value) => {
    const { url, fail } = await sentUrl('m/:a/x', { a: value });
    expect(url).toBeUndefined();
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ status: 0, data: null }));
  });

  it('a value that cannot be encoded fails instead of throwing', async () => {
    // A lone half of a surrogate pair has no UTF-8 form, so encodeURIComponent throws a URIError
    // on it. The handler has to turn that into a call of fail.
    const { url, fail } = await sentUrl('m/:a', { a: '\ud800' });
    expect(url).toBeUndefined();
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
  });

  it('creating a resource sends nothing', () => {
    const { h, fetch } = harness();
    h.handle('m/:a', { a: 1 });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('methods and bodies', () => {
  it('save posts the body as UTF-8 JSON and hands over only the reply members', async () => {
    const { h, calls } = harness({ body: '{"login":true}' });
    const ok = vi.fn();
    h.handle('auth/login', {}, 'post').save({ userName: '张三', password: 'x' }, ok);
    await vi.waitFor(() => expect(ok).toHaveBeenCalledWith({ login: true }));
    expect(calls[0].init.method).toBe('POST');
    // The pattern is anchored at the start alone, so a charset after the type is accepted.
    expect(new Headers(calls[0].init.headers).get('content-type')).toMatch(/^application\/json/);
    // The body is parsed before comparing, so spacing and member order in the JSON text do not
    // matter.
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ userName: '张三', password: 'x' });
  });

  it('get and query send a GET; an empty extra record changes nothing', async () => {
    const { h, calls } = harness({ body: '[]' });
    const ok = vi.fn();
    // Here a record comes before the continuation. Being empty, it must not leave a bare "?" on
    // the address.
    h.handle('m/:a', { a: 1 }).query({}, ok);
    await vi.waitFor(() => expect(ok).toHaveBeenCalledWith([]));
    expect(calls[0]).toMatchObject({ url: BASE + '/m/1', init: { method: 'GET' } });
  });

  it('a body that cannot be written as JSON fails without sending', async () => {
    const { h, fetch } = harness();
    const fail = vi.fn();
    const loop: Record<string, unknown> = {};
    // A record that contains itself makes JSON.stringify throw, which must be reported like a
    // request without an answer.
    loop.self = loop;
    h.handle('x', {}, 'post').save(loop, () => {}, fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ status: 0, data: null }));
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('reading a reply', () => {
  // The columns are title, operation, answer, value for ok and record for fail; where the last is
  // null, ok is expected. An empty 2xx body reads as {} for get and save but fails for query,
  // since it holds no list. A reply of the wrong form fails with its real status, so a failure may
  // carry 200 together with the parsed data.
  const cases: [string, 'get' | 'query' | 'save', Answer, unknown, FailedResponse | null][] = [
    ['record for get', 'get', { body: '{"a":1}' }, { a: 1 }, null],
    ['list for query', 'query', { body: '[{"a":1}]' }, [{ a: 1 }], null],
    ['status false is still a success', 'save', { body: '{"status":false,"message":"no"}' }, { status: false, message: 'no' }, null],
    ['empty 2xx body for get', 'get', { body: '' }, {}, null],
    ['204 for save', 'save', { status: 204 }, {}, null],
    ['empty 2xx body for query fails', 'query', { body: '' }, null, { status: 200, data: null }],
    ['500 with JSON body', 'get', { status: 500, body: '{"error":"x"}' }, null, { status: 500, data: { error: 'x' } }],
    ['404 with a text body', 'get', { status: 404, body: 'Not Found' }, null, { status: 404, data: 'Not Found' }],
    ['302 counts as failure', 'query', { status: 302, body: '' }, null, { status: 302, data: null }],
    ['no JSON', 'get', { body: '<html>' }, null, { status: 200, data: '<html>' }],
    ['list where a record is read', 'get', { body: '[1]' }, null, { status: 200, data: [1] }],
    ['record where a list is read', 'query', { body: '{"data":[]}' }, null, { status: 200, data: { data: [] } }],
    ['null where a record is read', 'save', { body: 'null' }, null, { status: 200, data: null }],
    ['a bare number', 'get', { body: '5' }, null, { status: 200, data: 5 }],
    ['no connection', 'get', 'offline', null, { status: 0, data: null }],
  ];
  it.each(cases)('%s', async (_name, op, answer, value, failure) => {
    const { ok, fail } = await run(op, answer);
    if (failure) {
      expect(ok).not.toHaveBeenCalled();
      // Comparing the whole call list checks the argument and also that fail ran exactly once.
      expect(fail.mock.calls).toEqual([[failure]]);
    } else {
      expect(fail).not.toHaveBeenCalled();
      expect(ok.mock.calls).toEqual([[value]]);
    }
  });

  it('a reply that never comes runs nothing', async () => {
    // `run` stops waiting after about 200 ms, so this covers that span and not the handler's
    // time-out.
    const { ok, fail } = await run('get', 'never');
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('a failure without a failure continuation is silent', async () => {
    const { h } = harness({ status: 500, body: '{}' });
    const ok = vi.fn();
    // No fail is given, so the handler must cope with its absence and not call undefined.
    h.handle('x').get(ok);
    await new Promise((res) => setTimeout(res, 5));
    expect(ok).not.toHaveBeenCalled();
  });

  it('a throwing success continuation does not run the failure continuation nor escape', async () => {
    const { h } = harness({ body: '{}' });
    // Silences the expected report and lets the last line check that the error was logged and not
    // swallowed.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rejections = vi.fn();
    // Node announces a rejected promise that nobody handles through this event, so an escaping
    // error would be caught here.
    process.on('unhandledRejection', rejections);
    const fail = vi.fn();
    const ok = vi.fn(() => {
      throw new Error('screen bug');
    });
    h.handle('x').get(ok, fail);
    await vi.waitFor(() => expect(ok).toHaveBeenCalledTimes(1));
    // The event fires after the pending promise jobs have run, so the listener stays on for a few
    // milliseconds. It is removed before the assertions, which would otherwise skip the removal
    // when they fail.
    await new Promise((res) => setTimeout(res, 5));
    process.off('unhandledRejection', rejections);
    expect(fail).not.toHaveBeenCalled();
    expect(rejections).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalled();
  });
});

describe('the client time-out', () => {
  const LIMIT = 20000;
  type Hang = 'headers' | 'body' | 'late reply';

  /** A service that hangs at one point: before the headers, in the body, or answers after the limit. */
  function hanging(hang: Hang) {
    const signals: AbortSignal[] = [];
    const fetch = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      // Recorded before any hanging starts, so the test can see whether the request was aborted.
      signals.push(init!.signal!);
      // This promise ignores the abort signal, so the handler has to report the time-out itself
      // and cannot count on fetch rejecting.
      if (hang === 'headers') return new Promise<Response>(() => {});
      // Answers at 21000 ms, 1000 ms after the limit, when fail has already run.
      if (hang === 'late reply') return new Promise<Response>((res) => setTimeout(() => res(new Response('{"a":1}')), LIMIT + 1000));
      // A bare object with a status and a `text` that never settles: the headers are in, so the
      // limit must cover reading the body too.
      return { status: 200, text: () => new Promise<string>(() => {}) } as unknown as Response;
    }) as unknown as typeof globalThis.fetch;
    return { h: createApiHandler({ base: BASE, fetch, timeoutMs: LIMIT }), signals };
  }

  it.each<Hang>(['headers', 'body', 'late reply'])('a reply hanging in its %s fails as timed out once the time-out passes, and only then', async (hang) => {
    // Set before the handler is used, because a timer started on the real clock would not follow
    // the fake one.
    vi.useFakeTimers();
    try {
      const { h, signals } = hanging(hang);
      const ok = vi.fn();
      const fail = vi.fn();
      h.handle('m/:id', { id: 1 }).get(ok, fail);
      // Stops at 19999 ms, where nothing may have failed yet; the single millisecond further down
      // reaches 20000.
      await vi.advanceTimersByTimeAsync(LIMIT - 1);
      expect(fail).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(fail.mock.calls).toEqual([[{ status: 0, data: null, timedOut: true }]]);
      expect(signals[0].aborted).toBe(true);
      // Moves on to 25000 ms, past the late reply at 21000, which must neither run ok nor run fail
      // again.
      await vi.advanceTimersByTimeAsync(5000);
      expect(ok).not.toHaveBeenCalled();
      expect(fail).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers come back even when an assertion throws, or later tests that really wait would
      // hang.
      vi.useRealTimers();
    }
  });

  it('a reply in time leaves no timer behind', async () => {
    vi.useFakeTimers();
    try {
      const fetch = (async () => new Response('[]')) as unknown as typeof globalThis.fetch;
      const ok = vi.fn();
      createApiHandler({ base: BASE, fetch, timeoutMs: LIMIT }).handle('m').query(ok);
      // Advancing by 0 lets the promise steps finish without any time passing.
      await vi.advanceTimersByTimeAsync(0);
      // Read from the outside in: one call, with one argument, which is an empty list.
      expect(ok.mock.calls).toEqual([[[]]]);
      // A timer still counted here would be the 20000 ms limit, left running after its request was
      // over.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('canned replies', () => {
  function canned(files: Record<string, unknown>) {
    const fetch = vi.fn() as unknown as typeof globalThis.fetch;
    const asked: string[] = [];
    // The base 'local' switches the handler from sending to reading files by name. `fetch` is
    // still passed so that a test can show it stays unused.
    const h = createApiHandler({
      base: 'local',
      fetch,
      loadCanned: async (f) => {
        asked.push(f);
        // A name not in `files` gives undefined, which the handler must treat as no answer.
        return files[f];
      },
    });
    return { h, fetch, asked };
  }

  it('reads the file named by the template up to its first placeholder, whatever the values', async () => {
    const { h, fetch, asked } = canned({ 'data/task/getTaskById.json': { id: 9 } });
    const ok = vi.fn();
    // The value '..' is refused when an address is built, but the file name leaves values out, so
    // it does no harm here: 'task/getTaskById/:taskId' gives 'data/task/getTaskById.json'.
    h.handle('task/getTaskById/:taskId', { taskId: '..' }).get(ok);
    await vi.waitFor(() => expect(ok).toHaveBeenCalledWith({ id: 9 }));
    expect(asked).toEqual(['data/task/getTaskById.json']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a save reads its file whatever the body', async () => {
    const { h } = canned({ 'data/auth/login.json': { login: true } });
    const ok = vi.fn();
    h.handle('auth/login', {}, 'post').save({ anything: 1 }, ok);
    await vi.waitFor(() => expect(ok).toHaveBeenCalledWith({ login: true }));
  });

  it('a path without a file fails like no answer; the wrong form fails too', async () => {
    const { h } = canned({ 'data/m/list.json': { not: 'a list' } });
    const f1 = vi.fn();
    const f2 = vi.fn();
    // Two different failures: 'data/nothing.json' is absent, so the status is 0, while
    // 'data/m/list.json' exists but holds a record where query wants a list, so the status is 200
    // and the data is handed over.
    h.handle('nothing/:a', { a: 1 }).get(() => {}, f1);
    h.handle('m/list/:a').query(() => {}, f2);
    await vi.waitFor(() => expect(f1).toHaveBeenCalledWith({ status: 0, data: null }));
    await vi.waitFor(() => expect(f2).toHaveBeenCalledWith({ status: 200, data: { not: 'a list' } }));
  });
});

describe('reads through the start early reads', () => {
  it('a get or query goes through the read option and a save does not', async () => {
    const fetch = vi.fn(async () => new Response('{"saved":1}', { status: 200 })) as unknown as typeof globalThis.fetch;
    // The replacement returns status and text, not a Response. It answers with a list or a record
    // by address, so that query and get each find the form they accept.
    const read = vi.fn(async (address: string, _init: RequestInit, _early: boolean) => ({ status: 200, text: address.endsWith('/monitor/list') ? '[{"a":1}]' : '{"a":1}' }));
    const h = createApiHandler({ base: BASE, fetch, read });
    // The continuation resolves the promise. If the read failed instead, the await below would
    // hang until the test runner gives up.
    const listed = new Promise((ok) => h.handle('monitor/list').query(ok));
    expect(await listed).toEqual([{ a: 1 }]);
    // Drops the list read, so the count of 1 at the end stands for the get alone and shows that
    // the save went to `fetch`.
    read.mockClear();
    const got = new Promise((ok) => h.handle('monitor/substationInfo/:name', { name: 'S1' }).get(ok));
    expect(await got).toEqual({ a: 1 });
    // The last argument is false because this handler was given no `earlyTemplates`.
    expect(read).toHaveBeenCalledWith(`${BASE}/monitor/substationInfo/S1`, expect.objectContaining({ method: 'GET' }), false);
    const saved = new Promise((ok) => h.handle('monitor/realcurve').save({}, ok));
    expect(await saved).toEqual({ saved: 1 });
    expect(read).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tells the reads of the early templates, in service and canned mode', async () => {
    const read = vi.fn(async () => ({ status: 200, text: '{}' }));
    // The set holds templates, not finished addresses, so the mark applies whatever the user id
    // is.
    const early = new Set(['home/installTasks/:userId']);
    const h = createApiHandler({ base: BASE, read, earlyTemplates: early });
    await new Promise((ok) => h.handle('home/installTasks/:userId', { userId: 'u1' }).get(ok));
    await new Promise((ok) => h.handle('home/checkTasks/:userId', { userId: 'u1' }).get(ok));
    // Picks the third argument of both calls: true for the listed template, false for the other.
    expect(read.mock.calls.map((c) => (c as unknown[])[2])).toEqual([true, false]);
    const loadCanned = vi.fn(async () => ({}));
    const c = createApiHandler({ base: 'local', loadCanned, earlyTemplates: early });
    await new Promise((ok) => c.handle('home/installTasks/:userId', { userId: 'u1' }).get(ok));
    // The flag reaches the file reader as well. The third argument is undefined because a get has
    // no head to hand over.
    expect(loadCanned).toHaveBeenCalledWith('data/home/installTasks.json', true, undefined);
  });

  it('a read that runs out of time gives up on what it was handed, so its request ends', async () => {
    let signal: AbortSignal | undefined;
    const read = vi.fn((_address: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // This promise never settles and ignores its signal, so the failure must come from the
      // handler's 20 ms limit, which here passes in real time.
      return new Promise<never>(() => {});
    });
    const h = createApiHandler({ base: BASE, read, timeoutMs: 20 });
    const failed = new Promise((fail) => h.handle('monitor/substationInfo/:name', { name: 'S1' }).get(() => {}, fail));
    expect(await failed).toEqual({ status: 0, data: null, timedOut: true });
    // The abort is what lets the code behind `read` end a request it holds for this reader.
    expect(signal?.aborted).toBe(true);
  });

  it('a failed status from an early reply fails like the service own', async () => {
    // `read` resolves even for status 500, so the handler has to judge the status itself, as it
    // does for a reply from fetch.
    const read = vi.fn(async () => ({ status: 500, text: '{"msg":"down"}' }));
    const h = createApiHandler({ base: BASE, read });
    const failed = new Promise((fail) => h.handle('monitor/substationInfo/:name', { name: 'S1' }).get(() => {}, fail));
    expect(await failed).toEqual({ status: 500, data: { msg: 'down' } });
  });
});

describe('a list read in parts', () => {
  // Six records more than a head holds, so something is left to arrive after the head.
  const long = Array.from({ length: HEAD_ITEMS + 6 }, (_, i) => ({ name: `K${i}` }));

  /** A service whose reply sends the head, then holds the rest until `rest()` (or never). */
  function held(status = 200) {
    // Assigned inside `start`, which the ReadableStream constructor runs at once, so `push` is
    // ready when it is first used further down.
    let push!: (text: string | null) => void;
    const body = JSON.stringify(long);
    // The cut falls just before record number HEAD_ITEMS, counting from 0. The first piece thus
    // holds HEAD_ITEMS complete records and a trailing comma but no closing bracket, so it is not
    // valid JSON by itself.
    const cut = body.indexOf(`{"name":"K${HEAD_ITEMS}"}`);
    const fetch = vi.fn(async (_u: RequestInfo | URL, init?: RequestInit) => {
      const stream = new ReadableStream<Uint8Array>({
        start(c) {
          push = (t) => (t === null ? c.close() : c.enqueue(new TextEncoder().encode(t)));
          // A real fetch breaks off its body when aborted; a hand-made stream does so only if told
          // to.
          init?.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
        },
      });
      push(body.slice(0, cut));
      return new Response(stream, { status });
    }) as unknown as typeof globalThis.fetch;
    // Sends the remaining records and then closes the stream, which marks the text as complete.
    return { fetch, rest: () => (push(body.slice(cut)), push(null)) };
  }

  it('hands the head over first, then the whole list starting with the same records', async () => {
    const { fetch, rest } = held();
    const head = vi.fn();
    const ok = vi.fn();
    createApiHandler({ base: BASE, fetch }).handle('m/list').queryInParts(head, ok);
    await vi.waitFor(() => expect(head).toHaveBeenCalledTimes(1));
    // Checked while the stream is still open, so the head cannot have waited for the end of the
    // list.
    expect(head.mock.calls[0][0]).toEqual(long.slice(0, HEAD_ITEMS));
    expect(ok).not.toHaveBeenCalled();
    rest();
    await vi.waitFor(() => expect(ok).toHaveBeenCalledTimes(1));
    expect(ok.mock.calls[0][0]).toEqual(long);
    // `toBe` asks for the same object. Parsing the whole text afresh would give an equal but
    // separate first record and fail here.
    expect(ok.mock.calls[0][0][0]).toBe(head.mock.calls[0][0][0]);
  });

  // The 503 row sends the long list on purpose: it has enough records for a head, yet a failed
  // status must keep it from being handed over. The last two columns are full call lists, so an
  // empty one means that the continuation did not run.
  it.each([
    ['a short list', { body: '[{"a":1}]' }, [[[{ a: 1 }]]], []],
    ['a failed status', { status: 503, body: JSON.stringify(long) }, [], [[{ status: 503, data: long }]]],
    ['a record where a list belongs', { body: '{"a":1}' }, [], [[{ status: 200, data: { a: 1 } }]]],
  ] as const)('%s goes to ok or fail alone, as a query', async (_n, answer, oks, fails) => {
    const { h } = harness(answer);
    const head = vi.fn();
    const ok = vi.fn();
    const fail = vi.fn();
    h.handle('m/list').queryInParts(head, ok, fail);
    await vi.waitFor(() => expect(ok.mock.calls.length + fail.mock.calls.length).toBe(1));
    expect(head).not.toHaveBeenCalled();
    expect(ok.mock.calls).toEqual(oks);
    expect(fail.mock.calls).toEqual(fails);
  });

  it('a rest that never comes fails as timed out at the time-out, after the head', async () => {
    vi.useFakeTimers();
    try {
      const { fetch } = held();
      const head = vi.fn();
      const ok = vi.fn();
      const fail = vi.fn();
      createApiHandler({ base: BASE, fetch, timeoutMs: 1000 }).handle('m/list').queryInParts(head, ok, fail);
      // At 999 ms the head is out and nothing has failed. Delivering the head must not stop or
      // restart the limit, so one more millisecond reaches it.
      await vi.advanceTimersByTimeAsync(999);
      expect(head).toHaveBeenCalledTimes(1);
      expect(fail).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // A caller can therefore get a head and then a failure, and must not take the head as proof
      // that the rest will come.
      expect(fail.mock.calls).toEqual([[{ status: 0, data: null, timedOut: true }]]);
      expect(ok).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a head that throws does not end the read', async () => {
    const { fetch, rest } = held();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ok = vi.fn();
    createApiHandler({ base: BASE, fetch }).handle('m/list').queryInParts(() => {
      throw new Error('drawing failed');
    }, ok);
    // Waits for the logged error before releasing the rest, so the throw falls in the middle of an
    // open read.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    rest();
    await vi.waitFor(() => expect(ok.mock.calls[0][0]).toHaveLength(long.length));
    error.mockRestore();
  });

  it('canned mode hands the head callback to the file reader', async () => {
    const ok = vi.fn();
    const head = vi.fn();
    // Stands for a file reader that can hand over a first part before it returns the whole list.
    // The callback is optional, as a plain get passes none.
    const loadCanned = vi.fn(async (_f: string, _e: boolean, give?: (l: unknown[]) => void) => {
      give?.([{ a: 1 }]);
      return [{ a: 1 }, { a: 2 }];
    });
    createApiHandler({ base: 'local', loadCanned }).handle('m/list/:a', { a: 1 }).queryInParts(head, ok);
    await vi.waitFor(() => expect(ok).toHaveBeenCalledWith([{ a: 1 }, { a: 2 }]));
    // The head has one record and ok gets both, so the handler passes the two on separately.
    expect(head).toHaveBeenCalledWith([{ a: 1 }]);
  });
});

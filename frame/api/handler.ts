import type { Fail, FailedResponse, Ok, PathValue, Resource, ServiceRecord } from './types';
import { readReply, type ReadReply } from './reply';
import { readReplyInParts, type PartedReply } from './parts';

export type MethodMarker = 'get' | 'post' | 'POST';

export interface ApiHandlerOptions {
  /** The service base address without a trailing "/", or "local" for the canned replies. */
  base: string;
  fetch?: typeof fetch;
  /**
   * Canned mode: the parsed content of a file such as "data/task/getTaskById.json" (undefined or
   * a rejection when there is none), a copy of its own on every call: screens may change what
   * they read. `early` as for `read`; `head` as for `readReplyInParts`.
   */
  loadCanned?: (file: string, early: boolean, head?: Head) => Promise<unknown>;
  /** The client gives up on a reply (headers and body) after this many ms; none when absent. */
  timeoutMs?: number;
  /**
   * Sends a read (GET) instead of `fetch`: the start's early reads take their replies here;
   * `early` tells a read of `earlyTemplates`.
   */
  read?: (address: string, init: RequestInit, early: boolean) => Promise<ReadReply>;
  /** The templates of reads that change nothing, which a start may ask for before its screen does. */
  earlyTemplates?: ReadonlySet<string>;
}

export type ParamRecord = Record<string, PathValue>;

export interface ApiHandler {
  handle(template: string, params?: ParamRecord, method?: string, type?: string): Resource;
}

type Form = 'record' | 'list';
type Head = (list: unknown[]) => void;
type Outcome = { ok: true; value: unknown } | { ok: false; failure: FailedResponse };

const NO_ANSWER: FailedResponse = { status: 0, data: null };
// told apart from other failures without an answer: a service that is slow to answer is likely
// to be as slow with the next request
const TIMED_OUT: FailedResponse = { status: 0, data: null, timedOut: true };

class Refused extends Error {}

function isRecord(v: unknown): v is ServiceRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Percent-decodes until stable, so "%252e" is seen as "." too. */
function fullyDecoded(text: string): string {
  let cur = text;
  for (let i = 0; i < 5; i++) {
    let next: string;
    try {
      next = decodeURIComponent(cur);
    } catch {
      return cur;
    }
    if (next === cur) return cur;
    cur = next;
  }
  return cur;
}

/** A value that would read as "." or ".." once the address is normalised. */
export function isDotSegment(text: string): boolean {
  const d = fullyDecoded(text);
  return d === '.' || d === '..';
}

function segment(value: string | number): string {
  const text = String(value);
  if (isDotSegment(text)) throw new Refused(`dot segment: ${text}`);
  // throws URIError on a lone surrogate, which ends the request as unanswered
  return encodeURIComponent(text);
}

/** The service address of a template filled from a parameter record. */
export function buildAddress(base: string, template: string, params: ParamRecord, marker: string): string {
  const used = new Set<string>();
  let path = '';
  for (const part of template.split('/')) {
    const m = /^:([A-Za-z0-9]+)$/.exec(part);
    if (!m) {
      path += '/' + part;
      continue;
    }
    const name = m[1];
    used.add(name);
    const value = marker === 'post' ? undefined : params[name];
    // a missing or null value takes its "/" with it
    if (value === undefined || value === null) continue;
    path += '/' + segment(value);
  }
  let address = (base + path).replace(/\/+$/, '');
  if (marker !== 'post') {
    const query: string[] = [];
    for (const [name, value] of Object.entries(params)) {
      if (used.has(name) || value === undefined || value === null) continue;
      query.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
    }
    if (query.length) address += '?' + query.join('&');
  }
  return address;
}

/** The canned file of a template: "data/" + the template up to its first "/:" + ".json". */
export function cannedFile(template: string): string {
  const cut = template.indexOf('/:');
  const stem = (cut < 0 ? template : template.slice(0, cut)).replace(/\/+$/, '');
  return `data/${stem}.json`;
}

function parse(text: string): { json: true; value: unknown } | { json: false } {
  try {
    return { json: true, value: JSON.parse(text) };
  } catch {
    return { json: false };
  }
}

function accept(form: Form, value: unknown, status: number): Outcome {
  const fits = form === 'list' ? Array.isArray(value) : isRecord(value);
  return fits ? { ok: true, value } : { ok: false, failure: { status, data: value } };
}

function deliver(outcome: Outcome, ok: Ok<never>, fail: Fail | undefined): void {
  try {
    if (outcome.ok) (ok as Ok<unknown>)(outcome.value);
    else fail?.(outcome.failure);
  } catch (e) {
    // A throwing continuation must not become a second continuation run nor an unhandled rejection.
    console.error(e);
  }
}

export function createApiHandler(o: ApiHandlerOptions): ApiHandler {
  const canned = o.base === 'local';
  const doFetch = o.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const transmit = (address: string, init: RequestInit, early: boolean, head?: Head): Promise<PartedReply> => {
    if (init.method !== 'GET') return readReply(doFetch(address, init));
    // an early reply is already read to its end: it has no head to hand over first
    if (head && !early) return readReplyInParts(doFetch(address, init), head);
    return o.read ? o.read(address, init, early) : readReply(doFetch(address, init));
  };
  const isEarly = (template: string) => o.earlyTemplates?.has(template) ?? false;

  /** The reply and its body, or null once the time-out has passed (a late reply is dropped). */
  async function exchange(address: string, init: RequestInit, early: boolean, head?: Head): Promise<PartedReply | null> {
    const abort = new AbortController();
    // a fetch that throws at once fails the read like one that fails later
    const read = (async () => transmit(address, { ...init, signal: abort.signal }, early, head))();
    const limit = o.timeoutMs;
    if (!limit || limit <= 0) return read;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a fetch that ignores the abort still loses the race
    const expired = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve(null);
      }, limit);
    });
    read.catch(() => undefined);
    try {
      return await Promise.race([read, expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  async function fromService(address: string, init: RequestInit, form: Form, early: boolean, head?: Head): Promise<Outcome> {
    let got: PartedReply | null;
    try {
      got = await exchange(address, init, early, head);
    } catch {
      return { ok: false, failure: NO_ANSWER };
    }
    if (!got) return { ok: false, failure: TIMED_OUT };
    const { status, text } = got;
    if (got.list) return accept(form, got.list, status);
    const parsed = text.trim() === '' ? null : parse(text);
    if (status < 200 || status > 299) {
      const data = parsed === null ? null : parsed.json ? parsed.value : text;
      return { ok: false, failure: { status, data } };
    }
    if (parsed === null) return form === 'record' ? { ok: true, value: {} } : { ok: false, failure: { status, data: null } };
    if (!parsed.json) return { ok: false, failure: { status, data: text } };
    return accept(form, parsed.value, status);
  }

  async function fromCanned(template: string, form: Form, head?: Head): Promise<Outcome> {
    let value: unknown;
    try {
      value = await o.loadCanned?.(cannedFile(template), isEarly(template), head);
    } catch {
      return { ok: false, failure: NO_ANSWER };
    }
    if (value === undefined) return { ok: false, failure: NO_ANSWER };
    return accept(form, value, 200);
  }

  function handle(template: string, params?: ParamRecord, method?: string, _type?: string): Resource {
    const marker = method ?? 'get';

    function send(form: Form, extra: Record<string, unknown> | undefined, body: unknown, isSave: boolean, ok: Ok<never>, fail?: Fail, head?: Ok<never>) {
      let settled = false;
      const onHead: Head | undefined = head
        ? (list) => {
            // nothing of a read goes out after its outcome (a time-out, say)
            if (settled) return;
            try {
              (head as Ok<unknown>)(list);
            } catch (e) {
              console.error(e);
            }
          }
        : undefined;
      const run = async (): Promise<Outcome> => {
        if (canned) return fromCanned(template, form, onHead);
        let address: string;
        let init: RequestInit;
        try {
          const all = { ...(params ?? {}), ...((extra ?? {}) as ParamRecord) };
          address = buildAddress(o.base, template, all, marker);
          init = isSave
            ? { method: 'POST', headers: { 'Content-Type': 'application/json;charset=UTF-8' }, body: JSON.stringify(body ?? {}) }
            : { method: 'GET' };
        } catch {
          // refused dot segment, unencodable value or unserialisable body: fails like no answer
          return { ok: false, failure: NO_ANSWER };
        }
        return fromService(address, init, form, !isSave && isEarly(template), onHead);
      };
      void run()
        .catch((): Outcome => ({ ok: false, failure: NO_ANSWER }))
        .then((outcome) => {
          settled = true;
          deliver(outcome, ok, fail);
        });
    }

    function split<T>(a: unknown, b: unknown, c: unknown): [Record<string, unknown> | undefined, Ok<T>, Fail | undefined] {
      return typeof a === 'function' ? [undefined, a as Ok<T>, b as Fail | undefined] : [a as Record<string, unknown>, b as Ok<T>, c as Fail | undefined];
    }

    return {
      get(a: unknown, b?: unknown, c?: unknown) {
        const [extra, ok, fail] = split<ServiceRecord>(a, b, c);
        send('record', extra, undefined, false, ok as Ok<never>, fail);
      },
      query(a: unknown, b?: unknown, c?: unknown) {
        const [extra, ok, fail] = split<ServiceRecord[]>(a, b, c);
        send('list', extra, undefined, false, ok as Ok<never>, fail);
      },
      save(body: unknown, ok: Ok<ServiceRecord>, fail?: Fail) {
        send('record', undefined, body, true, ok as Ok<never>, fail);
      },
      queryInParts(head: Ok<ServiceRecord[]>, ok: Ok<ServiceRecord[]>, fail?: Fail) {
        send('list', undefined, undefined, false, ok as Ok<never>, fail, head as Ok<never>);
      },
    } as Resource;
  }

  return { handle };
}

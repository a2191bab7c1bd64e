import type { Catalogue, EndpointFn, Fail, FailedResponse, PathValue, Resource } from './types';

type Op = keyof Resource;

/**
 * Where the failure continuation sits: get/query take (ok, fail?) or (extra, ok, fail?), save
 * takes (body, ok, fail?), queryInParts (head, ok, fail?). The success continuation sits just before it.
 */
export function failIndex(op: Op, args: readonly unknown[]): number {
  if (op === 'save' || op === 'queryInParts') return 2;
  return typeof args[0] === 'function' ? 1 : 2;
}

/** How a request ended: the service answered (a reply or a refusal), the client gave up waiting, or neither. */
export type RequestEnd = 'answered' | 'timedOut' | 'unanswered';

export function failureEnd(r: FailedResponse): RequestEnd {
  if (r.timedOut) return 'timedOut';
  return r.status !== 0 ? 'answered' : 'unanswered';
}

export interface RequestWatch {
  /** Asked when a request is sent without a failure continuation: what stands in for it, if anything. */
  fallback(): Fail | undefined;
  /** Learns how each request ended, before its own continuation runs. */
  ended(end: RequestEnd): void;
}

function watched(res: Resource, watch: RequestWatch): Resource {
  const call = (op: Op, args: unknown[]) => {
    args = [...args];
    const at = failIndex(op, args);
    const ok = args[at - 1];
    if (typeof ok === 'function') {
      args[at - 1] = (value: unknown) => {
        watch.ended('answered');
        (ok as (v: unknown) => void)(value);
      };
    }
    // asked when the request is sent, so the fallback sees the page as it was then
    const fail = typeof args[at] === 'function' ? (args[at] as Fail) : watch.fallback();
    args[at] = (r: FailedResponse) => {
      watch.ended(failureEnd(r));
      fail?.(r);
    };
    (res[op] as (...a: unknown[]) => void)(...args);
  };
  return {
    get: (...args: unknown[]) => call('get', args),
    query: (...args: unknown[]) => call('query', args),
    save: (...args: unknown[]) => call('save', args),
    queryInParts: (...args: unknown[]) => call('queryInParts', args),
  } as Resource;
}

/** The catalogue with every request's end reported to `watch`, and its fallback standing in for a missing failure continuation. */
export function watchRequests(catalogue: Catalogue, watch: RequestWatch): Catalogue {
  const groups = new Map<PropertyKey, unknown>();
  const group = (g: Record<string, EndpointFn>) =>
    new Proxy(g, {
      get(target, name) {
        const fn = Reflect.get(target, name) as unknown;
        if (typeof fn !== 'function') return fn;
        return (...values: PathValue[]) => watched((fn as EndpointFn)(...values), watch);
      },
    });
  return new Proxy(catalogue, {
    get(target, key) {
      const g = Reflect.get(target, key) as unknown;
      if (!g || typeof g !== 'object') return g;
      if (!groups.has(key)) groups.set(key, group(g as Record<string, EndpointFn>));
      return groups.get(key);
    },
  });
}

import type { Catalogue, EndpointFn, Fail, PathValue, Resource } from './types';

type Op = keyof Resource;

/**
 * Where the failure continuation sits: get/query take (ok, fail?) or (extra, ok, fail?), save
 * takes (body, ok, fail?), queryInParts (head, ok, fail?).
 */
export function failIndex(op: Op, args: readonly unknown[]): number {
  if (op === 'save' || op === 'queryInParts') return 2;
  return typeof args[0] === 'function' ? 1 : 2;
}

function withFallback(res: Resource, fallback: () => Fail | undefined): Resource {
  const call = (op: Op, args: unknown[]) => {
    const at = failIndex(op, args);
    if (typeof args[at] !== 'function') {
      // asked when the request is sent, so the fallback sees the page as it was then
      const f = fallback();
      if (f) {
        args = [...args];
        args[at] = f;
      }
    }
    (res[op] as (...a: unknown[]) => void)(...args);
  };
  return {
    get: (...args: unknown[]) => call('get', args),
    query: (...args: unknown[]) => call('query', args),
    save: (...args: unknown[]) => call('save', args),
    queryInParts: (...args: unknown[]) => call('queryInParts', args),
  } as Resource;
}

/** The catalogue with `fallback()` standing in for the failure continuation a request was sent without. */
export function withFailFallback(catalogue: Catalogue, fallback: () => Fail | undefined): Catalogue {
  const groups = new Map<PropertyKey, unknown>();
  const group = (g: Record<string, EndpointFn>) =>
    new Proxy(g, {
      get(target, name) {
        const fn = Reflect.get(target, name) as unknown;
        if (typeof fn !== 'function') return fn;
        return (...values: PathValue[]) => withFallback((fn as EndpointFn)(...values), fallback);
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

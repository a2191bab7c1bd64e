import { failIndex } from './fallback';
import type { ApiGroup, Catalogue, EndpointFn, FailedResponse, PathValue, Resource } from './types';

// The catalogue and the access layer are not needed to show the first page: they load with the
// first request (or just after start-up), off the path to a usable login page.
let loading: Promise<Catalogue> | undefined;
// once loaded, a request goes out in the same turn as its call, not a promise hop later behind
// whatever the page renders meanwhile
let loaded: Catalogue | undefined;

export function loadCatalogue(): Promise<Catalogue> {
  return (loading ??= import('./run').then(
    (m) => (loaded = m.runCatalogue()),
    (e) => {
      // a chunk that failed to arrive (offline) is asked for again by the next request
      loading = undefined;
      throw e;
    },
  ));
}

export const API_GROUPS: readonly ApiGroup[] = ['home', 'user', 'message', 'task', 'monitor', 'pex', 'sinstall', 'appVersion', 'proxyToWebHmi', 'weixinSdk'];

type Callback = ((v: never) => void) | undefined;

function deferred(group: ApiGroup, name: string, values: PathValue[]): Resource {
  const run = (op: keyof Resource, args: unknown[]) => {
    const fail = args[failIndex(op, args)] as Callback;
    const noAnswer = () => (fail as ((r: FailedResponse) => void) | undefined)?.({ status: 0, data: null });
    const dispatch = (catalogue: Catalogue) => {
      const fn: EndpointFn | undefined = (catalogue[group] as Record<string, EndpointFn> | undefined)?.[name];
      if (!fn) {
        console.error(`no endpoint ${group}.${name}`);
        return noAnswer();
      }
      (fn(...values)[op] as (...a: unknown[]) => void)(...args);
    };
    if (loaded) return dispatch(loaded);
    loadCatalogue().then(dispatch, noAnswer);
  };
  return {
    get: (...args: unknown[]) => run('get', args),
    query: (...args: unknown[]) => run('query', args),
    save: (...args: unknown[]) => run('save', args),
    queryInParts: (...args: unknown[]) => run('queryInParts', args),
  } as Resource;
}

const groups = new Map<ApiGroup, Record<string, EndpointFn>>();
function group(g: ApiGroup): Record<string, EndpointFn> {
  let p = groups.get(g);
  if (!p) {
    p = new Proxy({} as Record<string, EndpointFn>, {
      get: (_t, name) => (typeof name === 'string' ? (...values: PathValue[]) => deferred(g, name, values) : undefined),
    });
    groups.set(g, p);
  }
  return p;
}

/** The run-wide endpoint catalogue: every request goes through the access layer once it has loaded. */
export const api: Catalogue = new Proxy({} as Catalogue, {
  get: (_t, key) => (API_GROUPS.includes(key as ApiGroup) ? group(key as ApiGroup) : undefined),
  has: (_t, key) => API_GROUPS.includes(key as ApiGroup),
  ownKeys: () => [...API_GROUPS],
  getOwnPropertyDescriptor: (_t, key) =>
    API_GROUPS.includes(key as ApiGroup) ? { value: group(key as ApiGroup), enumerable: true, configurable: true } : undefined,
});

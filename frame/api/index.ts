import { ENV } from '../env';
import { createApiHandler } from './handler';
import { createCatalogue } from './catalogue';
import type { ApiGroup, Catalogue } from './types';

export type * from './types';
export { createApiHandler, buildAddress, cannedFile, isDotSegment } from './handler';
export type { ApiHandler, ApiHandlerOptions, MethodMarker, ParamRecord } from './handler';
export { createCatalogue, ENDPOINTS, GROUPS } from './catalogue';

// Each canned reply is its own lazy chunk, fetched only when a request asks for it.
const cannedFiles = import.meta.glob<unknown>('/data/**/*.json', { import: 'default' });

function loadCanned(file: string): Promise<unknown> {
  const load = cannedFiles[`/${file}`];
  return load ? load() : Promise.resolve(undefined);
}

let built: Catalogue | undefined;
function catalogue(): Catalogue {
  return (built ??= createCatalogue(createApiHandler({ base: ENV.api, loadCanned })));
}

/** The run-wide endpoint catalogue, made on first use. */
export const api: Catalogue = new Proxy({} as Catalogue, {
  get: (_t, key) => catalogue()[key as ApiGroup],
  has: (_t, key) => key in catalogue(),
  ownKeys: () => Reflect.ownKeys(catalogue()),
  getOwnPropertyDescriptor: (_t, key) => Object.getOwnPropertyDescriptor(catalogue(), key),
});

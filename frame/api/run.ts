import { ENV } from '../env';
import { createApiHandler } from './handler';
import { createCatalogue } from './catalogue';
import type { Catalogue } from './types';

// Each canned reply is its own lazy chunk, fetched only when a request asks for it.
const cannedFiles = import.meta.glob<unknown>('/data/**/*.json', { import: 'default' });

function loadCanned(file: string): Promise<unknown> {
  const load = cannedFiles[`/${file}`];
  return load ? load() : Promise.resolve(undefined);
}

let built: Catalogue | undefined;

/** The catalogue over the access layer in the mode `ENV.api` names, made once. */
export function runCatalogue(): Catalogue {
  return (built ??= createCatalogue(createApiHandler({ base: ENV.api, loadCanned, timeoutMs: ENV.requestTimeoutMs })));
}

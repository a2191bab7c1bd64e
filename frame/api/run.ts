import { ENV } from '../env';
import { createApiHandler } from './handler';
import { EARLY_TEMPLATES, createCatalogue } from './catalogue';
import { earlyReads } from './early';
import type { Catalogue } from './types';

// Each canned reply is a file of its own, fetched and read like the service's reply when a
// request asks for it: every read gets a copy of its own.
const cannedFiles = import.meta.glob<string>('/data/**/*.json', { query: '?url', import: 'default', eager: true });

export async function loadCanned(file: string, early = false): Promise<unknown> {
  const address = cannedFiles[`/${file}`];
  if (!address) return undefined;
  const { status, text } = await earlyReads.read(address, undefined, early);
  if (status < 200 || status > 299) throw new Error(`canned reply ${file}: ${status}`);
  return JSON.parse(text);
}

let built: Catalogue | undefined;

/** The catalogue over the access layer in the mode `ENV.api` names, made once. */
export function runCatalogue(): Catalogue {
  return (built ??= createCatalogue(createApiHandler({ base: ENV.api, loadCanned, timeoutMs: ENV.requestTimeoutMs, read: earlyReads.read, earlyTemplates: EARLY_TEMPLATES })));
}

import { ENV } from '../env';
import { createApiHandler } from './handler';
import { EARLY_TEMPLATES, createCatalogue } from './catalogue';
import { earlyReads } from './early';
import { readReplyInParts } from './parts';
import type { Catalogue } from './types';

// Each canned reply is a file of its own, fetched and read like the service's reply when a
// request asks for it: every read gets a copy of its own.
const cannedFiles = import.meta.glob<string>('/data/**/*.json', { query: '?url', import: 'default', eager: true });

export async function loadCanned(file: string, early = false, head?: (list: unknown[]) => void): Promise<unknown> {
  const address = cannedFiles[`/${file}`];
  if (!address) return undefined;
  const got = head && !early ? await readReplyInParts(fetch(address), head) : await earlyReads.read(address, undefined, early);
  if (got.status < 200 || got.status > 299) throw new Error(`canned reply ${file}: ${got.status}`);
  return 'list' in got && got.list ? got.list : JSON.parse(got.text);
}

let built: Catalogue | undefined;

/** The catalogue over the access layer in the mode `ENV.api` names, made once. */
export function runCatalogue(): Catalogue {
  return (built ??= createCatalogue(createApiHandler({ base: ENV.api, loadCanned, timeoutMs: ENV.requestTimeoutMs, read: earlyReads.read, earlyTemplates: EARLY_TEMPLATES })));
}

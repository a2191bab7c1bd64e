// Which reads a logged-in start asks for early (see early.ts). The start page's head asks for them
// before any module has loaded and the first chunk sends them again, taking the replies already
// on their way, so this runs in both places: written into the head as it is, it names nothing from
// outside its own body.

/** The store key of the record a start leaves. */
export const START_READS_KEY = 'startReads';
/** Never more early reads than this on one start. */
export const MAX_READS = 8;

/** What a start noted: the reads its first screen sent, at this start address, as this user, against this service. */
export interface StartRecord {
  start: string;
  user: string;
  base: string;
  reads: string[];
}

export interface StartReadsOptions {
  /** The service base, or "local" for the canned replies: a record made for another is not used. */
  base: string;
  /** The app's own origin, where the canned replies are files. */
  origin: string;
  key: string;
  max: number;
}

/** The address a start is noted under: an address naming no page opens the fallback's. */
export function startKey(hash: string, fallback: string): string {
  const path = hash.replace(/^#/, '');
  return '#' + (path === '' || path === '/' ? fallback : path);
}

/**
 * The reads the store's record names, when it was left at this start address by the user logged
 * in now, against this service: only addresses under the service (for canned replies, the app's
 * own files), each once, at most `max`. None on a logged-out start.
 */
export function startReads(get: (key: string) => string | null, start: string, o: StartReadsOptions): string[] {
  if (Number(get('isLogin')) !== 1) return [];
  let record: Partial<StartRecord> | null;
  try {
    record = JSON.parse(get(o.key) || 'null');
  } catch {
    return [];
  }
  if (!record || record.start !== start || record.user !== (get('userId') ?? '') || record.base !== o.base || !Array.isArray(record.reads)) return [];
  const root = (o.base === 'local' ? o.origin : o.base) + '/';
  const reads: string[] = [];
  for (const address of record.reads) {
    if (reads.length >= o.max) break;
    if (typeof address === 'string' && address.indexOf(root) === 0 && reads.indexOf(address) < 0) reads.push(address);
  }
  return reads;
}

import type { ServiceRecord } from '../../frame/api/types';

/** The records of a reply read as a list: anything else counts as empty, and stray non-records are skipped. */
export function records(v: unknown): ServiceRecord[] {
  return Array.isArray(v) ? v.filter((r): r is ServiceRecord => !!r && typeof r === 'object') : [];
}

import type { ServiceRecord } from '../frame/api/types';

/** The body of a station's data lock request. */
export function lockBody(substation: string, lock: boolean) {
  return { objtype: 3, objname: substation, lockflag: lock ? 1 : 0 };
}

/** A station counts as locked only when the service says so plainly; any other reply is unlocked. */
export function isLocked(reply: ServiceRecord | null | undefined): boolean {
  if (!reply || reply.status !== true) return false;
  return reply.data === '1' || reply.data === 1;
}

import type { Store } from '../context/types';

/** A stored or received value read as a number; a blank or a text that is no number gives NaN. */
export function readNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string' || v.trim() === '') return NaN;
  return Number(v);
}

/** A new password: 6 to 20 characters, not digits alone and not ASCII letters alone. */
export function validatePwd(text: string): boolean {
  const length = [...text].length;
  if (length < 6 || length > 20) return false;
  return !/^[0-9]+$/.test(text) && !/^[A-Za-z]+$/.test(text);
}

export interface LoginBody {
  userName: string;
  password: string;
  sysType: 1;
  iosOrAndroidState: 1 | 2;
}

/** The user name goes as typed (not trimmed); only the password's digest leaves the phone. */
export function loginBody(userName: string, password: string, platformCode: 1 | 2, digest: (text: string) => string): LoginBody {
  return { userName, password: digest(password), sysType: 1, iosOrAndroidState: platformCode };
}

/** Whether a never-changed password must be changed: a user id is stored and pwdTimes is below 1. */
export function pwdPromptDue(store: Pick<Store, 'get'>): boolean {
  const userId = store.get('userId');
  return userId !== null && userId !== '' && readNumber(store.get('pwdTimes')) < 1;
}

/** Whether the account logged in elsewhere more than 30 units after this phone's login. */
export function loggedInElsewhere(storedLoginTime: unknown, lastLoginTime: unknown): boolean {
  const mine = readNumber(storedLoginTime);
  const last = readNumber(lastLoginTime);
  if (!Number.isFinite(mine) || mine === -1 || !Number.isFinite(last)) return false;
  return mine + 30 < last;
}


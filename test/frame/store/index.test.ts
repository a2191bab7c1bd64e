/*
 * Tests the key-value store on top of a Storage, mostly a fake one backed by a Map, and once with
 * none at all. Each test fills the backing, acts through the store and then reads the result back
 * through the store or straight from the backing. The cases cover the start-up defaults, number
 * values, clearing and a write that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from '../../../frame/store';

/**
 * Behaves like the browser's Storage where it matters here: a missing key or index gives null, and
 * values are turned into strings.
 */
function fakeStorage(init: Record<string, string> = {}): Storage {
  const m = new Map(Object.entries(init));
  return {
    get length() {
      return m.size;
    },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

const dump = (s: Storage) => Object.fromEntries(Array.from({ length: s.length }, (_, i) => [s.key(i)!, s.getItem(s.key(i)!)]));

describe('start-up defaults', () => {
  // A default fills in only a key that is absent. In the last row pwdTimes '' and loginTime ' '
  // stay as they are, while the missing userId becomes '-1'.
  it.each([
    ['a new phone', {}, { userId: '-1', userName: '', loginTime: '-1', pwdTimes: 'null' }],
    ['an empty user name is kept', { userName: '' }, { userId: '-1', userName: '', loginTime: '-1', pwdTimes: 'null' }],
    [
      'a logged-in user keeps every value, other keys untouched',
      { userId: '12', userName: 'zhang', loginTime: '1700000000', pwdTimes: '3', isLogin: '1' },
      { userId: '12', userName: 'zhang', loginTime: '1700000000', pwdTimes: '3', isLogin: '1' },
    ],
    ['texts that look empty are values too', { pwdTimes: '', loginTime: ' ' }, { userId: '-1', userName: '', loginTime: ' ', pwdTimes: '' }],
  ])('%s', (_name, before, after) => {
    const backing = fakeStorage(before);
    expect(createStore(backing).applyStartupDefaults()).toBe(true);
    expect(dump(backing)).toEqual(after);
  });

  // With a null backing, userId reads as null rather than '-1', as no default was written; later
  // values live in memory until clear().
  it('writes no defaults without a local store, and the run still keeps values in memory', () => {
    const s = createStore(null);
    expect(s.available()).toBe(false);
    expect(s.applyStartupDefaults()).toBe(false);
    expect(s.get('userId')).toBeNull();
    s.set('userName', 'li');
    expect(s.get('userName')).toBe('li');
    s.clear();
    expect(s.get('userName')).toBeNull();
  });
});

describe('the store', () => {
  it('stores numbers as their decimal text and clears every key', () => {
    const backing = fakeStorage({ substationId: '5' });
    const s = createStore(backing);
    // The cast gets a number past the type check, to show that it comes back as the text '-1'.
    s.set('loginTime', -1 as unknown as string);
    expect(s.get('loginTime')).toBe('-1');
    s.remove('loginTime');
    expect(s.get('loginTime')).toBeNull();
    s.set('userId', '3');
    // clear() empties the whole backing, including substationId, which was there before the store
    // was created.
    s.clear();
    expect(backing.length).toBe(0);
  });

  it('a store that refuses a write does not break the caller', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backing = fakeStorage();
    // Imitates a browser whose storage quota is used up.
    backing.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const s = createStore(backing);
    expect(() => s.set('userName', 'x')).not.toThrow();
    // A refused value is not kept in memory either, unlike in a store created without a backing.
    expect(s.get('userName')).toBeNull();
  });
});

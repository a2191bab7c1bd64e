/*
 * Checks, as one table, which state may be entered with which stored values. The guard gets a
 * target name and a store and answers null to let it pass, or the name of the state to enter
 * instead. The stored home state matters first: missing, empty or unknown, it leads to login. Then
 * some targets need the login flag, and a home page belonging to another role is swapped for the
 * user's own.
 */
import { describe, expect, it } from 'vitest';
import { stateGuard } from '../../../frame/nav/guard';

/**
 * A missing key reads as null while an empty text stays empty, so the table can tell the two
 * apart.
 */
const store = (values: Record<string, string>) => ({ get: (k: string) => values[k] ?? null });

const main = { stateName: 'app.home', isLogin: '1' };

// [case, target, store, expected: null goes on, else the state entered instead]
const cases: [string, string, Record<string, string>, string | null][] = [
  ['login always passes, even with an empty store', 'login', {}, null],
  ['the password page passes without a home state (first login)', 'reset_password', { isLogin: '1' }, null],
  ['fresh start: no home state', 'app.home', {}, 'login'],
  ['empty home state counts as none', 'monitor_detial', { stateName: '', isLogin: '1' }, 'login'],
  ['home state naming no state counts as none', 'monitor_detial', { stateName: 'nowhere', isLogin: '1' }, 'login'],
  ['logged out: tab needing the flag', 'app.message', { stateName: 'app.home', isLogin: '0' }, 'login'],
  ['flag absent counts as logged out', 'app.task', { stateName: 'app.home' }, 'login'],
  ['logged out: detail page needs only the home state', 'monitor_detial', { stateName: 'app.home', isLogin: '0' }, null],
  ['logged out: self-installation home needs the flag', 'sinstall.index', { stateName: 'sinstall.index', isLogin: '0' }, 'login'],
  ['pex user sent to its home', 'app.home', { stateName: 'pex.index', isLogin: '1' }, 'pex.index'],
  ['self-installation user sent to its home', 'app.home', { stateName: 'sinstall.index', isLogin: '1' }, 'sinstall.index'],
  ['main user opening the self-installation home', 'sinstall.index', main, 'app.home'],
  ['main user opening the pex home', 'pex.index', main, 'app.home'],
  ['own home passes', 'pex.index', { stateName: 'pex.index', isLogin: '1' }, null],
  ['tab outside the home list passes', 'app.monitor', main, null],
  ['Me tab needs only the home state', 'app.profile', { stateName: 'app.home', isLogin: '0' }, null],
  ['flag read as a number', 'app.home', { stateName: 'app.home', isLogin: '1.0' }, null],
];

describe('stateGuard', () => {
  it.each(cases)('%s', (_case, target, values, expected) => {
    // For example, app.home with a stored home of pex.index gives pex.index, while app.monitor
    // passes for a main user because it is no role's home.
    expect(stateGuard(target, store(values))).toBe(expected);
  });
});

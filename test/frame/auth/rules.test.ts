/*
 * Pins four login rules as plain functions: which passwords pass, when a login elsewhere has
 * replaced the stored one, when the password prompt is due, and what the login request carries.
 * Everything a rule needs is handed in, so the tests need neither a context nor a service, just a
 * one-method store and the real digest.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { digest } from '../../../frame/auth/digest';
import { loggedInElsewhere, loginBody, pwdPromptDue, validatePwd } from '../../../frame/auth/rules';

/**
 * A key that is not set reads as null, while an empty string stays an empty string.
 */
const store = (values: Record<string, string>) => ({ get: (k: string) => values[k] ?? null });

describe('validatePwd', () => {
  // Accepted lengths run from 6 to 20: 'a1' ten times is 20 and passes, one more character is 21
  // and fails.
  it.each([
    ['123456', false, 'digits alone'],
    ['abcdef', false, 'ASCII letters alone'],
    ['ABCxyz', false, 'letters of both cases alone'],
    ['abc12', false, 'five characters'],
    ['a1'.repeat(10) + 'b', false, 'twenty-one characters'],
    ['abc123', true, 'six, letters and digits'],
    ['12345!', true, 'digits and a sign'],
    ['a1'.repeat(10), true, 'twenty characters'],
    ['abc def', true, 'a blank'],
    ['密码密码密码', true, 'Chinese characters'],
    ['１２３４５６', true, 'full-width digits are not ASCII digits'],
    ['', false, 'empty'],
  ])('%j -> %s (%s)', (text, ok) => {
    expect(validatePwd(text)).toBe(ok);
  });
});

describe('loggedInElsewhere', () => {
  // The margin is 30: 130 - 100 = 30 stays quiet, 131 - 100 = 31 fires.
  it.each([
    ['100', 130, false],
    ['100', 131, true],
    ['100', '131', true],
    ['-1', 99999, false],
    ['null', 99999, false],
    ['', 99999, false],
    [null, 99999, false],
    ['100', undefined, false],
    ['100', 'soon', false],
  ])('stored %j, service %j -> %s', (mine, last, fires) => {
    expect(loggedInElsewhere(mine, last)).toBe(fires);
  });
});

describe('pwdPromptDue', () => {
  // A blank or 'null' count is not due, although Number('') would be 0.
  it.each([
    [{ userId: '7', pwdTimes: '0' }, true],
    [{ userId: '7', pwdTimes: '-2' }, true],
    [{ userId: '7', pwdTimes: '1' }, false],
    [{ userId: '7', pwdTimes: 'null' }, false],
    [{ userId: '7', pwdTimes: '' }, false],
    [{ userId: '', pwdTimes: '0' }, false],
    [{ pwdTimes: '0' }, false],
    [{ userId: '-1', pwdTimes: '0' }, true],
  ])('%j -> %s', (values, due) => {
    expect(pwdPromptDue(store(values))).toBe(due);
  });
});

describe('loginBody', () => {
  it('sends the name as typed and the lower-case MD5 of the UTF-8 password', () => {
    const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
    expect(loginBody(' Owner ', '密码abc', 1, digest)).toEqual({ userName: ' Owner ', password: md5('密码abc'), sysType: 1, iosOrAndroidState: 1 });
    expect(loginBody('a', '', 2, digest).password).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});

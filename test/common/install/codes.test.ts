/*
 * Checks which typed device codes are accepted: plain digits with a value up to 4999999998,
 * returned as typed apart from outer spaces.
 */
import { describe, expect, it } from 'vitest';
import { checkTypedCode } from '../../../common/install';

describe('typed device code', () => {
  // The limit applies to the value, not the length: `004999999999` is refused despite its leading
  // zeros, while `0012` keeps them.
  it.each([
    ['0', 'ok', '0'],
    ['4999999998', 'ok', '4999999998'],
    ['4999999999', 'invalid'],
    ['5000000000', 'invalid'],
    ['004999999999', 'invalid'],
    ['  0012  ', 'ok', '0012'],
    ['', 'empty'],
    ['   ', 'empty'],
    ['0x1A', 'invalid'],
    ['0x1234ABCD', 'invalid'],
    ['12.5', 'invalid'],
    ['1e9', 'invalid'],
    ['+12', 'invalid'],
    ['-0', 'invalid'],
    ['.', 'invalid'],
    ['..', 'invalid'],
    ['12 34', 'invalid'],
  ])('%j: %s', (text, kind, code?: string) => {
    const v = checkTypedCode(text);
    expect(v.kind).toBe(kind);
    if (code !== undefined) expect(v).toEqual({ kind: 'ok', code });
  });

  it('asks for an exact length where the form needs one', () => {
    // The value is in range both times; only the digit count differs.
    expect(checkTypedCode('1800000001', { length: 10 }).kind).toBe('ok');
    expect(checkTypedCode('180000001', { length: 10 }).kind).toBe('invalid');
  });
});

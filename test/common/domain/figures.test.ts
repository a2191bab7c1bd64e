/*
 * Checks how loose service values become numbers and display text, including which are refused,
 * how halves round and when `--` is shown.
 */
import { describe, expect, it } from 'vitest';
import { figureText, fixed2, numOr, numOr0, roundHalfUp } from '../../../common/domain/figures';

describe('a service value read as a number', () => {
  // two readers of the same meaning once disagreed on blank texts, flags and lists
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['0012', 12],
    [-1, -1],
    ['-1', -1],
    [0, 0],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [NaN, null],
    [Infinity, null],
    ['Infinity', null],
    [true, null],
    [[5], null],
    [{}, null],
  ])('%j gives %j', (v, n) => {
    expect(numOr(v, null)).toBe(n);
    // `numOr0` must refuse the same values, with 0 in place of null.
    expect(numOr0(v)).toBe(n ?? 0);
  });
});

describe('two decimals', () => {
  // 1.005 is stored a little below its written value, so plain `toFixed(2)` would give 1.00; the
  // result must follow the written digits.
  it.each([
    [0.145, '0.15'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [-0.145, '-0.15'],
    ['2.675', '2.68'],
    [-0.001, '0.00'],
    ['--', '0.00'],
    [null, '0.00'],
  ])('%s gives %s', (v, text) => expect(fixed2(v)).toBe(text));

  // Halves go away from zero: -0.5 gives -1, where `Math.round` would give -0.
  it.each([
    [84.5, 85],
    [84.4, 84],
    [84.49999, 84],
    [-0.5, -1],
  ])('%d rounds to the whole %d', (v, whole) => expect(roundHalfUp(v)).toBe(whole));
});

describe('figure text', () => {
  // Non-empty texts pass unchanged, so `0.50` keeps its last zero.
  it.each([
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    [NaN, '--'],
    [Infinity, '--'],
    [{ value: 1 }, '--'],
    [[1], '--'],
    [0, '0'],
    [1.5, '1.5'],
    ['0.50', '0.50'],
    ['--', '--'],
    [' ', ' '],
  ])('%j shows %s', (v, text) => expect(figureText(v)).toBe(text));
});

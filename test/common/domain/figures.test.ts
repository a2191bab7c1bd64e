import { describe, expect, it } from 'vitest';
import { numOr, numOr0 } from '../../../common/domain/figures';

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
    expect(numOr0(v)).toBe(n ?? 0);
  });
});

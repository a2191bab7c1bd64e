import { describe, expect, it } from 'vitest';
import { progressShare } from '../../../frame/platform/progress';

describe('the share of a transfer shown', () => {
  it.each([
    [0, 3000, 0],
    [1000, 3000, 33],
    [2999, 3000, 99], // 100 only once all of it is through
    [3000, 3000, 100],
    [3100, 3000, 100], // a count past the announced length never shows more than all
    [500, 0, null], // no known length
    [500, -1, null],
    [Number.NaN, 3000, null],
  ])('%d of %d: %j', (loaded, total, want) => {
    expect(progressShare(loaded, total)).toBe(want);
  });
});

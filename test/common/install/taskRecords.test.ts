/*
 * Checks that a station counts as locked only when the reply's status is the boolean true and its
 * data is 1, as number or text.
 */
import { describe, expect, it } from 'vitest';
import { isLocked } from '../../../common/install/taskRecords';

describe('station data lock', () => {
  it.each([
    [{ status: true, data: '1' }, true],
    [{ status: true, data: 1 }, true],
    [{ status: true, data: '0' }, false],
    [{ status: false, data: '1' }, false],
    [{ status: 'true', data: '1' }, false],
    [{}, false],
    [null, false],
  ])('lock reply %j is locked: %s', (r, yes) => expect(isLocked(r)).toBe(yes));
});

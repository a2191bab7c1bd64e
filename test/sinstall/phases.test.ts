/*
 * Pins down two pure functions: one turns a direction and a phase flag into a colour status, the
 * other splits measured values into phase rows and plain rows using that rule.
 */
import { describe, expect, it } from 'vitest';
import { groupValues, selectStatus } from '../../sinstall/phases';

describe('the phase colour rule', () => {
  // Phase 1 gives 0 for direction 1 and 1 for direction 0 or null; the other pairs give 2. Null
  // and undefined directions thus differ.
  it.each([
    [1, 1, 0],
    [0, 1, 1],
    [1, 0, 2],
    [0, 0, 2],
    ['1', '1', 0],
    [null, 1, 1],
    [undefined, 1, 2],
    ['', 1, 2],
    ['x', 1, 2],
    [1, undefined, 2],
  ])('direction %j, phase %j: %s', (dir, phase, status) => {
    expect(selectStatus(dir, phase)).toBe(status);
  });
});

describe('grouping the live values', () => {
  it('phase values first by their phase flags, the rest as they come, each in the reply order', () => {
    const record = {
      aDir: 0,
      aPhase: 1,
      bDir: 1,
      bPhase: 1,
      data: [
        { measureType: 101, value: '50.0', description: 'F' },
        { measureType: '41', value: '5', description: 'Ia' },
        { measureType: 3, value: '2', description: 'Pb' },
        { measureType: 153, value: '230', description: 'Uc' },
        null,
      ],
    };
    const { phaseRows, plainRows } = groupValues(record);
    // Ia takes direction 0 and phase 1, giving 1; Pb takes 1 and 1, giving 0; Uc has no flags,
    // giving 2. The null entry is dropped.
    expect(phaseRows.map((r) => [r.description, r.status])).toEqual([['Ia', 1], ['Pb', 0], ['Uc', 2]]);
    expect(plainRows).toEqual([{ measureType: 101, value: '50.0', description: 'F' }]);
    expect(groupValues({ data: null })).toEqual({ phaseRows: [], plainRows: [] });
  });
});

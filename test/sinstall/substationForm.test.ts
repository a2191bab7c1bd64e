/*
 * Pins down the pure functions of the substation forms with literal field sets, without a screen
 * or a service. A base set of valid fields is varied by one small patch at a time, so each row
 * shows what that single field decides for the save button or for the comparison with the loaded
 * record.
 */
import { describe, expect, it } from 'vitest';
import { editStationBody, emptyFields, fromRecord, newStationBody, nextStep, sameValue, unchanged, type StationFields } from '../../sinstall/substationForm';

describe('request bodies: every field, in the service order', () => {
  it('the new and the edit substation bodies', () => {
    const f: StationFields = { description: '一号站', capacity: '100', voltageGrade: 2, voltageGradeDesc: '10kV', tradeId: 5, tradeDesc: '商业' };
    // Entries are compared as an array because toEqual ignores the key order of plain objects.
    expect(Object.entries(newStationBody(f, '', '1', '102'))).toEqual([
      ['id', -1], ['sysId', '1'], ['userId', '102'], ['name', ''], ['description', '一号站'], ['voltageGrade', 2], ['tradeId', 5], ['capacity', '100'],
    ]);
    // An edit carries no id, sysId or userId; the code travels as name.
    expect(Object.keys(editStationBody(f, 'SI1'))).toEqual(['name', 'description', 'voltageGrade', 'tradeId', 'capacity']);
  });
});

describe('the substation forms', () => {
  const ok: StationFields = { description: '一号站', capacity: 100, voltageGrade: 2, voltageGradeDesc: '10kV', tradeId: 5, tradeDesc: '商业' };

  it.each([
    ['everything chosen', {}, true],
    ['capacity 0', { capacity: '0' }, false],
    ['capacity empty', { capacity: '' }, false],
    ['grade of code 0', { voltageGrade: 0 }, false],
    ['no trade', { tradeId: -1 }, false],
    ['no name', { description: '' }, false],
  ] as [string, Partial<StationFields>, boolean][])('the save button with %s: %s', (_, patch, yes) => {
    expect(nextStep({ ...ok, ...patch })).toBe(yes);
  });

  it.each([
    ['nothing', {}, true],
    ['the capacity typed as text', { capacity: '100' }, true],
    ['another trade with the same description', { tradeId: 8 }, false],
    ['the grade description alone', { voltageGradeDesc: '10 kV' }, true],
    ['the name', { description: '二号站' }, false],
  ] as [string, Partial<StationFields>, boolean][])('unchanged after changing %s: %s', (_, patch, same) => {
    // The nested grade and trade descriptions are flattened, so the loaded fields match `ok` until
    // a patch is applied.
    const { loaded } = fromRecord({ description: '一号站', capacity: 100, voltageGrade: 2, cfgVoltageGrade: { description: '10kV' }, tradeId: 5, pubTradeSort: { description: '商业' } });
    // Trades compare by id: 8 against 5 is a change although both read 商业, while a reworded grade
    // description is not.
    expect(unchanged({ ...ok, ...patch }, loaded)).toBe(same);
  });

  it('a form never loaded counts as changed; values compare across number and text', () => {
    expect(unchanged(emptyFields(), null)).toBe(false);
    // '0100' equals 100, so numeric text compares by its number, but letters stay case-sensitive.
    expect([sameValue(100, '100'), sameValue('0100', 100), sameValue('', null), sameValue('a', 'A')]).toEqual([true, true, true, false]);
  });
});

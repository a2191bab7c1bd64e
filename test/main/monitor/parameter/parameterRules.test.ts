/*
 * Checks the pure rules behind the parameter form with plain values, without a view model, a
 * server or a clock. The rules follow the data's way through the form: replies become switch
 * lists, limit rows and ratio options, typed values are checked, and rows are turned into the text
 * of a save. Checks that return a message use null for "nothing to refuse". Much of the weight
 * lies on telling null, '' and 0 apart, since these mean different things on the way in and on the
 * way out.
 */
import { describe, expect, it } from 'vitest';
import {
  billingCheck,
  blankLimitRows,
  demandHighLimit,
  jsonList,
  limitCheck,
  limitRowsFrom,
  ratioOption,
  ratioOptions,
  switchLists,
  validateFloat,
  validateInt,
  type FieldValue,
} from '../../../../main/monitor/parameter/parameterRules';

describe('switch lists by type', () => {
  // The three flags stand for the limit, billing and CT/PT lists in the order switchLists returns
  // them. A type given as text counts like the number, and an unknown type or null lands in no
  // list.
  it.each<[unknown, [boolean, boolean, boolean]]>([
    [5, [false, true, true]],
    [6, [true, false, true]],
    [9, [false, false, true]],
    [14, [false, true, false]],
    ['6', [true, false, true]],
    [3, [false, false, false]],
    [null, [false, false, false]],
  ])('type %s is offered on the limit, billing and CT/PT tabs: %s', (type, tabs) => {
    const lists = switchLists([{ id: 1, name: 'S-1', description: 'one', lineId: 7, type }]);
    expect(lists.map((l) => l.length === 1)).toEqual(tabs);
  });

  it('keeps reply order in each list, and drops entries without a key', () => {
    // The entry with an empty name and the null entry are dropped, as a switch is addressed by its
    // name. A line id becomes text, but null stays null rather than turning into 'null'.
    const [limit, billing, ctpt] = switchLists([
      { name: 'a', type: 6, lineId: 1, description: 'A' },
      { name: 'b', type: 5, lineId: null },
      { name: '', type: 6 },
      null,
      { name: 'c', type: 6 },
      { name: 'd', type: 9 },
    ]);
    expect(limit.map((s) => s.name)).toEqual(['a', 'c']);
    expect(billing.map((s) => s.name)).toEqual(['b']);
    expect(ctpt.map((s) => s.name)).toEqual(['a', 'b', 'c', 'd']);
    expect(limit[0]).toEqual({ id: undefined, desc: 'A', name: 'a', lineId: '1' });
    expect(billing[0].lineId).toBeNull();
    expect(switchLists({ not: 'a list' })).toEqual([[], [], []]);
  });
});

describe('demand high limit', () => {
  // The limit is 34 % of the capacity rounded up: 630 gives 214.2 and so 215, while 1000 gives
  // exactly 340. An empty capacity counts as 0, but text that is no number gives null.
  it.each([
    [150, 51],
    [630, 215],
    [1000, 340],
    [0, 0],
    [null, 0],
    ['', 0],
    ['630', 215],
    ['abc', null],
  ])('capacity %s gives %s', (capacity, limit) => {
    expect(demandHighLimit(capacity)).toBe(limit);
  });

  // Rounding up is sensitive to floating point: 150 × 0.34 is exactly 51, but a product a hair
  // above it would be lifted to 52. Comparing the full range finds the capacities where that
  // happens.
  it('matches the exact product for every whole capacity up to 200000', () => {
    const wrong: number[] = [];
    for (let c = 0; c <= 200_000; c++) {
      // ceil(c × 34 / 100) in integers
      const exact = Math.floor((c * 34 + 99) / 100);
      if (demandHighLimit(c) !== exact) wrong.push(c);
    }
    expect(wrong).toEqual([]);
  });
});

describe('number checks', () => {
  // JavaScript writes 0.0000001 as 1e-7, so that value is refused as a number and in both
  // spellings. Empty input passes, because a limit may be left unset.
  it.each<[FieldValue, boolean]>([
    [null, true],
    ['', true],
    [12, true],
    [-3, true],
    [0.5, true],
    [1.5, true],
    [-0.5, true],
    ['12.50', true],
    ['-0', true],
    [0.0000001, false],
    ['1e-7', false],
    ['0.0000001', false],
    ['1.', true],
    ['.5', true],
    ['abc', false],
    ['1-2', false],
    ['1,5', false],
  ])('validateFloat(%j) is %s', (v, ok) => {
    expect(validateFloat(v)).toBe(ok);
  });

  // Here '' passes but null does not, unlike in the float check. The range ends at 9999999999, and
  // text is judged by its value, so '1e3' passes as 1000.
  it.each<[FieldValue, boolean]>([
    ['', true],
    [null, false],
    [0, true],
    [9999999999, true],
    [10000000000, false],
    ['+12', true],
    [-1, false],
    [12.5, false],
    ['12.5', false],
    [1e21, false],
    ['1e3', true],
  ])('validateInt(%j) is %s', (v, ok) => {
    expect(validateInt(v)).toBe(ok);
  });
});

describe('limit rows', () => {
  // Covers the awkward shapes of a reply: a code sent as text, null and '' as limits, low limits
  // for rows that have none, a code without a row, and three codes left out.
  const reply = [
    { measureType: 41, name: 'P41', highLimit1: 600, lowLimit1: 5, capacity: 1 },
    { measureType: '151', name: 'P151', highLimit1: '235.4', lowLimit1: 198 },
    { measureType: 152, name: 'P152', highLimit1: null, lowLimit1: '' },
    { measureType: 91, name: 'P91', highLimit1: 999, lowLimit1: 3, capacity: 150 },
    { measureType: 7, name: 'P7', highLimit1: 1 },
  ];

  // The sent low limits 5 and 3 are ignored on the read-only rows, and the demand row replaces the
  // sent 999 by 51, worked out from capacity 150. A point with empty limits reads 0, while a row
  // without a point stays ''.
  it('takes each point by its code, never fills a read-only low limit, derives the demand limit', () => {
    const rows = limitRowsFrom(reply);
    expect(rows.map((r) => [r.desc, r.name, r.high1, r.low1])).toEqual([
      ['A相电流', 'P41', 600, ''],
      ['B相电流', '', '', ''],
      ['C相电流', '', '', ''],
      ['A相电压', 'P151', 235.4, 198],
      ['B相电压', 'P152', 0, 0],
      ['C相电压', '', '', ''],
      ['需量', 'P91', 51, ''],
    ]);
  });

  it('writes the save as seven objects in fixed key order, emptied fields null, never-filled ones ""', () => {
    const rows = limitRowsFrom(reply);
    rows[0].high1 = null; // the user emptied it
    rows[3].low1 = '190.5'; // typed
    // Compared as text and not as parsed objects, because parsing would hide a change in key
    // order. Typed '190.5' must come out as a number.
    expect(jsonList(rows)).toBe(
      '[' +
        '{"id":1,"desc":"A相电流","name":"P41","measureType":41,"high1":null,"low1":""},' +
        '{"id":1,"desc":"B相电流","name":"","measureType":42,"high1":"","low1":""},' +
        '{"id":1,"desc":"C相电流","name":"","measureType":43,"high1":"","low1":""},' +
        '{"id":2,"desc":"A相电压","name":"P151","measureType":151,"high1":235.4,"low1":190.5},' +
        '{"id":2,"desc":"B相电压","name":"P152","measureType":152,"high1":0,"low1":0},' +
        '{"id":2,"desc":"C相电压","name":"","measureType":153,"high1":"","low1":""},' +
        '{"id":1,"desc":"需量","name":"P91","measureType":91,"high1":51,"low1":""}' +
        ']',
    );
  });

  it('stops at the first failing value, rows in order and low before high', () => {
    const rows = blankLimitRows();
    expect(limitCheck(rows)).toBeNull();
    rows[1].high1 = 'x';
    rows[3].low1 = 'y';
    expect(limitCheck(rows)).toBe('B相电流的预警高限值不符合要求,请重新输入.');
    // Once the earlier row is corrected, the fault in row 3 comes to light; while both were wrong,
    // row 1 hid it.
    rows[1].high1 = 5;
    expect(limitCheck(rows)).toBe('A相电压的预警低限值不符合要求,请重新输入.');
    rows[3].low1 = null;
    rows[3].high1 = '1e-7';
    expect(limitCheck(rows)).toBe('A相电压的预警高限值不符合要求,请重新输入.');
  });
});

describe('billing check', () => {
  // The basis decides which value is judged: with '1' a demand of 'x' does no harm, with '2' a
  // capacity of 'x' does none. Capacity must be a whole number and present, demand may be empty,
  // negative or a fraction.
  it.each<[string, FieldValue, FieldValue, string | null]>([
    ['1', 9999999999, 'x', null],
    ['1', 10000000000, 1, '输入的容量值不符合要求,请重新输入.'],
    ['1', null, 1, '输入的容量值不符合要求,请重新输入.'],
    ['1', '12.5', 1, '输入的容量值不符合要求,请重新输入.'],
    ['2', 'x', null, null],
    ['2', null, '1e-7', '输入的需量值不符合要求,请重新输入.'],
    ['2', null, '-0.5', null],
  ])('basis %s, capacity %j, demand %j', (basemethod, capacity, mdMax, refusal) => {
    expect(billingCheck({ basemethod, capacity, mdMax, name: 'L' })).toBe(refusal);
  });
});

describe('CT and PT options', () => {
  it('offers rows with no above 0 only, in reply order, and matches a stored number as a number', () => {
    // Numbers of 0 and below are left out, which keeps -1 free to mean "none chosen". The entry
    // 'x' is no row and is skipped, and the text '1' becomes the number 1.
    const options = ratioOptions([{ no: 3, description: '200/5' }, { no: -1, description: '无' }, { no: 0, description: '零' }, { no: '1', description: '50/5' }, 'x']);
    expect(options).toEqual([
      { description: '200/5', id: 3 },
      { description: '50/5', id: 1 },
    ]);
    expect(ratioOption(options, '1')).toBe(options[1]);
    expect(ratioOption(options, 0)).toEqual({ description: '', id: -1 });
    expect(ratioOption(options, null)).toEqual({ description: '', id: -1 });
  });
});

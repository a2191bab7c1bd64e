/*
 * Checks the rules behind the live tables: the letter of a measure code, the text and colour of a
 * single cell, the rows built from a reply and the search over them. `liveRows` must agree with
 * `cell` for every column while reading each value just once, so `cell` serves as the reference
 * for the faster pass.
 */
import { describe, expect, it } from 'vitest';
import { MEASURE_TYPES, measureLetter } from '../../../../common/domain/measure';
import { cell, liveRows, searchRows, TABLES, type DataType } from '../../../../main/monitor/live/realtimeTable';

describe('measure codes', () => {
  it('has one entry per code and the letters the live tables link by', () => {
    // A repeated code would make the set smaller than the list, and a lookup by code would then be
    // ambiguous.
    expect(new Set(MEASURE_TYPES.map((t) => t.code)).size).toBe(MEASURE_TYPES.length);
    expect(TABLES.yc.columns.map((c) => measureLetter(c.code))).toEqual(['P', 'Q', 'Va', 'Vb', 'Vc', 'Ia', 'Ib', 'Ic', 'Io', 'Pa', 'Qa', 'Pb', 'Qb', 'Pc', 'Qc', 'Hz']);
  });
});

describe('live tables', () => {
  it('greys an invalid telemetry value and keeps its link; signals read 正常 only for 1', () => {
    // Quality −1 turns the value grey but leaves its letter, so the curve can still be opened.
    expect(cell('yc', { value1: 5, quality1: -1 }, 1)).toEqual({ text: '5', tone: 'grey', letter: 'P' });
    expect(cell('yc', { value1: 5, quality1: 0 }, 1).tone).toBe('blue');
    expect([1, 0, 2, '----'].map((v) => cell('yx', { value300: v }, 300).text)).toEqual(['正常', '异常', '异常', '异常']);
    // Energy cells carry text alone, with neither tone nor letter.
    expect(cell('dd', { value920: 1234.5 }, 920)).toEqual({ text: '1234.5' });
  });

  it('works out a reply\'s rows in one pass, each cell as its rule says and each value read once', () => {
    const reads = new Map<PropertyKey, number>();
    const counted = (values: Record<string, unknown>) =>
      new Proxy(values, {
        get(t, k) {
          reads.set(k, (reads.get(k) ?? 0) + 1);
          return Reflect.get(t, k);
        },
      });
    for (const dt of ['yc', 'yx', 'dd'] as DataType[]) {
      reads.clear();
      // The column index serves as value, and the odd columns get quality −1, so valid and invalid
      // cells both occur.
      const values = Object.fromEntries(TABLES[dt].columns.flatMap((c, i) => [[`value${c.code}`, i], [`quality${c.code}`, i % 2 ? -1 : 0]]));
      const records = [
        { name: 'K1', description: '1#', value: counted(values) },
        { name: 2, description: null, value: null },
      ];
      const [one, two] = liveRows(dt, records);
      expect(one).toEqual({ key: 'K1', description: '1#', cells: TABLES[dt].columns.map((c) => cell(dt, values, c.code)), record: records[0] });
      expect(two).toEqual({ key: '2', description: '', cells: TABLES[dt].columns.map((c) => cell(dt, null, c.code)), record: records[1] });
      for (const c of TABLES[dt].columns) {
        expect(reads.get(`value${c.code}`)).toBe(1);
        // Only telemetry has a quality to judge; undefined means that the other tables never
        // touched the field.
        expect(reads.get(`quality${c.code}`)).toBe(dt === 'yc' ? 1 : undefined);
      }
    }
  });

  it('keeps rows that hold the text anywhere, the nested values included, ignoring case', () => {
    const rows = [
      { name: 'a', description: 'Line-ONE', value: { value1: 10 } },
      { name: 'b', description: '二号', value: { value1: 'xline' } },
      { name: 'c', description: '三号', value: { value1: 3 } },
    ];
    expect(searchRows(rows, 'line').map((r) => r.name)).toEqual(['a', 'b']);
    // The number 10 is matched as text inside the nested values. A search of blanks alone, checked
    // next, filters nothing.
    expect(searchRows(rows, '10').map((r) => r.name)).toEqual(['a']);
    expect(searchRows(rows, '  ')).toHaveLength(3);
  });
});

/*
 * Checks the shared and page-level rules of monitoring that turn raw reply values into texts,
 * colours, links, table rows and menus. The functions are called directly with small literal
 * records; dates are passed in, so the results don't depend on the day of the run. Much of it
 * concerns values that are null, '----', 0 or given as text, because the rules treat these
 * differently from place to place. Codes tie the groups together: a field name such as value1 is
 * "value" plus a measure code, and the same code leads to the letter a live cell links by.
 */
import { describe, expect, it } from 'vitest';
import { MEASURE_TYPES, measureLetter } from '../../../common/domain/measure';
import { collectorLines, commDot, measurementRows, phaseColour, stateRows, switchDot, tally, NO_VALUE } from '../../../common/domain/switches';
import { cell, liveRows, searchRows, TABLES, type DataType } from '../../../main/monitor/live/realtimeTable';
import { barTooltip, chartValue, getTime, lineSeries, setBarDataList, tableRows } from '../../../main/monitor/curves/curve';
import { hubMenu } from '../../../main/monitor/station/detial';
import { operationDate, capacityText, hubFlag } from '../../../common/domain/station';

describe('measure codes', () => {
  it('has one entry per code and the letters the live tables link by', () => {
    // A set drops duplicates, so equal sizes mean that no code is listed twice; a lookup by code
    // would otherwise depend on the order of the entries.
    expect(new Set(MEASURE_TYPES.map((t) => t.code)).size).toBe(MEASURE_TYPES.length);
    expect(TABLES.yc.columns.map((c) => measureLetter(c.code))).toEqual(['P', 'Q', 'Va', 'Vb', 'Vc', 'Ia', 'Ib', 'Ic', 'Io', 'Pa', 'Qa', 'Pb', 'Qb', 'Pc', 'Qc', 'Hz']);
  });
});

describe('switch list', () => {
  it('tallies anything above 0 as normal or closed, while the dots need exactly 1 or 0', () => {
    const rows = [
      { value510: 1, value300: 1 },
      { value510: 2, value300: 0 },
      { value510: 0, value300: -1 },
      { value510: null, value300: '1' },
    ];
    // Counts and dots follow different rules on purpose of this case: the value 2 counts as normal
    // yet has no dot, and -1 counts as open yet has none. Hence the number of dots of a colour
    // need not equal the count.
    expect(tally(rows)).toEqual({ count: 4, commNormal: 2, commAbnormal: 2, closed: 2, open: 2 });
    expect(rows.map((r) => commDot(r.value510))).toEqual(['blue', null, 'orange', null]);
    expect(rows.map((r) => switchDot(r.value300))).toEqual(['green', 'red', null, 'green']);
  });

  // -1 marks an unknown part, while 0 is a real number and is printed. When both parts are known
  // they share one line; otherwise each gets its own.
  it.each([
    [3300101, 2, ['3300101 第2回路']],
    [0, 0, ['0 第0回路']],
    [-1, 3, ['二维码：--', '第3回路']],
    [3300101, -1, ['3300101', '回路：--']],
    [-1, -1, ['二维码：--', '回路：--']],
  ])('collector %s loop %s', (bar, loop, lines) => {
    expect(collectorLines(bar, loop)).toEqual(lines);
  });
});

describe('switch live values', () => {
  // The three kinds of value are covered: '----' is shown but not linked, 12.5 links to its own
  // code, and 0 is a reading and must not be taken for no value.
  it('lists 28 rows; a "----" value has no link, a number links to its curve', () => {
    const rows = measurementRows({ value151: '----', value46: 12.5, valueDay: 3, value90: 0 });
    expect(rows).toHaveLength(28);
    const by = (label: string) => rows.find((r) => r.label === label)!;
    expect(by('Ua(V)：')).toMatchObject({ text: NO_VALUE, link: null });
    expect(by('Ica(A)：')).toMatchObject({ text: '12.5', link: { measureType: 46, chiName: 'CA相电流', realFlag: 1 } });
    // The daily energy has no measure code, so its link carries -1 and is told apart by realFlag
    // 2.
    expect(by('日电量(kWh)：').link).toEqual({ measureType: -1, chiName: '日电量', realFlag: 2 });
    expect(by('实时需量(kW)：').text).toBe('0');
    expect(by('正向有功表码(总)：').link).toBeNull();
    expect(rows.filter((r) => r.pair).map((r) => r.label)[0]).toBe('Uab(V)：');
    expect(rows.filter((r) => r.pair)).toHaveLength(22);
  });

  it('shows "----" everywhere without values', () => {
    expect(measurementRows(null).every((r) => r.text === NO_VALUE && !r.link)).toBe(true);
    // Without a record the communication dot is orange, although commDot(null) alone gives none:
    // the missing record itself counts as a fault.
    expect(stateRows(null)).toEqual({
      switchState: NO_VALUE,
      commDot: 'orange',
      phases: ['A相:', 'B相:', 'C相:'].map((label) => ({ label, text: NO_VALUE })),
    });
    // A phase reads 正常 for 1; both 0 and '----' read 异常.
    expect(stateRows({ value300: 1, value510: 1, value697: 1, value698: 0, value699: '----' })).toMatchObject({
      switchState: '合',
      commDot: 'blue',
      phases: [{ text: '正常' }, { text: '异常' }, { text: '异常' }],
    });
  });

  // The phase flag is judged before the direction flag: phase 0 gives orange whatever the
  // direction, phase 1 with direction 0 gives red, and two ones leave the row uncoloured.
  it.each([
    [{ aPhase: 0, aDir: 0 }, 'orange'],
    [{ aPhase: 1, aDir: 0 }, 'red'],
    [{ aPhase: 1, aDir: 1 }, null],
  ])('phase A flags %o colour Ua, Ia and Pa %s, never Qa', (flags, colour) => {
    const rows = measurementRows({ value151: 1, value41: 1, value2: 1, value21: 1, ...flags });
    const colours = Object.fromEntries(rows.map((r) => [r.label, r.colour]));
    expect([colours['Ua(V)：'], colours['Ia(A)：'], colours['Pa(kW)：']]).toEqual([colour, colour, colour]);
    expect(colours['Qa(kVar)：']).toBeNull();
    expect(colours['Ub(V)：']).toBeNull();
    expect(phaseColour(null, 'A')).toBeNull();
  });
});

describe('live tables', () => {
  it('greys an invalid telemetry value and keeps its link; signals read 正常 only for 1', () => {
    // Quality -1 turns the tone grey but keeps the letter, so the curve of a doubtful value can
    // still be opened.
    expect(cell('yc', { value1: 5, quality1: -1 }, 1)).toEqual({ text: '5', tone: 'grey', letter: 'P' });
    expect(cell('yc', { value1: 5, quality1: 0 }, 1).tone).toBe('blue');
    expect([1, 0, 2, '----'].map((v) => cell('yx', { value300: v }, 300).text)).toEqual(['正常', '异常', '异常', '异常']);
    expect(cell('dd', { value920: 1234.5 }, 920)).toEqual({ text: '1234.5' });
  });

  it('works out a reply\'s rows in one pass, each cell as its rule says and each value read once', () => {
    const reads = new Map<PropertyKey, number>();
    // The proxy counts each property read and passes it on, which lets the test see how often
    // liveRows touches a value and not just what it returns.
    const counted = (values: Record<string, unknown>) =>
      new Proxy(values, {
        get(t, k) {
          reads.set(k, (reads.get(k) ?? 0) + 1);
          return Reflect.get(t, k);
        },
      });
    for (const dt of ['yc', 'yx', 'dd'] as DataType[]) {
      reads.clear();
      // Quality alternates between 0 and -1 from column to column, so both tones occur in the
      // telemetry table.
      const values = Object.fromEntries(TABLES[dt].columns.flatMap((c, i) => [[`value${c.code}`, i], [`quality${c.code}`, i % 2 ? -1 : 0]]));
      const records = [
        { name: 'K1', description: '1#', value: counted(values) },
        { name: 2, description: null, value: null },
      ];
      const [one, two] = liveRows(dt, records);
      // The expected cells are built from the plain values and not from the proxy, so that they
      // add nothing to the counts checked below.
      expect(one).toEqual({ key: 'K1', description: '1#', cells: TABLES[dt].columns.map((c) => cell(dt, values, c.code)), record: records[0] });
      expect(two).toEqual({ key: '2', description: '', cells: TABLES[dt].columns.map((c) => cell(dt, null, c.code)), record: records[1] });
      for (const c of TABLES[dt].columns) {
        expect(reads.get(`value${c.code}`)).toBe(1);
        // Outside the telemetry table the quality field must not be read at all, hence undefined
        // instead of 0.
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
    // The first hit is in the description in other letter case, the second inside the nested
    // value. A search text of blanks filters nothing out.
    expect(searchRows(rows, 'line').map((r) => r.name)).toEqual(['a', 'b']);
    expect(searchRows(rows, '10').map((r) => r.name)).toEqual(['a']);
    expect(searchRows(rows, '  ')).toHaveLength(3);
  });
});

describe('curve', () => {
  it('draws values above 0 with two decimals and gaps for the rest', () => {
    // Values at or below 0 become '-', which the chart leaves as a gap; a number given as text is
    // formatted like a number.
    expect([1.234, 0, -3, '----', null, '2'].map(chartValue)).toEqual(['1.23', '-', '-', '-', '-', '2.00']);
    expect(lineSeries([0.95, 0])[0]).toEqual({ name: '峰值', datapoints: [{ x: 0, y: '0.95' }, { x: 1, y: '-' }] });
    expect(lineSeries(null)[0].datapoints).toEqual([]);
  });

  it('leaves trailing hours without energy out of the table but keeps earlier zeros', () => {
    // Hour 3 and the hours from 11 on are zero. Hour 3 has later energy behind it and stays as
    // 0.00, while the tail after hour 10 is cut.
    const day = Array.from({ length: 24 }, (_, h) => ({ time: String(h), value: h > 10 || h === 3 ? 0 : h + 0.5 }));
    const table = setBarDataList(day);
    expect(table.map((r) => r.time)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(table[3].value).toBe('0.00');
    expect(table[10].value).toBe('10.50');
    expect(setBarDataList([{ time: '1', value: 0 }, { time: '2', value: 0 }])).toEqual([]);
  });

  it('times the rows from today', () => {
    // Months count from 0 in Date, so 11 is December. A wrong offset would show up here as month
    // 11 or 13.
    const dec5 = new Date(2026, 11, 5);
    expect(tableRows('日电量', [{ time: '7', value: 1 }], dec5)).toEqual([{ time: '2026-12-05 7:00:00', value: '1.00' }]);
    // For the monthly kind the number is a day and is padded to two digits, while the hour of the
    // daily kind stays as it is.
    expect(getTime('月电量', 3, dec5)).toBe('2026-12-03');
    expect(getTime('月电量', '12', new Date(2026, 2, 1))).toBe('2026-03-12');
  });

  it('words the bar tooltip by kind', () => {
    expect(barTooltip('日电量', { name: '10', value: '3.20' })).toBe('10时分时电量:\n3.20');
    // The label 5.7 is cut to 5, not rounded to 6, because a fraction still lies within day 5.
    expect(barTooltip('月电量', { name: '5.7', value: '-' })).toBe('5日日电量:\n-');
  });
});

describe('substation', () => {
  // Returning the key itself makes the menu texts predictable without a dictionary.
  const t = (k: string) => k;
  // '0' and '' give the long menu, while 'null' and undefined give the short one. An empty flag is
  // therefore not the same as an absent one.
  it.each([
    ['0', 7],
    ['', 7],
    ['1', 5],
    ['null', 5],
    [undefined, 5],
  ])('hub flag %j gives %i menu entries', (flag, n) => {
    const menu = hubMenu(flag, t);
    expect(menu).toHaveLength(n);
    expect(menu.some((e) => e.text === '电费账单')).toBe(n === 7);
  });

  it('formats the card and passes a missing flag as "null"', () => {
    expect(operationDate({ startYear: 2015, startMonth: 3, startDay: 1 })).toBe('2015-3-1');
    expect(operationDate(null)).toBe('--');
    expect(capacityText(null)).toBe('kVA');
    // The number 0 must survive as '0'; a simple truth test would turn it into 'null' and so
    // shorten the menu.
    expect([hubFlag({ slaveflag: 0 }), hubFlag({ slaveflag: null }), hubFlag({})]).toEqual(['0', 'null', 'null']);
  });
});

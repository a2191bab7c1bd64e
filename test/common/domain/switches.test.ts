/*
 * Checks how raw switch records turn into what the screens show: counts and dots for the list,
 * collector lines, rows of live values with links to curves, and state texts. The fixtures mix
 * numbers, digit texts, -1, null and `----`, because the helpers treat these differently.
 */
import { describe, expect, it } from 'vitest';
import { collectorLines, commDot, measurementRows, phaseColour, stateRows, switchDot, tally, NO_VALUE } from '../../../common/domain/switches';

describe('switch list', () => {
  it('tallies anything above 0 as normal or closed, while the dots need exactly 1 or 0', () => {
    const rows = [
      { value510: 1, value300: 1 },
      { value510: 2, value300: 0 },
      { value510: 0, value300: -1 },
      { value510: null, value300: '1' },
    ];
    // Communication 1 and 2 count as normal, 0 and null as abnormal; for the switch, 1 and '1'
    // count as closed, 0 and -1 as open.
    expect(tally(rows)).toEqual({ count: 4, commNormal: 2, commAbnormal: 2, closed: 2, open: 2 });
    // The 2 that the tally takes as normal gets no dot.
    expect(rows.map((r) => commDot(r.value510))).toEqual(['blue', null, 'orange', null]);
    expect(rows.map((r) => switchDot(r.value300))).toEqual(['green', 'red', null, 'green']);
  });

  // -1 means no value and gives `--`, while 0 is a real code or loop.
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
  it('lists 28 rows; a "----" value has no link, a number links to its curve', () => {
    const rows = measurementRows({ value151: '----', value46: 12.5, valueDay: 3, value90: 0 });
    expect(rows).toHaveLength(28);
    const by = (label: string) => rows.find((r) => r.label === label)!;
    expect(by('Ua(V)：')).toMatchObject({ text: NO_VALUE, link: null });
    expect(by('Ica(A)：')).toMatchObject({ text: '12.5', link: { measureType: 46, chiName: 'CA相电流', realFlag: 1 } });
    expect(by('日电量(kWh)：').link).toEqual({ measureType: -1, chiName: '日电量', realFlag: 2 });
    expect(by('实时需量(kW)：').text).toBe('0');
    expect(by('正向有功表码(总)：').link).toBeNull();
    expect(rows.filter((r) => r.pair).map((r) => r.label)[0]).toBe('Uab(V)：');
    expect(rows.filter((r) => r.pair)).toHaveLength(22);
  });

  it('shows "----" everywhere without values', () => {
    expect(measurementRows(null).every((r) => r.text === NO_VALUE && !r.link)).toBe(true);
    // Without a record the communication dot is orange, although `commDot(null)` gives none.
    expect(stateRows(null)).toEqual({
      switchState: NO_VALUE,
      commDot: 'orange',
      phases: ['A相:', 'B相:', 'C相:'].map((label) => ({ label, text: NO_VALUE })),
    });
    // A phase reads 正常 for 1; both 0 and `----` read 异常.
    expect(stateRows({ value300: 1, value510: 1, value697: 1, value698: 0, value699: '----' })).toMatchObject({
      switchState: '合',
      commDot: 'blue',
      phases: [{ text: '正常' }, { text: '异常' }, { text: '异常' }],
    });
  });

  // A phase flag of 0 gives orange even with the direction flag at 0 too; direction 0 gives red
  // once the phase flag is 1.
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

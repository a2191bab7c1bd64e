/*
 * Checks the six consumption tiles from their first state through replies, failures and the next
 * read. The functions change the given tiles in place, so the order of calls within a test
 * matters: each step starts from the arrows and figures the one before it left.
 */
import { describe, expect, it } from 'vitest';
import { applyCategories, arrowOf, changeFigure, failTiles, initialTiles, resetTiles } from '../../pex/categories';

describe('consumption tiles', () => {
  // The change is (value − yesterday) / yesterday × 100 as a text with two decimals, so 87.5
  // against 100 gives "-12.50". A yesterday of 0 cannot be divided by and gives the number 0.
  it.each([
    [110, 100, '10.00'],
    [90, 100, '-10.00'],
    [100, 100, '0.00'],
    [12.5, 0, 0],
    [0, 0, 0],
    [0, 50, '-100.00'],
    [87.5, 100, '-12.50'],
  ])('%s kWh against %s yesterday changes by %s', (value, yesterday, change) => {
    expect(changeFigure(value, yesterday)).toBe(change);
  });

  it('sets each tile from its own entry, ignoring unknown codes; the later of two entries wins', () => {
    const tiles = initialTiles();
    // A code may be a number or a text. Tile 4 appears twice, and its second entry stands: (80 −
    // 100) / 100 is −20 %.
    applyCategories(tiles, [
      { devName: 1, value: 110, yesterdayValue: 100 },
      { devName: '2', value: 90, yesterdayValue: 100 },
      { devName: 3, value: 5, yesterdayValue: 0 },
      { devName: 4, value: 1, yesterdayValue: 2 },
      { devName: 4, value: 80, yesterdayValue: 100 },
      { devName: 7, value: 999, yesterdayValue: 1 },
      null,
    ]);
    const shown = tiles.map((t) => [t.label, t.value, t.change, arrowOf(t)]);
    expect(shown).toEqual([
      ['HVAC', 110, '10.00', 'up'],
      ['IT设备', 90, '-10.00', 'down'],
      ['测试相关', 5, 0, 'up'],
      ['辅助设施', 80, '-20.00', 'down'],
      // no entry: 0 kWh and 0 %, and the up arrow these tiles show unless they fall
      ['备用', 0, 0, 'up'],
      ['照明插座', 0, 0, 'up'],
    ]);
  });

  it('shows no arrow on tiles 1 to 3 and the up arrow on 4 to 6 before the first reply', () => {
    expect(initialTiles().map(arrowOf)).toEqual([null, null, null, 'up', 'up', 'up']);
  });

  it('shows "--" and no arrow where a figure could not be read, never 0 kWh', () => {
    const tiles = initialTiles();
    // A null value blanks both figures, while a missing yesterday blanks just the change and
    // leaves the 5 on show.
    applyCategories(tiles, [{ devName: 1, value: 90, yesterdayValue: 100 }, { devName: 2, value: null, yesterdayValue: 100 }, { devName: 3, value: 5 }]);
    expect(tiles.slice(0, 3).map((t) => [t.value, t.change, arrowOf(t)])).toEqual([
      [90, '-10.00', 'down'],
      ['--', '--', null],
      [5, '--', null],
    ]);
    failTiles(tiles);
    expect(tiles.map((t) => [t.value, t.change, arrowOf(t)])).toEqual(tiles.map(() => ['--', '--', null]));
    // the next read starts from 0 and keeps the last arrows until its reply
    resetTiles(tiles);
    applyCategories(tiles, [{ devName: 1, value: 110, yesterdayValue: 100 }]);
    // Tiles 2 and 3 had no arrow left to keep and got no entry, so they stay without one. Tiles 4
    // to 6 go back to the up arrow.
    expect(tiles.map((t) => [t.value, arrowOf(t)])).toEqual([[110, 'up'], [0, null], [0, null], [0, 'up'], [0, 'up'], [0, 'up']]);
  });
});

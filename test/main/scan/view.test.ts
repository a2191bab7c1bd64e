/*
 * Checks how raw readings turn into what the device pages draw, for a single meter and for a
 * board. Both functions take whatever came with the lookup, including null, and still return a
 * complete view with gaps in it.
 */
import { describe, expect, it } from 'vitest';
import { boardView, meterView } from '../../../main/scan/view';

describe('device pages', () => {
  it('shows a reading without isOnline as not installed, and false as the red dot', () => {
    expect(meterView({ description: '1#柜' })).toMatchObject({ status: { installed: false, picture: null }, switchName: '无1#柜' });
    const off = meterView({ description: '1#柜', isOnline: false, value: { value41: 1.5, value920: '0' } });
    expect(off).toMatchObject({ status: { installed: true, picture: 'red' }, switchName: '1#柜' });
    expect(off.slides[0][0]).toEqual({ label: 'A相电流（A）：', value: '1.5' });
    // A value the reading lacks becomes empty text, so its row stays in the slide.
    expect(off.slides[0][1].value).toBe('');
    expect(off.slides.map((s) => s.length)).toEqual([8, 8, 2]);
    // The "0" of value920 is kept as a figure and not mistaken for a missing one.
    expect(off.energy[0]).toEqual({ label: '总', active: '0', reactive: '' });
    expect(meterView(null).status.installed).toBe(false);
    expect(meterView('junk').slides[2][1].value).toBe('');
  });

  it('draws the phase-loss pictures of a board: 1 green, 0 red, anything else none', () => {
    // The three pictures follow value697, value698 and value699 in that order, so 1, 2, 0 gives
    // green, none, red. The null entry still gets its row.
    const b = boardView([
      { description: '1#', isOnline: true, value: { value697: 1, value698: 2, value699: 0 } },
      { description: '2#', value: null },
      null,
    ]);
    expect(b.header).toBe(true);
    expect(b.rows).toEqual([
      { description: '1#', loss: ['green', null, 'red'] },
      { description: '2#', loss: [null, null, null] },
      { description: '', loss: [null, null, null] },
    ]);
    expect(boardView(null)).toMatchObject({ header: false, rows: [], status: { installed: false } });
  });
});

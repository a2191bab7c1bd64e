/*
 * Pins two rules for collectors as tables: how typed address text is accepted or refused, and
 * which collector records count as complete.
 */
import { describe, expect, it } from 'vitest';
import { checkCollAddr, collComplete } from '../../tasks/collAddr';

describe('manual collector address', () => {
  // Length is counted before leading zeros are dropped: '01234567890' has eleven characters and is
  // refused, though its value 1234567890 is below the 4999999999 limit. '00012' passes and comes
  // back as '12'.
  it.each([
    ['', 'taskStep2_collAddrNullError'],
    ['0', 'taskStep2_collAddrNullError'],
    ['000', 'taskStep2_collAddrNullError'],
    ['abc', 'taskStep2_collAddrTypeError'],
    ['12345678901', 'taskStep2_collAddrLengthError'],
    ['01234567890', 'taskStep2_collAddrLengthError'],
    ['5000000000', 'taskStep2_collAddrMaxError'],
    ['9999999999', 'taskStep2_collAddrMaxError'],
    ['4999999999', '4999999999'],
    ['123456789', '123456789'],
    ['00012', '12'],
    [' 7 ', '7'],
  ])('%j: %s', (text, out) => {
    // A result holds either a value or a message key, so one column can state both outcomes.
    const v = checkCollAddr(text);
    expect(v.ok ? v.value : v.key).toBe(out);
  });
});

describe('collector completeness', () => {
  const done = { barcode: '0021', comRtuPara: { rtuAddr: '1807' }, addrMode: 1, addr: 12 };
  // Each patch overwrites fields of the complete record, and an explicit undefined overwrites too.
  // With addrMode 2 a missing or zero address still counts as complete.
  it.each([
    [{}, true],
    [{ barcode: '' }, false],
    [{ comRtuPara: null }, false],
    [{ comRtuPara: { rtuAddr: '' } }, false],
    [{ addr: 0 }, false],
    [{ addr: '' }, false],
    [{ addr: undefined }, false],
    [{ addrMode: 0, addr: 0 }, false],
    [{ addrMode: 2, addr: 0 }, true],
    [{ addrMode: 2, addr: undefined }, true],
    [{ addr: '0012' }, true],
  ])('%j over a complete collector: %s', (patch, yes) => expect(collComplete({ ...done, ...patch })).toBe(yes));
});

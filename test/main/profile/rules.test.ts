/*
 * Checks the text rules behind the profile pages: display width, phone and e-mail formats, the
 * splitting of long values, edit refusals and the commissioning date. Literal inputs go straight
 * to the functions, so no context or fake service is needed. The width cases and the edit cases
 * belong together, because the length limits of the edit fields come out in width units and not in
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { editField, emailInputValue, isEmail, isPhone, stationDate, wrapParts } from '../../../main/profile/rules';
import { strlen } from '../../../common/domain/text';

describe('strlen', () => {
  // Width adds up per UTF-16 unit, 1 for a narrow one and 2 for the others, so 电站 is 2 + 2 = 4.
  it.each([
    ['', 0],
    ['abc', 3],
    ['a b.-_', 6],
    ['电站', 4],
    ['ｱｲ', 2], // half-width katakana U+FF71, U+FF72
    ['｡', 1], // U+FF61, inside the narrow range
    ['ＡＢ', 4], // full-width forms U+FF21, U+FF22
    ['！', 2], // U+FF01
    ['😀', 4], // outside the BMP: two units of 2
    ['\u007f', 2], // DEL is not among the narrow ones
    ['\u0000', 2],
  ])('%j is %i wide', (text, width) => {
    expect(strlen(text)).toBe(width);
  });
});

describe('phone numbers', () => {
  it.each(['13812345678', '14000000000', '15999999999', '17012345678', '18812345678'])('%s is accepted', (p) => {
    expect(isPhone(p)).toBe(true);
  });
  // Second digits 0, 1, 2, 6 and 9 are refused even at the right length, and the two length cases
  // sit one digit either side of 11.
  it.each([
    '10812345678',
    '11812345678',
    '12812345678',
    '16812345678',
    '19812345678',
    '1381234567', // 10 digits
    '138123456789', // 12 digits
    '138 1234567',
    '1381234567a',
    '２３８１２３４５６７８',
    '',
  ])('%j is refused', (p) => {
    expect(isPhone(p)).toBe(false);
  });
});

describe('e-mail addresses', () => {
  it.each(['a@b.co', 'first.last_1-x@mail.example.com', 'x@sub-domain.cn', 'a@b.c1'])('%s is accepted', (e) => {
    expect(isEmail(e)).toBe(true);
  });
  it.each(['a@b.c', 'a+b@x.com', 'a@x.c-m', 'a@x', '@x.com', 'a@.com', 'a b@x.com', ''])('%j is refused', (e) => {
    expect(isEmail(e)).toBe(false);
  });

  it('the e-mail input yields only what it takes for an address, trimmed', () => {
    expect(emailInputValue(' a@b.co ')).toBe('a@b.co');
    // the input takes "+" and a bare host, which the page's own rule then refuses
    expect(emailInputValue('a+b@x')).toBe('a+b@x');
    // Text that is no address gives the same result as an empty box, so a caller cannot tell the
    // two apart from the value alone.
    expect(emailInputValue('not an address')).toBe('');
    expect(emailInputValue('a@b@c')).toBe('');
    expect(emailInputValue('')).toBe('');
  });
});

describe('wrapping a long value', () => {
  // A new part starts at each separator and keeps it, so two in a row give a part of just "@", and
  // a leading "." leaves no empty part before it.
  it.each([
    ['zhang.san.engineering@substation-services.example.com.cn', ['zhang', '.san', '.engineering', '@substation-services', '.example', '.com', '.cn']],
    ['张三', ['张三']],
    ['', []],
    ['.a@@b.', ['.a', '@', '@b', '.']],
  ])('%s wraps only before "@" and "."', (text, parts) => {
    expect(wrapParts(text)).toEqual(parts);
    expect(wrapParts(text).join('')).toBe(text);
  });
});

describe('edit refusals', () => {
  const zh = (n: number) => '电'.repeat(n);
  // zh(12) is 12 × 2 = 24 wide and passes like 24 letters, while 25 letters or zh(13) at 26 do
  // not. For the address the edge is 128 × 2 = 256.
  it.each([
    ['nikeName', '', '昵称为空'],
    ['nikeName', zh(12), null],
    ['nikeName', zh(13), '昵称过长'],
    ['nikeName', 'a'.repeat(24), null],
    ['nikeName', 'a'.repeat(25), '昵称过长'],
    ['realName', '', '姓名为空'],
    ['realName', zh(13), '姓名过长'],
    ['realName', '王建国', null],
    ['address', '', '地址为空'],
    ['address', zh(128), null],
    ['address', zh(129), '地址过长'],
    ['phone', '', '手机号不正确'],
    ['phone', '13812345678', null],
    ['email', '', '邮箱不正确'],
    ['email', 'a@b.co', null],
  ] as const)('%s %j gives %j', (key, text, refusal) => {
    expect(editField(key).refuse(text)).toBe(refusal);
  });
});

it('a commissioning date shows the numbers as they come', () => {
  expect(stationDate({ startYear: 2015, startMonth: 3, startDay: 1 })).toBe('2015-3-1');
  // Missing parts come out as empty text, and both dashes stay.
  expect(stationDate({ startYear: 2015 })).toBe('2015--');
});

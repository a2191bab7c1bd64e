/*
 * Tables of odd reply values and what the shared readers make of them: a refusal's message, a
 * record, a list of records and a single member as text. They pin the fallbacks that spare callers
 * their own checks for null or a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { blank, NO_REPLY_TEXT, plainText, recordOf, records, replyText, textOf } from '../../../frame/api/values';

describe("a refusal's text", () => {
  it.each([
    ['its own text', '站点已锁定', '站点已锁定'],
    ['kept with its spaces', ' 参数错误 ', ' 参数错误 '],
    ['a number as its digits', 404, '404'],
    // the copies before disagreed on these
    ['blanks only', '   ', NO_REPLY_TEXT],
    ['a record', { text: 'x' }, NO_REPLY_TEXT],
    ['no number', Number.NaN, NO_REPLY_TEXT],
    ['the empty text', '', NO_REPLY_TEXT],
    ['nothing', undefined, NO_REPLY_TEXT],
    ['null', null, NO_REPLY_TEXT],
  ])('%s', (_, message, shown) => {
    // Blanks count as no message, yet a message with other characters keeps its outer spaces, so
    // the text is tested for blankness but not trimmed.
    expect(replyText(message)).toBe(shown);
  });
});

describe('records of a reply', () => {
  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    // a missing record reads as an empty one, never null, so a page can read its members
    ['null', null, {}],
    ['a list', [{ a: 1 }], {}],
    ['a text', 'x', {}],
  ])('recordOf %s', (_, v, want) => {
    expect(recordOf(v)).toEqual(want);
  });

  it.each([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['stray members skipped', [{ a: 1 }, null, 3, 'x', [1], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['a record', { a: 1 }, []],
    ['nothing', undefined, []],
  ])('records of %s', (_, v, want) => {
    expect(records(v)).toEqual(want);
  });
});

describe('members read as text', () => {
  it.each([
    // value, blank, textOf, plainText
    ['', true, '', ''],
    [null, true, '', ''],
    [undefined, true, '', ''],
    [0, false, '0', '0'],
    [Number.POSITIVE_INFINITY, false, '', 'Infinity'],
    ['a', false, 'a', 'a'],
    [false, false, '', 'false'],
    [{ a: 1 }, false, '', ''],
  ])('%j', (v, isBlank, text, plain) => {
    // The two text readers part on Infinity and false: textOf gives the empty text, plainText
    // spells them out. Neither value is blank, so an empty textOf does not imply blank.
    expect([blank(v), textOf(v), plainText(v)]).toEqual([isBlank, text, plain]);
  });
});

/*
 * Compares the text tables of both languages, then checks how a browser language picks one and how
 * t, msg and msgList read it. initI18n sets the language that later lookups use, so each lookup
 * test awaits it first and does not depend on the test before. A name without an entry comes back
 * as itself, which lets callers pass service messages through t unchanged.
 */
import { describe, expect, it } from 'vitest';
import { chooseLanguage, initI18n, language, msg, msgList, t } from '../../../frame/i18n';
import zh from '../../../i18n/zh_CN.json';
import en from '../../../i18n/en_US.json';
import mzh from '../../../i18n/message_zh-cn.json';
import men from '../../../i18n/message_en-us.json';

describe('the tables', () => {
  it('hold the same keys, English lacking only the two labels without a text', () => {
    expect(Object.keys(zh)).toHaveLength(91);
    expect(Object.keys(en)).toHaveLength(89);
    // These two account for the difference between 91 and 89. A label added to only one table
    // fails here by name.
    expect(Object.keys(zh).filter((k) => !(k in en))).toEqual(['RESET_PASSWORD', 'PARAM_CONFIG']);
    expect(Object.keys(en).filter((k) => !(k in zh))).toEqual([]);
    expect(Object.keys(mzh)).toHaveLength(53);
    // Comparing the key arrays checks their order as well as their content.
    expect(Object.keys(men)).toEqual(Object.keys(mzh));
  });

  it('keep the blanks that the English texts carry', () => {
    // The blanks at the edges are part of the text, so trimming the tables would fail here.
    expect(en.RESPONSIBLE).toBe('responsible ');
    expect(en.COLLECT_CIRCUIT_NUM).toBe(' {{collNo}} circuit');
    expect(men.taskStep4_sendCheckInstallError1).toBe('At present, there are ');
  });
});

describe('language choice', () => {
  // Case is ignored and any English variant reads en-us. Everything else, including an empty or
  // undefined browser language, ends at zh-cn.
  it.each([
    ['zh-CN', 'zh-cn'],
    ['ZH-cn', 'zh-cn'],
    ['en-US', 'en-us'],
    ['EN-us', 'en-us'],
    ['en', 'en-us'],
    ['en-GB', 'en-us'],
    ['zh-TW', 'zh-cn'],
    ['fr-FR', 'zh-cn'],
    ['', 'zh-cn'],
    [undefined, 'zh-cn'],
  ])('%j reads %s', (browser, lang) => {
    expect(chooseLanguage(browser)).toBe(lang);
  });
});

describe('lookup', () => {
  it('Chinese', async () => {
    await initI18n('zh-CN');
    expect(language()).toBe('zh-cn');
    // The last key is wrapped in no-break spaces, which the lookup strips before it searches, so
    // it still finds CONFIRM.
    expect([t('HEADLINE'), t('RESET_PASSWORD'), t('DELETE'), t('\u00a0CONFIRM\u00a0')]).toEqual(['Quenor', '重置密码', '删除', '确认']);
    expect(t('LOGIN_ERROR_CHECK')).toBe('用户未审核，请联系主站管理员！');
    expect(t('COLLECT_CIRCUIT_NUM', { collNo: 3 })).toBe('第3回路');
    expect(msgList('monitorAlert_weeksList')).toEqual(['日', '一', '二', '三', '四', '五', '六']);
  });

  it('English, with the keys the table lacks shown as keys', async () => {
    await initI18n('en-US');
    // English does not borrow the Chinese text for its two missing labels; the key itself is
    // shown.
    expect([t('HEADLINE'), t('RESET_PASSWORD'), t('PARAM_CONFIG')]).toEqual(['TaverinDovev', 'RESET_PASSWORD', 'PARAM_CONFIG']);
    expect(msg('app_backMsg')).toBe('Press again to exit the system.');
    expect(msgList('monitorAlert_weeksList')[0]).toBe('SUN');
  });

  // The last two rows matter because every plain object inherits toString and constructor, so a
  // bare table[key] would return a function where the text is expected.
  it.each([
    ['a text that is no key', '下一步', undefined, '下一步'],
    ['a service message that is no key', 'account locked', undefined, 'account locked'],
    ['placeholders of a text that is no key are filled', '第{{ n }}行', { n: 2 }, '第2行'],
    ['a placeholder without a value', '{{collNo}}回路', {}, '回路'],
    ['a service text naming a member of every object', 'toString', undefined, 'toString'],
    ['another such name', 'constructor', undefined, 'constructor'],
  ])('%s', async (_name, key, vars, shown) => {
    await initI18n('zh-CN');
    expect(t(key, vars)).toBe(shown);
  });

  it('a message name the table lacks, or a list read as a text, shows the name', async () => {
    await initI18n('zh-CN');
    expect(msg('nope')).toBe('nope');
    // This name does exist, but as a list. msg answers with the name, and msgList in the opposite
    // case gives an empty array.
    expect(msg('monitorAlert_monthsList')).toBe('monitorAlert_monthsList');
    expect(msgList('app_backMsg')).toEqual([]);
  });
});

export type Language = 'zh-cn' | 'en-us';
export type LabelTable = Record<string, string>;
export type MessageTable = Record<string, string | string[]>;

import zhLabels from '../../i18n/zh_CN.json';
import zhMessages from '../../i18n/message_zh-cn.json';

// Chinese, the app's own language, ships in the first chunk: nearly every run shows it, and its
// first page then needs no second round of fetches. English is its own chunk, fetched only there.
const labelFiles: Record<Language, () => Promise<{ default: LabelTable }>> = {
  'zh-cn': () => Promise.resolve({ default: zhLabels }),
  'en-us': () => import('../../i18n/en_US.json'),
};
const messageFiles: Record<Language, () => Promise<{ default: MessageTable }>> = {
  'zh-cn': () => Promise.resolve({ default: zhMessages }),
  'en-us': () => import('../../i18n/message_en-us.json'),
};

let current: Language = 'zh-cn';
let labels: LabelTable = {};
let messages: MessageTable = {};

/**
 * The language of the run from the web view's language: "zh-cn" and "en-us" as they are; any
 * other Chinese or English variant gets its family's tables; everything else, and no language
 * at all, gets Chinese, the app's own language.
 */
export function chooseLanguage(browserLanguage: string | null | undefined): Language {
  const lang = (browserLanguage ?? '').trim().toLowerCase().replace(/_/g, '-');
  if (lang === 'en-us' || lang === 'en' || lang.startsWith('en-')) return 'en-us';
  return 'zh-cn';
}

function webViewLanguage(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
}

/** Loads the label and message tables of the run's language; call once before the first page shows. */
export async function initI18n(browserLanguage: string = webViewLanguage()): Promise<void> {
  const lang = chooseLanguage(browserLanguage);
  const [l, m] = await Promise.all([labelFiles[lang](), messageFiles[lang]()]);
  current = lang;
  labels = l.default;
  messages = m.default;
  if (typeof document !== 'undefined') document.documentElement.lang = lang === 'zh-cn' ? 'zh-CN' : 'en-US';
}

export function language(): Language {
  return current;
}

const PLACEHOLDER = /\{\{\s*([A-Za-z0-9_$]+)\s*\}\}/g;

function fill(text: string, vars?: Record<string, unknown>): string {
  return text.replace(PLACEHOLDER, (_m, name: string) => {
    const v = vars?.[name];
    return v === undefined || v === null ? '' : String(v);
  });
}

/** A label by key; a key the table lacks, or any other text, shows as it is. */
export function t(key: string, vars?: Record<string, unknown>): string {
  // blanks and non-breaking spaces around a key are ignored
  const bare = key.replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '');
  // own keys only: a service text such as "toString" must not find Object's members
  const found = Object.hasOwn(labels, bare) ? labels[bare] : undefined;
  return fill(typeof found === 'string' ? found : key, vars);
}

/** A text of the message table; a name it lacks shows as the name. */
export function msg(key: string): string {
  const v = messages[key];
  return typeof v === 'string' ? v : key;
}

/** A list of the message table (week-day and month names); empty when missing. */
export function msgList(key: string): string[] {
  const v = messages[key];
  return Array.isArray(v) ? [...v] : [];
}

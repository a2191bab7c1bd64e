// Rules of the personal texts: the phone and e-mail forms, and what each edit popup asks and
// refuses.
import { plainText } from '../../frame/api/values';
import { strlen } from '../../common/domain/text';

/**
 * A long value cut where a line may wrap without splitting a word: before each "@" and ".", so
 * an e-mail address wraps at its parts.
 */
export function wrapParts(text: string): string[] {
  return text.split(/(?=[@.])/).filter((p) => p !== '');
}

export function isPhone(text: string): boolean {
  return /^1[34578][0-9]{9}$/.test(text);
}

export function isEmail(text: string): boolean {
  return /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/.test(text);
}

// What a browser's e-mail input accepts as an address (the HTML form rule).
const INPUT_EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The text an e-mail input yields: its trimmed text when it takes it for an address, else nothing. */
export function emailInputValue(raw: string): string {
  const text = raw.trim();
  return INPUT_EMAIL.test(text) ? text : '';
}

export type FieldKey = 'nikeName' | 'realName' | 'phone' | 'email' | 'address';

export interface EditField {
  key: FieldKey;
  /** Label of the row on the account page. */
  label: string;
  title: string;
  placeholder: string;
  input: 'text' | 'email';
  endpoint: 'setNikeName' | 'setRealName' | 'setPhone' | 'setEmail' | 'setAddress';
  /** The refusal of a trimmed text, or null when it may be sent. */
  refuse(text: string): string | null;
}

const bounded = (empty: string, tooLong: string, max: number) => (text: string) =>
  text === '' ? empty : strlen(text) > max ? tooLong : null;

export const EDIT_FIELDS: readonly EditField[] = [
  { key: 'nikeName', label: 'NICKNAME', title: '设置昵称', placeholder: '昵称', input: 'text', endpoint: 'setNikeName', refuse: bounded('昵称为空', '昵称过长', 24) },
  { key: 'realName', label: 'NAME', title: '设置姓名', placeholder: '姓名', input: 'text', endpoint: 'setRealName', refuse: bounded('姓名为空', '姓名过长', 24) },
  { key: 'phone', label: 'TELEPHONE', title: '设置手机号', placeholder: '手机号', input: 'text', endpoint: 'setPhone', refuse: (t) => (isPhone(t) ? null : '手机号不正确') },
  { key: 'email', label: 'EMAIL', title: '设置邮箱', placeholder: '邮箱', input: 'email', endpoint: 'setEmail', refuse: (t) => (isEmail(t) ? null : '邮箱不正确') },
  { key: 'address', label: 'ADDRESS', title: '设置地址', placeholder: '地址', input: 'text', endpoint: 'setAddress', refuse: bounded('地址为空', '地址过长', 256) },
];

export function editField(key: FieldKey): EditField {
  return EDIT_FIELDS.find((f) => f.key === key)!;
}

/** A commissioning date as the numbers come, without padding: 2015-3-1. */
export function stationDate(s: { startYear?: unknown; startMonth?: unknown; startDay?: unknown }): string {
  return `${plainText(s.startYear)}-${plainText(s.startMonth)}-${plainText(s.startDay)}`;
}

// Rules of a collector's address and completeness in the collector step.
import type { ServiceRecord } from '../frame/api/types';
import { recordOf, textOf } from '../frame/api/values';

export type AddrVerdict =
  | { ok: true; value: string }
  | { ok: false; key: 'taskStep2_collAddrNullError' | 'taskStep2_collAddrTypeError' | 'taskStep2_collAddrLengthError' | 'taskStep2_collAddrMaxError' };

/** The largest address; unlike a device code, the bound itself is allowed. */
export const ADDR_MAX = 4999999999;

/**
 * A hand-typed address, checked in this order: empty or 0, not a number, more than 10 digits,
 * 10 digits above the bound. An accepted address goes out as its value in decimal.
 */
export function checkCollAddr(raw: unknown): AddrVerdict {
  const text = textOf(raw).trim();
  const value = Number(text);
  if (text === '' || value === 0) return { ok: false, key: 'taskStep2_collAddrNullError' };
  if (!Number.isFinite(value)) return { ok: false, key: 'taskStep2_collAddrTypeError' };
  const digits = text.replace(/[^0-9]/g, '').length;
  if (digits > 10) return { ok: false, key: 'taskStep2_collAddrLengthError' };
  if (digits === 10 && value > ADDR_MAX) return { ok: false, key: 'taskStep2_collAddrMaxError' };
  return { ok: true, value: String(value) };
}

/** The label of an address mode; any other mode has none. */
export function addrModeDesc(mode: unknown): string {
  const m = Number(mode);
  return m === 0 ? '同二维码' : m === 1 ? '人工录入' : m === 2 ? '自动录入' : '';
}

/** An address counts as given unless it is absent, empty or 0. */
export function hasAddr(addr: unknown): boolean {
  const text = textOf(addr).trim();
  return text !== '' && Number(text) !== 0;
}

/** A collector is done once it has a code, a terminal with an address, and an address (or one the service generates). */
export function collComplete(c: ServiceRecord): boolean {
  return textOf(c.barcode) !== '' && textOf(recordOf(c.comRtuPara).rtuAddr) !== '' && (Number(c.addrMode) === 2 || hasAddr(c.addr));
}

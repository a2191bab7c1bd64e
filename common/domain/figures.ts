// Numbers from the analysis replies: numbers, numeric texts, "--", null or nothing at all.

/** A service value as a number; numeric texts are converted, anything else is NaN. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string' || v.trim() === '') return NaN;
  return Number(v);
}

/** A service value as a finite number, or the fallback where it is none (blank, not numeric, infinite). */
export function numOr<D extends number | null>(v: unknown, fallback: D): number | D {
  const n = num(v);
  return Number.isFinite(n) ? n : fallback;
}

/** A service value as a number, 0 where it is none. */
export const numOr0 = (v: unknown): number => numOr(v, 0);

// Moves the decimal point on the number's own decimal text, so 0.145 stays 14.5 and not 14.499….
function shift(n: number, places: number): number {
  const [mantissa, exp = '0'] = String(n).split('e');
  return Number(`${mantissa}e${Number(exp) + places}`);
}

/** Rounds to `digits` decimals, halves away from zero, as the decimal text reads (0.145 → 0.15). */
export function roundHalfUp(n: number, digits = 0): number {
  if (!Number.isFinite(n)) return n;
  const r = shift(Math.round(shift(Math.abs(n), digits)), -digits);
  return n < 0 && r !== 0 ? -r : r;
}

/** Two decimals, the rounding above; a value that is no number counts as 0. */
export function fixed2(v: unknown): string {
  return roundHalfUp(numOr0(v), 2).toFixed(2);
}

/** A figure as the service sends it: a number in its shortest form, a text as it is, "--" for nothing. */
export function figureText(v: unknown): string {
  if (v === null || v === undefined || v === '') return '--';
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '--';
  return typeof v === 'object' ? '--' : String(v);
}

export { stripWindowWidth as windowWidth } from '../patterns/selectorStrip';

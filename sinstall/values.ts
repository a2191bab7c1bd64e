// Readers of the service's loose record members: a member may be absent, null or an empty text.

export const blank = (v: unknown): boolean => v === null || v === undefined || v === '';

export const text = (v: unknown): string => (blank(v) ? '' : String(v));

/** The member as a number, or the fallback when it is blank or no finite number. */
export const num = <D extends number | null>(v: unknown, dflt: D): number | D => (blank(v) || !Number.isFinite(Number(v)) ? dflt : Number(v));

/**
 * Display width of a text, per UTF-16 code unit: ASCII (without NUL and DEL) and half-width
 * katakana count 1, everything else 2, so a character outside the BMP counts 4.
 */
export function strlen(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    n += (c >= 0x0001 && c <= 0x007e) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
  }
  return n;
}

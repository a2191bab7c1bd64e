/** The share shown for a progress report: loaded / total in whole percent, at most 100; null without a known total. */
export function progressShare(loaded: number, total: number): number | null {
  if (!(total > 0) || !Number.isFinite(loaded)) return null;
  return Math.min(100, Math.floor((loaded / total) * 100));
}

/** The visible page: the smaller of the document's and the window's sizes, as a web view may report a taller document. */
export function viewportOf(w: Partial<Pick<Window, 'innerWidth' | 'innerHeight' | 'document'>> | undefined): { width: number; height: number } {
  const doc = w?.document?.documentElement;
  const least = (vals: (number | undefined)[], fallback: number) => {
    const ok = vals.filter((v): v is number => typeof v === 'number' && v > 0);
    return ok.length ? Math.min(...ok) : fallback;
  };
  return { width: least([doc?.clientWidth, w?.innerWidth], 375), height: least([doc?.clientHeight, w?.innerHeight], 667) };
}

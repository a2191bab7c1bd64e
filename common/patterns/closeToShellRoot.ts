import type { NavParams, ScreenContext } from '../../frame/context/types';

/** The cross of a full-screen page: enters its area's root state instead of stepping back. */
export function closeToShellRoot(ctx: Pick<ScreenContext, 'nav'>, state: string, params: NavParams = {}, opts?: { reload?: boolean }) {
  return () => ctx.nav.go(state, params, opts);
}

import type { Store } from '../context/types';
import { findState, indexView, needLoginView } from './states';

/**
 * Decides on a navigation to `target`: null lets it go on, a name is the state entered instead.
 * A stored home state that names no state of the table counts as none.
 */
export function stateGuard(target: string, store: Pick<Store, 'get'>): string | null {
  if (target === 'login' || target === 'reset_password') return null;
  const home = store.get('stateName');
  if (!home || !findState(home)) return 'login';
  if (needLoginView.includes(target) && Number(store.get('isLogin')) !== 1) return 'login';
  if (indexView.includes(target) && target !== home) return home;
  return null;
}

import type { NavParams } from '../context/types';
import { FALLBACK_PATH, STATES, findState, type StateDef } from './states';

function segments(template: string): string[] {
  return template.split('/').slice(1);
}

// literal segments first, so "/message/history" wins over "/message/:eventType/:subName"-like
// shapes; each path split once and sorted at the first match rather than while the entry module
// loads (the sort is stable: states of as many literals keep the table's order)
let matchOrder: { state: StateDef; tpl: string[] }[] | undefined;
function byLiterals() {
  return (matchOrder ??= STATES.map((state) => {
    const tpl = segments(state.path);
    return { state, tpl, literals: tpl.filter((seg) => !seg.startsWith(':')).length };
  }).sort((a, b) => b.literals - a.literals));
}

function decode(seg: string): string {
  try {
    return decodeURIComponent(seg);
  } catch {
    return seg;
  }
}

/** The state an address path names, with its decoded parameter texts; null when it names none. */
export function matchPath(path: string): { state: StateDef; params: Record<string, string> } | null {
  const raw = path.split('?')[0];
  if (!raw.startsWith('/')) return null;
  const segs = segments(raw);
  for (const { state, tpl } of byLiterals()) {
    if (tpl.length !== segs.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < tpl.length; i++) {
      if (tpl[i].startsWith(':')) params[tpl[i].slice(1)] = decode(segs[i]);
      else if (tpl[i] !== segs[i]) {
        ok = false;
        break;
      }
    }
    if (ok) return { state, params };
  }
  return null;
}

/** The address path of a state: each value percent-encoded as one segment. */
export function buildPath(name: string, params: NavParams = {}): string {
  const state = findState(name);
  if (!state) return FALLBACK_PATH;
  return state.path.replace(/:([A-Za-z0-9_]+)/g, (_m, key: string) => {
    const v = params[key];
    return v === undefined || v === null ? '' : encodeURIComponent(String(v));
  });
}

/** The parameters a state keeps: its path parameters as texts, plus the ones that travel outside the path. */
export function stateParams(state: StateDef, given: NavParams = {}): NavParams {
  const out: NavParams = {};
  for (const seg of segments(state.path)) {
    if (!seg.startsWith(':')) continue;
    const key = seg.slice(1);
    const v = given[key];
    out[key] = v === undefined || v === null ? '' : String(v);
  }
  for (const key of state.extra ?? []) out[key] = given[key] ?? null;
  return out;
}

export function sameParams(a: NavParams, b: NavParams): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) if (a[k] !== b[k]) return false;
  return true;
}

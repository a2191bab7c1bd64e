import { shallowReactive } from 'vue';
import type { Nav, NavParams, NavTarget, Store } from '../context/types';
import { buildPath, matchPath, sameParams, stateParams } from './address';
import { stateGuard } from './guard';
import { FALLBACK_PATH, SHELLS, findState, type ShellDef, type StateDef } from './states';

/** A built screen as the navigator sees it. */
export interface LiveScreen {
  enter(): void;
  leave(): void;
  drop(): void;
}

export interface ScreenEntry<L extends LiveScreen = LiveScreen> {
  kind: 'screen';
  key: number;
  name: string;
  params: NavParams;
  def: StateDef;
  /** null while not built: never yet, or dropped and rebuilt when shown again. */
  live: L | null;
}

export interface ShellEntry<L extends LiveScreen = LiveScreen> {
  kind: 'shell';
  key: number;
  def: ShellDef;
  /** One view stack per tab view. */
  tabs: Record<string, ScreenEntry<L>[]>;
  active: string;
}

export type Layer<L extends LiveScreen = LiveScreen> = ShellEntry<L> | ScreenEntry<L>;

/** The address bar and the browser's own history, as the navigator uses them. */
export interface HistoryPort {
  /** The path after "#" (still percent-encoded) and the sequence number stored with the entry. */
  read(): { path: string; seq: number | null };
  push(path: string, seq: number): void;
  replace(path: string, seq: number): void;
  /** The browser moved in its history (its back button, a link, a typed address). */
  listen(fn: (path: string, seq: number | null) => void): void;
}

export interface NavigatorDeps<L extends LiveScreen> {
  history: HistoryPort;
  store: Pick<Store, 'get'>;
  /** Builds the screen of an entry; the navigator calls `enter` right after. */
  mount(entry: ScreenEntry<L>): L;
  /** After each completed navigation (the overlay hides its brief message). */
  afterNavigate?(): void;
}

export type Direction = 'forward' | 'back' | 'none';

export interface Navigator<L extends LiveScreen = LiveScreen> extends Nav {
  /** The full-screen stack; a shell layer holds the tab views. Reactive, for rendering. */
  readonly stack: Layer<L>[];
  readonly motion: { direction: Direction };
  /** The first navigation: the address's state, or the fallback. */
  start(): void;
  canGoBack(): boolean;
  currentPath(): string;
  /** A tap on the tab bar of the shell on top. */
  selectTab(index: number): void;
  /** The entry shown now. */
  visible(): ScreenEntry<L> | null;
}

const MAX_REDIRECTS = 4;

export function createNavigator<L extends LiveScreen>(deps: NavigatorDeps<L>): Navigator<L> {
  const stack = shallowReactive<Layer<L>[]>([]);
  const motion = shallowReactive({ direction: 'none' as Direction });
  let keys = 0;
  let seq = deps.history.read().seq ?? 0;
  let maxSeq = seq;
  // a followed link or typed address already made its own browser entry: adopt it instead of pushing another
  let adoptEntry = false;

  const newEntry = (def: StateDef, params: NavParams): ScreenEntry<L> =>
    shallowReactive({ kind: 'screen' as const, key: ++keys, name: def.name, params, def, live: null });

  const newShell = (def: ShellDef, active: string): ShellEntry<L> =>
    shallowReactive({ kind: 'shell' as const, key: ++keys, def, tabs: shallowReactive({}) as Record<string, ScreenEntry<L>[]>, active });

  function visible(): ScreenEntry<L> | null {
    const top = stack[stack.length - 1];
    if (!top) return null;
    if (top.kind === 'screen') return top;
    const ts = top.tabs[top.active];
    return ts?.[ts.length - 1] ?? null;
  }

  function allEntries(): ScreenEntry<L>[] {
    return stack.flatMap((l) => (l.kind === 'screen' ? [l] : Object.values(l.tabs).flat()));
  }

  function dropLive(e: ScreenEntry<L>) {
    const live = e.live;
    if (!live) return;
    e.live = null;
    live.drop();
  }

  /** Brings the screens in line with the stacks after a change. */
  function settle(prev: ScreenEntry<L> | null, removed: ScreenEntry<L>[], mode: 'push' | 'replace', direction: Direction) {
    const now = visible();
    for (const e of removed) dropLive(e);
    if (prev && prev !== now && prev.live) {
      if (prev.def.cached) prev.live.leave();
      else dropLive(prev);
    }
    const top = stack[stack.length - 1];
    for (const layer of stack) {
      // an uncached shell that a full-screen state covers loses its tab pages; they are rebuilt on return
      const coveredShell = layer.kind === 'shell' && layer !== top && !layer.def.cached;
      const entries = layer.kind === 'screen' ? [layer] : Object.values(layer.tabs).flat();
      for (const e of entries) if (e !== now && e.live && (!e.def.cached || coveredShell)) dropLive(e);
    }
    motion.direction = direction;
    if (now && now !== prev) {
      if (!now.live) now.live = deps.mount(now);
      now.live.enter();
    } else if (now && !now.live) {
      now.live = deps.mount(now);
      now.live.enter();
    }
    const path = now ? buildPath(now.name, now.params) : FALLBACK_PATH;
    if (mode === 'push') {
      seq = ++maxSeq;
      if (adoptEntry) deps.history.replace(path, seq);
      else deps.history.push(path, seq);
    } else deps.history.replace(path, seq);
    deps.afterNavigate?.();
  }

  function resolve(name: string, params: NavParams): { def: StateDef; params: NavParams } {
    let target = name;
    let p = params;
    for (let i = 0; ; i++) {
      if (!findState(target)) {
        // a name outside the table is taken like an address naming no state
        target = 'app.home';
        p = {};
      }
      const instead = stateGuard(target, deps.store);
      if (instead === null) break;
      target = i < MAX_REDIRECTS ? instead : 'login';
      p = {};
      if (target === 'login') break;
    }
    const def = findState(target)!;
    return { def, params: stateParams(def, p) };
  }

  /** Nothing to change on screen; a followed link or typed address still gives way to the state shown. */
  function stay() {
    const path = nav.currentPath();
    if (path && deps.history.read().path !== path) deps.history.replace(path, seq);
  }

  function go(name: string, params: NavParams = {}, opts: { reload?: boolean } = {}) {
    const { def, params: p } = resolve(name, params);
    const prev = visible();
    const reload = !!opts.reload;

    if (def.name === 'login') {
      // the login page starts the history anew: nothing stays alive behind it
      const removed = allEntries();
      stack.splice(0, stack.length, newEntry(def, p));
      return settle(prev, removed, 'replace', 'none');
    }

    if (!def.shell || !def.view) {
      const top = stack[stack.length - 1];
      const below = stack[stack.length - 2];
      if (!reload && below?.kind === 'screen' && below.name === def.name && sameParams(below.params, p)) return back();
      if (top?.kind === 'screen' && top.name === def.name) {
        if (sameParams(top.params, p) && !reload) return stay();
        stack.splice(stack.length - 1, 1, newEntry(def, p));
        return settle(prev, [top], 'replace', 'none');
      }
      const first = stack.length === 0;
      stack.push(newEntry(def, p));
      return settle(prev, [], first ? 'replace' : 'push', first ? 'none' : 'forward');
    }

    const view = def.view;
    let shellAt = stack.findIndex((l) => l.kind === 'shell' && l.def.name === def.shell);
    const removed: ScreenEntry<L>[] = [];
    let direction: Direction = 'none';
    let mode: 'push' | 'replace' = 'replace';
    if (shellAt < 0) {
      // a shell is the root of the history
      removed.push(...allEntries());
      stack.splice(0, stack.length, newShell(SHELLS[def.shell], view));
      shellAt = 0;
    } else if (stack.length - 1 > shellAt) {
      for (const l of stack.splice(shellAt + 1)) removed.push(...(l.kind === 'screen' ? [l] : Object.values(l.tabs).flat()));
      direction = 'back';
    }
    const shell = stack[shellAt] as ShellEntry<L>;
    const wasActive = shell.active === view && direction === 'none';
    shell.active = view;
    const ts = (shell.tabs[view] ??= shallowReactive([]));
    const at = ts.findIndex((e) => e.name === def.name);
    if (at >= 0) {
      const popped = ts.splice(at + 1);
      if (popped.length) direction = 'back';
      removed.push(...popped);
      const e = ts[at];
      if (reload || !sameParams(e.params, p)) {
        removed.push(e);
        ts.splice(at, 1, newEntry(def, p));
      } else if (e === prev && !popped.length && !removed.length) return stay();
    } else {
      if (ts.length && wasActive) {
        mode = 'push';
        direction = 'forward';
      }
      ts.push(newEntry(def, p));
    }
    settle(prev, removed, mode, direction);
  }

  function back() {
    const prev = visible();
    const top = stack[stack.length - 1];
    if (!top) return;
    if (top.kind === 'shell') {
      const ts = top.tabs[top.active];
      if (!ts || ts.length < 2) return;
      const gone = ts.pop()!;
      return settle(prev, [gone], 'replace', 'back');
    }
    if (stack.length < 2) return;
    stack.pop();
    settle(prev, [top], 'replace', 'back');
  }

  function goAddress(path: string) {
    const m = matchPath(path);
    if (m) go(m.state.name, m.params);
    else go('app.home');
  }

  const nav: Navigator<L> = {
    stack,
    motion,
    go,
    back,
    current(): NavTarget | null {
      const v = visible();
      return v ? { name: v.name, params: v.params } : null;
    },
    start() {
      goAddress(deps.history.read().path);
    },
    canGoBack() {
      const top = stack[stack.length - 1];
      if (!top) return false;
      if (top.kind === 'shell') return (top.tabs[top.active]?.length ?? 0) > 1;
      return stack.length > 1;
    },
    currentPath() {
      const v = visible();
      return v ? buildPath(v.name, v.params) : '';
    },
    selectTab(index) {
      const top = stack[stack.length - 1];
      if (top?.kind !== 'shell') return;
      const tab = top.def.tabs[index];
      if (!tab) return;
      const ts = top.tabs[tab.view];
      const prev = visible();
      if (tab.view === top.active) {
        // a tap on the selected tab returns to its first page
        if (ts && ts.length > 1) settle(prev, ts.splice(1), 'replace', 'back');
        return;
      }
      const last = ts?.[ts.length - 1];
      if (!last || stateGuard(last.name, deps.store) !== null) return go(tab.state, tab.params);
      // the tab shows as the user left it
      top.active = tab.view;
      settle(prev, [], 'replace', 'none');
    },
    visible,
  };

  deps.history.listen((path, at) => {
    if (at !== null && at < seq) {
      seq = at;
      if (nav.canGoBack()) back();
      else deps.history.replace(nav.currentPath() || FALLBACK_PATH, seq);
      return;
    }
    if (at !== null) seq = at;
    adoptEntry = at === null;
    try {
      goAddress(path);
    } finally {
      adoptEntry = false;
    }
  });

  return nav;
}

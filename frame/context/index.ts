import { watchRequests } from '../api/fallback';
import type { Catalogue } from '../api/types';
import type { Overlay, SpinnerMarks } from '../overlay/types';
import type { Platform } from '../platform/types';
import type { PopupLayer } from '../popup/layer';
import type { Nav, NavTarget, RequestGate, ScreenContext, Store, Timers, Wrap } from './types';

export type * from './types';

/** What every screen shares; the context adds what belongs to one screen. */
export interface ContextDeps {
  api: Catalogue;
  nav: Nav;
  overlay: Overlay;
  /**
   * With it, a failed request sent without a failure continuation takes down the spinner its
   * screen showed for it, and a screen whose request timed out shows no spinner until it gets an answer.
   */
  spinner?: SpinnerMarks;
  popups: PopupLayer;
  store: Store;
  platform: Platform;
  t(key: string, vars?: Record<string, unknown>): string;
  msg(key: string): string;
}

/** The navigator's side of a screen's context. */
export interface ScreenScope {
  ctx: ScreenContext;
  /** The screen shows (again): runs the onEnter hooks. */
  enter(): void;
  /** The screen is kept hidden: runs the onLeave hooks. */
  leave(): void;
  /** The screen is gone: hooks run once, timers cleared, popups closed, continuations inert. */
  drop(): void;
}

function runAll(fns: (() => void)[], what: string) {
  for (const fn of [...fns]) {
    try {
      fn();
    } catch (e) {
      // one failing hook must not keep the others or the navigation from running
      console.error(`screen ${what} hook failed`, e);
    }
  }
}

export function createScreenContext(deps: ContextDeps, state: NavTarget): ScreenScope {
  let alive = true;
  const entered: (() => void)[] = [];
  const left: (() => void)[] = [];
  const destroyed: (() => void)[] = [];
  const timerIds = new Set<number>();
  const scopedPopup = deps.popups.scoped();
  const gates = new Map<string, RequestGate>();

  const live: Wrap =
    (fn) =>
    (...args) => {
      if (alive) fn(...args);
    };

  const timers: Timers = {
    timeout(fn, ms) {
      if (!alive) return 0;
      const id = setTimeout(() => {
        timerIds.delete(id as unknown as number);
        if (alive) fn();
      }, ms) as unknown as number;
      timerIds.add(id);
      return id;
    },
    interval(fn, ms) {
      if (!alive) return 0;
      const id = setInterval(() => {
        if (alive) fn();
      }, ms) as unknown as number;
      timerIds.add(id);
      return id;
    },
    clear(id) {
      if (!timerIds.delete(id)) return;
      clearTimeout(id);
      clearInterval(id);
    },
  };

  function gate(key: string): RequestGate {
    let g = gates.get(key);
    if (g) return g;
    let current = 0;
    let stepSeq = 0;
    let shownStep = 0;
    g = {
      next() {
        const token = ++current;
        return (fn) =>
          (...args) => {
            if (alive && token === current) fn(...args);
          };
      },
      step() {
        const token = current;
        const n = ++stepSeq;
        return (fn) =>
          (...args) => {
            // an older step's late reply never overwrites a newer one already shown
            if (!alive || token !== current || n <= shownStep) return;
            shownStep = n;
            fn(...args);
          };
      },
    };
    gates.set(key, g);
    return g;
  }

  // the spinner this screen showed last
  let mySpinner = 0;
  // Once a request of this screen has run out of time, and until the service answers one of
  // them, the screen's spinner stays down: a read that follows a dead one (on its failure, or
  // on another read's reply) would otherwise hold the page behind one more time-out. The reads
  // still go out and show their own failure.
  let stalled = false;
  // the last show was one of those: its hide may take down only a spinner this screen showed
  let skipped = false;
  const marks = deps.spinner;
  const overlay: Overlay = marks
    ? {
        ...deps.overlay,
        WAITLOAD: {
          show() {
            if (stalled) {
              skipped = true;
              return;
            }
            skipped = false;
            deps.overlay.WAITLOAD.show();
            mySpinner = marks.current();
          },
          hide() {
            if (skipped) marks.hide(mySpinner);
            else deps.overlay.WAITLOAD.hide();
          },
        },
      }
    : deps.overlay;
  const api = marks
    ? watchRequests(deps.api, {
        // a request with nowhere to report its failure must not leave the page blocked behind its spinner
        fallback() {
          if (skipped) return undefined;
          const mark = mySpinner && marks.current() === mySpinner ? mySpinner : 0;
          return mark ? () => marks.hide(mark) : undefined;
        },
        ended(end) {
          if (end === 'timedOut') stalled = true;
          else if (end === 'answered') stalled = false;
        },
      })
    : deps.api;

  const ctx: ScreenContext = {
    state,
    api,
    nav: deps.nav,
    overlay,
    popup: scopedPopup.popup,
    store: deps.store,
    timers,
    platform: deps.platform,
    t: (key, vars) => deps.t(key, vars),
    msg: (key) => deps.msg(key),
    onEnter: (fn) => void entered.push(fn),
    onLeave: (fn) => void left.push(fn),
    onDestroy: (fn) => void destroyed.push(fn),
    alive: () => alive,
    live,
    gate,
  };

  return {
    ctx,
    enter() {
      if (alive) runAll(entered, 'enter');
    },
    leave() {
      if (alive) runAll(left, 'leave');
    },
    drop() {
      if (!alive) return;
      alive = false;
      for (const id of timerIds) {
        clearTimeout(id);
        clearInterval(id);
      }
      timerIds.clear();
      scopedPopup.dispose();
      runAll(destroyed, 'destroy');
    },
  };
}

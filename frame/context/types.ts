import type { Catalogue } from '../api/types';
import type { Overlay } from '../overlay/types';
import type { Popup } from '../popup/types';
import type { Platform } from '../platform/types';
import type { Store } from '../store/types';

/** Navigation parameters travel as texts; `barcode` and `realData` may carry records. */
export type NavParams = Record<string, unknown>;

export interface NavTarget {
  name: string;
  params: NavParams;
}

export interface Nav {
  /** Enters a state by name; passes through the guard. `reload` rebuilds a kept screen. */
  go(state: string, params?: NavParams, opts?: { reload?: boolean }): void;
  /** One step back in the history. */
  back(): void;
  current(): NavTarget | null;
}

export type { Store } from '../store/types';

export interface Timers {
  timeout(fn: () => void, ms: number): number;
  interval(fn: () => void, ms: number): number;
  clear(id: number): void;
}

/** Wraps a continuation so it runs only while it is still current (and the screen alive). */
export type Wrap = <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void;

/** Guards against late and superseded replies for one kind of request on a screen. */
export interface RequestGate {
  /** A request that supersedes every earlier one of this gate (another switch, tab, filter…). */
  next(): Wrap;
  /** A poll step of the current request: its reply is dropped when a later step's reply was already shown. */
  step(): Wrap;
}

export interface ScreenContext {
  /** The state this screen runs for, with its parameters. */
  readonly state: NavTarget;
  api: Catalogue;
  nav: Nav;
  overlay: Overlay;
  popup: Popup;
  store: Store;
  /** Cleared when the screen is dropped. */
  timers: Timers;
  platform: Platform;
  /** Label lookup with {{name}} placeholders. */
  t(key: string, vars?: Record<string, unknown>): string;
  /** Message table lookup. */
  msg(key: string): string;
  /** Cached screens: the screen shows again (also runs after the first build). */
  onEnter(fn: () => void): void;
  /** Cached screens: the user moved forward and the screen is kept hidden. */
  onLeave(fn: () => void): void;
  onDestroy(fn: () => void): void;
  alive(): boolean;
  /** A continuation that runs only while the screen is alive. */
  live: Wrap;
  /** A named gate for late and superseded replies (one per kind of request). */
  gate(key: string): RequestGate;
}

/** A screen controller: builds the view model its page renders. Runs in Node in tests. */
export type Controller<VM extends object = object> = (ctx: ScreenContext, params: NavParams) => VM;

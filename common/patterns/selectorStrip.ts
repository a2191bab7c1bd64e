import { reactive } from 'vue';
import type { ScreenContext } from '../../frame/context/types';
import { reader, type Reader, type ReaderOptions } from './reader';

export interface StripWidth {
  /** Share of the strip one item takes. */
  fraction: number;
  /** A lone item is drawn in blue and cannot be tapped on some pages. */
  tappable: boolean;
}

export type StripWidthRule = (count: number) => StripWidth;

/** Item widths by the number of items, one rule per kind of page. */
export const stripWidths = {
  quarter: (): StripWidth => ({ fraction: 1 / 4, tappable: true }),
  third: (): StripWidth => ({ fraction: 1 / 3, tappable: true }),
  /** Switches and lines of the electricity analysis. */
  upToThird: (n: number): StripWidth =>
    n <= 1 ? { fraction: 1 / 4, tappable: false } : n === 2 ? { fraction: 1 / 2, tappable: true } : { fraction: 1 / 3, tappable: true },
  /** Metering points of the demand analysis. */
  upToQuarter: (n: number): StripWidth =>
    n <= 1
      ? { fraction: 1 / 4, tappable: false }
      : n === 2
        ? { fraction: 1 / 2, tappable: true }
        : n === 3
          ? { fraction: 1 / 3, tappable: true }
          : { fraction: 1 / 4, tappable: true },
} satisfies Record<string, StripWidthRule>;

export interface SelectorStrip<T> {
  items: T[];
  /** Index of the chosen item, -1 before the list arrives. */
  index: number;
  /** Whether the page's list request has completed. */
  loaded: boolean;
  /** The width the centring offset is computed from, fixed when the screen is built. */
  W: number;
  width(): StripWidth;
  /** Fills the strip and chooses an item (the first unless told otherwise). */
  fill(items: T[] | null | undefined, chosen?: number): void;
  /** Makes an item the chosen one; false when it is out of range or not tappable. */
  choose(index: number): boolean;
  /** Scroll position that puts the chosen item in the middle of a strip of thirds. */
  offset(index?: number): number;
}

/** `windowWidth − less` is the strip's W (10 on most pages, 40 on the switch live values). */
export function selectorStrip<T>(windowWidth: number, rule: StripWidthRule, less = 10): SelectorStrip<T> {
  const s: SelectorStrip<T> = reactive({
    items: [] as T[],
    index: -1,
    loaded: false,
    W: windowWidth - less,
    width() {
      return rule(s.items.length);
    },
    fill(items: T[] | null | undefined, chosen = 0) {
      s.items = Array.isArray(items) ? items : [];
      s.loaded = true;
      s.index = s.items.length ? Math.min(Math.max(chosen, 0), s.items.length - 1) : -1;
    },
    choose(index: number) {
      if (index < 0 || index >= s.items.length || !s.width().tappable) return false;
      s.index = index;
      return true;
    },
    offset(index = s.index) {
      return ((index - 1) * s.W) / 3;
    },
  }) as SelectorStrip<T>;
  return s;
}

/**
 * The strip's list, read once: the strip is filled when the read settles, and a failed read
 * leaves it empty like an empty list. `then` learns whether there is an item to show.
 */
export function stripList<T>(
  ctx: Pick<ScreenContext, 'gate' | 'overlay' | 'alive'>,
  strip: SelectorStrip<T>,
  o: { send: ReaderOptions<T[]>['send']; take(rows: unknown): T[]; then(hasItems: boolean): void },
): Reader<T[]> {
  const list: Reader<T[]> = reader(ctx, {
    initial: [] as T[],
    send: o.send,
    take: (rows) => o.take(rows),
    failed: () => [],
    settled: () => {
      strip.fill(list.data);
      o.then(strip.items.length > 0);
    },
  });
  return list;
}

/** The width the strips measure from: the visible page, 375 where the platform does not tell. */
export const stripWindowWidth = (ctx: Pick<ScreenContext, 'platform'>) => ctx.platform.device.viewport?.().width ?? 375;

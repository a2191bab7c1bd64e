// The six consumption categories of the index page and their change against yesterday.
import { blank, records } from '../frame/api/values';

export interface ConsumptionCategory {
  code: number;
  label: string;
  icon: string;
}

export const CATEGORIES: readonly ConsumptionCategory[] = [
  { code: 1, label: 'HVAC', icon: 'hvac_icon' },
  { code: 2, label: 'IT设备', icon: 'it_icon' },
  { code: 3, label: '测试相关', icon: 'test_icon' },
  { code: 4, label: '辅助设施', icon: 'support_icon' },
  { code: 5, label: '备用', icon: 'bac_icon' },
  { code: 6, label: '照明插座', icon: 'breaker_icon' },
];

/** Shown for a figure that could not be read. */
export const UNREAD = '--';

export interface CategoryTile extends ConsumptionCategory {
  /** The energy in kWh, or "--" when it could not be read. */
  value: number | string;
  /** 0, a text with two decimals ("-12.50"), or "--". */
  change: number | string;
  fall: boolean | null;
  /** Tiles 1 to 3 only; the others show a rise whenever they do not fall. */
  rise: boolean | null;
  /** The last read of this tile failed or carried no usable figure: no arrow. */
  unread: boolean;
}

export function initialTiles(): CategoryTile[] {
  return CATEGORIES.map((c) => ({ ...c, value: 0, change: 0, fall: null, rise: null, unread: false }));
}

const hasRise = (code: number) => code <= 3;

function number(v: unknown): number | null {
  if (blank(v) || typeof v === 'boolean') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The change in percent against yesterday: two decimals, or 0 when yesterday was 0. */
export function changeFigure(value: number, yesterday: number): number | string {
  if (yesterday === 0) return 0;
  return ((value / yesterday - 1) * 100).toFixed(2);
}

export type Arrow = 'up' | 'down' | null;

export function arrowOf(t: CategoryTile): Arrow {
  if (t.unread) return null;
  if (t.fall) return 'down';
  if (hasRise(t.code)) return t.rise ? 'up' : null;
  return 'up';
}

/** Before each read: figures back to 0, the arrows as they were. */
export function resetTiles(tiles: CategoryTile[]) {
  for (const t of tiles) {
    t.value = 0;
    t.change = 0;
  }
}

/** A failed read: no tile shows a figure it does not have. */
export function failTiles(tiles: CategoryTile[]) {
  for (const t of tiles) {
    t.value = UNREAD;
    t.change = UNREAD;
    t.unread = true;
  }
}

/** One reply's entries onto the tiles; an unknown code changes nothing, the later of two entries wins. */
export function applyCategories(tiles: CategoryTile[], entries: unknown) {
  for (const t of tiles) t.unread = false;
  for (const e of records(entries)) {
    const code = number(e.devName);
    const tile = tiles.find((t) => t.code === code);
    if (!tile) continue;
    const value = number(e.value);
    const yesterday = number(e.yesterdayValue);
    if (value === null) {
      tile.value = UNREAD;
      tile.change = UNREAD;
      tile.unread = true;
      continue;
    }
    tile.value = value;
    tile.unread = false;
    if (yesterday === null) {
      tile.change = UNREAD;
      tile.unread = true;
      continue;
    }
    const change = changeFigure(value, yesterday);
    tile.change = change;
    tile.fall = Number(change) < 0;
    if (hasRise(tile.code)) tile.rise = !tile.fall;
  }
}

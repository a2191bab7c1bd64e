import type { Clock, LocalDay, Zone } from '../../pex/period';

/** A named time zone (any IANA name), for tests that must not depend on the machine's zone. */
export function ianaZone(name: string): Zone {
  const fmt = new Intl.DateTimeFormat('en-US', {
    timeZone: name,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  // the wall clock at an instant, written as if it were UTC
  const wall = (ms: number) => {
    const p = Object.fromEntries(fmt.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
    return Date.UTC(Number(p.year), Number(p.month) - 1, Number(p.day), Number(p.hour), Number(p.minute));
  };
  return {
    dateAt(ms) {
      const d = new Date(wall(ms));
      return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
    },
    startOf({ year, month, day }: LocalDay) {
      const target = Date.UTC(year, month - 1, day);
      // the first minute whose wall clock reads the day, scanning from well before it
      let ms = target - 15 * 3600_000;
      while (wall(ms) < target) ms += 15 * 60_000;
      while (wall(ms - 60_000) >= target && ms - 60_000 > target - 15 * 3600_000) ms -= 60_000;
      return ms;
    },
  };
}

export const fixedClock = (iso: string): Clock & { set(iso: string): void } => {
  let now = Date.parse(iso);
  return {
    now: () => now,
    set(next: string) {
      now = Date.parse(next);
    },
  };
};

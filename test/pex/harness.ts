// What the tests of the edition's pages share: a page built at a fixed moment in Shanghai, with
// the month picker's logic in place of its dialog.
import { afterEach, beforeEach, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import { fixedClock, ianaZone } from '../support/zones';
import { MonthPickerService } from '../../frame/pickers/logic';
import type { ChartSeries } from '../../frame/charts/types';

/** The screens' timers on the fake clock, for the late replies of the fake service. */
export function fakeTimers() {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());
}

export const zone = ianaZone('Asia/Shanghai');
// 7 May 2018, 10:30 in Shanghai
export const BUILT = '2018-05-07T02:30:00Z';
export const sec = (iso: string) => Date.parse(iso) / 1000;
export const MIDNIGHT_7_MAY = sec('2018-05-06T16:00:00Z');
export const FIRST_OF_MAY = sec('2018-04-30T16:00:00Z');

export type PageTime = { clock: ReturnType<typeof fixedClock>; zone: typeof zone };

export function open<T>(build: (h: TestContext, time: PageTime, picker: MonthPickerService) => T, state = 'pex.power') {
  const h = createTestContext({ store: { userId: '103' }, state });
  const clock = fixedClock(BUILT);
  const picker = new MonthPickerService();
  const vm = build(h, { clock, zone }, picker);
  return { h, vm, clock, picker };
}

export const paths = async (h: TestContext) => (await h.fake.log('GET')).map((l) => l.path);
export const xs = (series: ChartSeries[] | null) => series?.[0]?.datapoints.map((p) => p.x) ?? null;

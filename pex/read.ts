import { markRaw } from 'vue';
import type { Fail, Ok } from '../frame/api/types';
import type { ChartSeries } from '../frame/charts/types';
import type { ScreenContext } from '../frame/context/types';
import { reader, type Reader } from '../common/patterns/reader';
import { recordOf } from '../frame/api/values';
import { emptyIfNoPoints, parseChartsData, parsePiechartsData } from './charts';

/**
 * One pull indicator over a page's reads: the pull starts them all and closes with the first
 * read that answers.
 */
export function pullOver(readers: () => Reader<unknown>[]) {
  return {
    get refreshing() {
      return readers().every((r) => r.refreshing);
    },
    set refreshing(v: boolean) {
      for (const r of readers()) r.refreshing = v;
    },
  };
}

/**
 * A reply's series, drawn as they are and replaced whole by the next reply: left out of the
 * screen's reactive state, so that thousands of points are not each watched.
 */
const asDrawn = (series: ChartSeries[]) => markRaw(series);

/** A period's chart (`highcharts`) and its share ring (`piecharts`), read together. */
export interface ChartAndShares {
  chart: ChartSeries[];
  pie: ChartSeries[];
}

/** The read of a chart with its shares: absent until a reply, the empty states after a failure. */
export function chartAndShares(ctx: Pick<ScreenContext, 'gate' | 'overlay' | 'alive'>, send: (ok: Ok<unknown>, fail: Fail) => void): Reader<ChartAndShares | null> {
  return reader(ctx, {
    initial: null as ChartAndShares | null,
    send,
    take: (reply) => {
      const r = recordOf(reply);
      return { chart: asDrawn(emptyIfNoPoints(parseChartsData(r.highcharts))), pie: asDrawn(emptyIfNoPoints(parsePiechartsData(recordOf(r.piecharts).data))) };
    },
    failed: () => ({ chart: [], pie: [] }),
  });
}

/** The read of one chart: absent until a reply, its empty state after a failure or an empty reply. */
export function seriesRead(
  ctx: Pick<ScreenContext, 'gate' | 'overlay' | 'alive'>,
  send: (ok: Ok<unknown>, fail: Fail) => void,
  convert: (reply: unknown) => ChartSeries[] = (reply) => parseChartsData(recordOf(reply).highcharts),
): Reader<ChartSeries[] | null> {
  return reader(ctx, { initial: null as ChartSeries[] | null, send, take: (reply) => asDrawn(emptyIfNoPoints(convert(reply))), failed: () => [] });
}

/** The charts of a tab that draws one read as bars and another as lines with their share ring, under one pull. */
export interface BarsAndShares {
  readonly powerData: ChartSeries[] | null;
  readonly lineData: ChartSeries[] | null;
  readonly pieData: ChartSeries[] | null;
  refreshing: boolean;
}

export function barsAndShares(bars: Reader<ChartSeries[] | null>, shares: Reader<ChartAndShares | null>): BarsAndShares {
  const pull = pullOver(() => [bars, shares] as Reader<unknown>[]);
  return {
    get powerData() {
      return bars.data;
    },
    get lineData() {
      return shares.data?.chart ?? null;
    },
    get pieData() {
      return shares.data?.pie ?? null;
    },
    get refreshing() {
      return pull.refreshing;
    },
    set refreshing(v: boolean) {
      pull.refreshing = v;
    },
  };
}

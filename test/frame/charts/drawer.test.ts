/*
 * Drives ChartDrawer with a stubbed kit, so that the order and number of chart calls can be
 * checked without a DOM. The first drawing waits for the kit to load, so tests flush once after
 * it; later drawings act at once and are checked without a flush. The size of the parent comes in
 * through measure, and the no-data text goes out through a callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChartDrawer } from '../../../frame/charts/drawer';
import type { Chart, Kit } from '../../../frame/charts/kit';
import type { ChartConfig, ChartSeries } from '../../../frame/charts/types';

/**
 * A single series, so a drawing shows up in the call log as 'set:1'.
 */
const series: ChartSeries[] = [{ name: '峰值', datapoints: [{ x: 0, y: 1 }] }];

/**
 * calls records setOption, clear and resize in one list, because their order matters. empty
 * collects what the drawer reports: a text when there is no data, null when the chart is to be
 * seen again.
 */
function setup(opts: { failFirst?: boolean } = {}) {
  const calls: string[] = [];
  const chart = {
    setOption: vi.fn((o: { series: unknown[] }, _opts?: { lazyUpdate?: boolean }) => calls.push(`set:${o.series.length}`)),
    clear: vi.fn(() => calls.push('clear')),
    resize: vi.fn(() => calls.push('resize')),
    on: vi.fn(),
    dispose: vi.fn(),
  } satisfies Chart;
  const kit: Kit = { create: vi.fn(() => chart) };
  // With failFirst the counter starts at 1: the first load sees 1 > 0 and rejects, later ones see
  // 0 or less and resolve.
  let fails = opts.failFirst ? 1 : 0;
  const load = vi.fn(() => (fails-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(kit)));
  // A bare style record stands in for the element, since these tests read nothing but its width
  // and height.
  const block = { style: { width: '', height: '' } } as unknown as HTMLElement;
  const empty: (string | null)[] = [];
  const drawer = new ChartDrawer(block, 'line', load, (t) => empty.push(t));
  return { drawer, chart, kit, load, block, empty, calls };
}

/**
 * A timer runs after the pending promise callbacks, so the load and the drawing chained to it are
 * done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ChartDrawer', () => {
  // Width and height are settled separately, from configuration, then attribute, then parent, then
  // 320 or 240. A parent of 375 × 0 therefore gives 375px and 240px, and the attribute '150'
  // becomes '150px'.
  it.each<[string, ChartConfig, { width?: number | string; height?: number | string }, [number, number] | null, string, string]>([
    ['configuration first', { width: 300, height: 200 }, { width: 100, height: 50 }, [375, 180], '300px', '200px'],
    ['then the element attributes', {}, { width: '150', height: 90 }, [375, 180], '150px', '90px'],
    ['then the parent measured', {}, {}, [375, 180], '375px', '180px'],
    ['a 0 × 0 parent gives 320 × 240', {}, {}, [0, 0], '320px', '240px'],
    ['a parent without height yet gives its width and 240', {}, {}, [375, 0], '375px', '240px'],
    ['a parent without width gives 320 and its height', {}, {}, [0, 180], '320px', '180px'],
  ])('sizes the block: %s', async (_n, config, attrs, parent, w, h) => {
    const { drawer, block } = setup();
    // The parent is measured before the drawing, as its size is the fallback the drawing reads.
    if (parent) drawer.measure(...parent);
    drawer.draw({ data: series, config, ...attrs });
    await flush();
    expect([block.style.width, block.style.height]).toEqual([w, h]);
  });

  it('creates one chart with the configured theme, macarons by default, and reuses it', async () => {
    const a = setup();
    // Both calls come before the kit has loaded; they must share one load and end in a single
    // drawing.
    a.drawer.draw({ data: series, config: {} });
    a.drawer.draw({ data: series, config: { title: 'x' } });
    await flush();
    a.drawer.draw({ data: series, config: {} });
    expect(a.load).toHaveBeenCalledTimes(1);
    expect(a.kit.create).toHaveBeenCalledTimes(1);
    expect(vi.mocked(a.kit.create).mock.calls[0][1]).toBe('macarons');
    // the drawings asked for while the kit loaded are drawn once, with the latest inputs
    expect(a.calls).toEqual(['set:1', 'resize', 'set:1', 'resize']);

    const b = setup();
    b.drawer.draw({ data: series, config: { theme: 'dark' } });
    await flush();
    expect(vi.mocked(b.kit.create).mock.calls[0][1]).toBe('dark');
  });

  it('shows the no-data text for an empty list, the chart again for a full one, and keeps the drawing for an absent one', async () => {
    const { drawer, chart, empty, load } = setup();
    // null and undefined mean that data has not arrived: nothing is drawn or reported, and the kit
    // is not even loaded. An empty list is an answer and brings up the text.
    drawer.draw({ data: null, config: {} });
    drawer.draw({ data: undefined, config: {} });
    expect(load).not.toHaveBeenCalled();

    drawer.draw({ data: [], config: {} });
    await flush();
    expect(empty).toEqual(['没有数据']);
    expect(chart.setOption).not.toHaveBeenCalled();

    drawer.draw({ data: [], config: { errorMsg: '暂无' } });
    // No flush follows, so the empty list before must already have loaded the kit.
    drawer.draw({ data: series, config: {} });
    expect(empty).toEqual(['没有数据', '暂无', null]);
    expect(chart.setOption).toHaveBeenCalledTimes(1);

    // Absent data after a drawing leaves the chart untouched, neither cleared nor redrawn.
    drawer.draw({ data: null, config: {} });
    expect(chart.setOption).toHaveBeenCalledTimes(1);
    expect(chart.clear).not.toHaveBeenCalled();
  });

  it('clears before drawing only with forceClear, and merges otherwise', async () => {
    const { drawer, chart, calls } = setup();
    drawer.draw({ data: series, config: {} });
    await flush();
    drawer.draw({ data: series, config: { forceClear: true } });
    expect(calls).toEqual(['set:1', 'resize', 'clear', 'set:1', 'resize']);
    // merged, and left to the resize to lay out and draw: one drawing per drawing, not two
    expect(chart.setOption.mock.calls.map((c) => c[1])).toEqual([{ lazyUpdate: true }, { lazyUpdate: true }]);
  });

  it('has nothing to clear before the chart had options', async () => {
    const { drawer, calls } = setup();
    // Neither the empty list nor the first real drawing may log a clear, as the chart has no
    // options yet; the second real drawing is the first one with something to clear.
    drawer.draw({ data: [], config: { forceClear: true } });
    await flush();
    drawer.draw({ data: series, config: { forceClear: true } });
    drawer.draw({ data: series, config: { forceClear: true } });
    expect(calls).toEqual(['set:1', 'resize', 'clear', 'set:1', 'resize']);
  });

  it('binds each event type once, whatever the redraws and later handlers', async () => {
    const { drawer, chart } = setup();
    const click = vi.fn();
    drawer.draw({ data: series, config: { event: { type: 'click', fn: click } } });
    await flush();
    // Handlers are new functions in each round, yet click keeps the first one given and
    // legendselectchanged is bound once in five drawings. A later handler for a bound type is not
    // taken up.
    for (let i = 0; i < 5; i++) drawer.draw({ data: series, config: { event: [{ type: 'click', fn: vi.fn() }, { type: 'legendselectchanged', fn: vi.fn() }] } });
    expect(chart.on.mock.calls.map((c) => c[0])).toEqual(['click', 'legendselectchanged']);
    expect(chart.on.mock.calls[0][1]).toBe(click);
  });

  it('resizes with its parent once drawn, ignoring a hidden (0 × 0) parent', async () => {
    const { drawer, chart, block } = setup();
    drawer.measure(375, 200);
    drawer.draw({ data: series, config: {} });
    await flush();
    // The drawing itself resizes the chart, so that call is dropped before counting those that
    // measure causes.
    chart.resize.mockClear();
    drawer.measure(375, 200);
    // A hidden parent must not shrink the chart or send it to the 320 × 240 fallback.
    drawer.measure(0, 0);
    expect(chart.resize).not.toHaveBeenCalled();
    drawer.measure(667, 200);
    expect(block.style.width).toBe('667px');
    expect(chart.resize).toHaveBeenCalledTimes(1);
  });

  it('disposes its chart, and one that loads after disposal is never created', async () => {
    const a = setup();
    a.drawer.draw({ data: series, config: {} });
    await flush();
    a.drawer.dispose();
    expect(a.chart.dispose).toHaveBeenCalledTimes(1);
    // A drawing asked for after disposal is ignored, so the count stays at 1.
    a.drawer.draw({ data: series, config: {} });
    expect(a.chart.setOption).toHaveBeenCalledTimes(1);

    const b = setup();
    b.drawer.draw({ data: series, config: {} });
    // Disposal comes while the kit is still loading; the load then completes but must not create a
    // chart that nobody would dispose.
    b.drawer.dispose();
    await flush();
    expect(b.kit.create).not.toHaveBeenCalled();
  });

  it('tries to load the kit again on the next drawing after a failed load', async () => {
    // The failed promise must not be kept, or each later drawing would fail with it. Nothing
    // retries by itself: the second load comes with the second drawing.
    const { drawer, load, chart } = setup({ failFirst: true });
    drawer.draw({ data: series, config: {} });
    await flush();
    expect(chart.setOption).not.toHaveBeenCalled();
    drawer.draw({ data: series, config: {} });
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(chart.setOption).toHaveBeenCalledTimes(1);
  });
});

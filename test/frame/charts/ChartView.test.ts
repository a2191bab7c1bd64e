// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import type { ChartConfig, ChartSeries } from '../../../frame/charts/types';

/**
 * One stub serves all tests here, so its call counts add up until a test clears them.
 */
const chart = { setOption: vi.fn(), clear: vi.fn(), resize: vi.fn(), on: vi.fn(), dispose: vi.fn() };
// Vitest hoists this call above the constant, so the factory may name chart only inside create,
// which runs later.
vi.mock('../../../frame/charts/kit', () => ({ loadKit: () => Promise.resolve({ create: () => chart }) }));

const { LineChart, PieChart } = await import('../../../frame/charts/elements');
const { initI18n } = await import('../../../frame/i18n');
// the notes read in Chinese, as the users see them
await initI18n('zh-CN');

describe('chart elements', () => {
  it('redraw when the view model changes inside either input, and dispose with the element', async () => {
    // The props are reactive objects that the test changes in place; no new prop is passed, so a
    // redraw proves that the element watches inside them.
    const vm = reactive<{ data: ChartSeries[] | null; config: ChartConfig }>({ data: [{ name: 'a', datapoints: [{ x: 1, y: 2 }] }], config: {} });
    const w = mount(LineChart, { props: { data: vm.data, config: vm.config } });
    await flushPromises();
    expect(chart.setOption).toHaveBeenCalledTimes(1);

    vm.data![0].datapoints.push({ x: 2, y: 3 });
    await nextTick();
    expect(chart.setOption).toHaveBeenCalledTimes(2);
    expect(chart.setOption.mock.calls[1][0].series[0].data).toEqual([2, 3]);

    vm.config.showLegend = false;
    await nextTick();
    expect(chart.setOption.mock.calls[2][0]).not.toHaveProperty('legend');

    w.unmount();
    expect(chart.dispose).toHaveBeenCalledTimes(1);
  });

  it('watches only the series it draws of a long list, and its length for the note', async () => {
    // Drops the calls left by the test before, so that the counts start from zero.
    chart.setOption.mockClear();
    const vm = reactive({ data: Array.from({ length: 60 }, (_, k): ChartSeries => ({ name: `S${k}`, datapoints: [{ x: 0, y: k }] })) });
    mount(LineChart, { props: { data: vm.data, config: {} } });
    await flushPromises();
    expect(chart.setOption).toHaveBeenCalledTimes(1);

    // Index 55 lies past the 50 drawn series, so its change must not cost a redraw; index 49 below
    // is the last one drawn.
    vm.data[55].datapoints[0].y = 99;
    await nextTick();
    expect(chart.setOption).toHaveBeenCalledTimes(1);

    vm.data[49].datapoints[0].y = 99;
    await nextTick();
    expect(chart.setOption).toHaveBeenCalledTimes(2);

    // The new series is not drawn itself, but the list grows to 61 and the note must change to 61
    // - 50 = 11.
    vm.data.push({ name: 'S60', datapoints: [] });
    await nextTick();
    expect(chart.setOption).toHaveBeenCalledTimes(3);
    expect(chart.setOption.mock.calls[2][0].legend.data[0].name).toBe('仅显示前 50 条，其余 11 条未显示');
  });

  it('shows the no-data text as text, never as markup', async () => {
    const w = mount(PieChart, { props: { data: [], config: { errorMsg: '<b>无</b>' } } });
    await flushPromises();
    const empty = w.get('[role=status]');
    // The tags come back as literal characters and no b element exists, so the text was not parsed
    // as HTML.
    expect(empty.text()).toBe('<b>无</b>');
    expect(empty.find('b').exists()).toBe(false);
    await w.setProps({ data: [{ name: '', datapoints: [{ x: '基本电费', y: 3 }] }] });
    expect(w.find('[role=status]').exists()).toBe(false);
  });
});

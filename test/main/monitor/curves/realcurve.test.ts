/*
 * Checks the curve page of a single measurement, which works in one of three ways according to its
 * flag: 1 reads today's line curve with four figures, 2 reads energy as bars with a table, and
 * without a flag it asks for nothing. For the bars, the name of the measurement chooses between
 * the daily and the monthly endpoint. Failed or malformed replies have to leave the page with its
 * labels and no data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import realcurve from '../../../../main/monitor/curves/realcurve';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('measurement curve', () => {
  it('draws today\'s curve with its figures for a measured value', async () => {
    const h = createTestContext();
    const vm = realcurve(h.ctx, { substation: 'SUB006', devName: 'SUB006-K1', measureType: '151', chiName: 'A相电压', realFlag: '1' });
    await h.flush();
    expect((await h.fake.log())[0]).toEqual({ method: 'POST', path: 'monitor/realcurve', body: { substation: 'SUB006', devName: 'SUB006-K1', measureType: '151' } });
    expect(vm.title).toBe('A相电压');
    expect(vm.stats.map((s) => s.label)).toEqual(['当前值', '平均值', '最大值', '最小值']);
    // The time of the maximum is put in brackets behind its value.
    expect(vm.stats[2].value).toMatch(/^[\d.]+\(14:15\)$/);
    const points = vm.lineData![0].datapoints;
    expect(points).toHaveLength(96);
    // A reading that is not above 0 stays in the series as a gap, so the later points keep their
    // places.
    expect(points[20].y).toBe('-');
  });

  it.each([
    ['日电量', 'getDayElectricityDataByName', 11, '2026-12-05 10:00:00'],
    ['月电量', 'getMonthElectricityDataByName', 25, '2026-12-25'],
  ])('draws %s as bars and lists the hours or days with energy', async (chiName, endpoint, rows, lastTime) => {
    // Set before the page is created, since the rows take their year, month and, for hours, their
    // day from today.
    vi.setSystemTime(new Date(2026, 11, 5, 12));
    const h = createTestContext();
    const vm = realcurve(h.ctx, { substation: 'S', devName: 'K/1', measureType: '-1', chiName, realFlag: '2' });
    await h.flush();
    // The slash in K/1 belongs to the device name and has to reach the server as part of it.
    expect((await h.fake.log()).map((l) => l.path)).toEqual([`monitor/${endpoint}/K/1`]);
    // Hours 0 to 10 make 11 rows and days 1 to 25 make 25. The month's rows run past today, the
    // 5th: the table is cut by energy and not by date.
    expect(vm.table).toHaveLength(rows);
    expect(vm.table.at(-1)!.time).toBe(lastTime);
    // The bars keep the trailing hours or days without energy that the table leaves out.
    expect(vm.barData![0].datapoints.length).toBeGreaterThan(rows);
    expect(vm.barConfig.tooltip?.trigger).toBe('item');
  });

  it.each([
    ['a failed read', { status: 500 }],
    ['a reply that is no record', { body: [1, 2] }],
  ])('keeps the four figures with their labels and draws no curve after %s', async (_c, reply) => {
    const h = createTestContext();
    await h.fake.override('POST', 'monitor/realcurve', reply);
    const vm = realcurve(h.ctx, { substation: 'S', devName: 'K1', measureType: '151', chiName: 'A相电压', realFlag: '1' });
    await h.flush();
    // Labels do not depend on the reply, so the four figures stay in place with empty values.
    expect(vm.stats).toEqual(['当前值', '平均值', '最大值', '最小值'].map((label) => ({ label, value: '' })));
    expect(vm.lineData).toBeNull();
  });

  it('shows empty figures on failures and nothing at all without a flag', async () => {
    const h = createTestContext();
    await h.fake.override('GET', 'monitor/getDayElectricityDataByName/K1', { status: 500 });
    const vm = realcurve(h.ctx, { substation: 'S', devName: 'K1', measureType: '-1', chiName: '日电量', realFlag: '2' });
    await h.flush();
    expect(vm.table).toEqual([]);
    // The series keeps its name even without points, so the chart receives an empty list and not
    // null.
    expect(vm.barData).toEqual([{ name: '日电量', datapoints: [] }]);

    const g = createTestContext();
    // Neither name nor flag is given here, so the title has to be an empty text and not undefined.
    const none = realcurve(g.ctx, { substation: 'S', devName: 'K1', measureType: 'P' });
    await g.flush();
    expect(none).toMatchObject({ title: '', mode: 'none' });
    expect(await g.fake.log()).toEqual([]);
  });
});

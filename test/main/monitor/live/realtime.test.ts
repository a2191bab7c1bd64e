/*
 * Checks the live value page, which polls one of three tables (yc, yx, dd) for a chosen device
 * type. A direct read, on opening or after a change of tab or type, shows its rows as soon as it
 * is received, while a poll's reply is filed one timer later. A long direct reply is drawn in two
 * steps, its head first. Between those steps the choice can change, so the tests drive fake time
 * closely and check that outdated replies are dropped, that the spinner closes and that closing
 * the page leaves no timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import realtime from '../../../../main/monitor/live/realtime';
import { HEAD_ITEMS } from '../../../../frame/api/parts';
import type { FakeReply } from '../../../fake-service/core.mjs';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns before any reply has been delivered; a test that needs the first rows flushes once
 * itself.
 */
function open() {
  const h = createTestContext({ store: { sysId: '3' } });
  const vm = realtime(h.ctx, { name: 'SUB006', description: '高新6号配电房', useless: 'null' });
  return { h, vm };
}

// a poll's reply is filed in a task of its own, after the one that received it (a 0 ms timer,
// which Node's timers run 1 ms on)
const settle = async (h: ReturnType<typeof open>['h']) => {
  // The flush has to come first, since receiving the reply is what sets the timer that the next
  // step runs.
  await h.flush();
  await vi.advanceTimersByTimeAsync(1);
};

/**
 * Keeps only the end of the path, device type and table, so "-1/yc" is telemetry for 全部设备 and
 * "2/yc" the same for 变压器.
 */
const reads = async (h: ReturnType<typeof open>['h']) =>
  (await h.fake.log()).filter((l) => l.path.startsWith('monitor/realtime/')).map((l) => l.path.slice('monitor/realtime/SUB006/'.length));

describe('live value tables', () => {
  it('reads telemetry at once with the spinner, then every 5 s', async () => {
    const { h, vm } = open();
    await h.flush();
    expect(vm.devTypeList.map((d) => d.objTypeName)).toEqual(['全部设备', '开关柜', '变压器']);
    expect(vm.realtimeListForYc).toHaveLength(6);
    expect(h.overlayLog.map((o) => o.op)).toEqual(['waitShow', 'waitShow', 'waitHide']);
    // The fake raises this value by 1 with each read, which shows whether the old or the new reply
    // is on screen.
    const first = vm.realtimeListForYc[0].value.value1;
    await vi.advanceTimersByTimeAsync(5000);
    await h.flush();
    // received, not yet filed
    expect(vm.realtimeListForYc[0].value.value1).toBe(first);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.realtimeListForYc[0].value.value1).toBe(first + 1);
    expect(await reads(h)).toEqual(['-1/yc', '-1/yc']);
  });

  it('keeps the chosen device type across tabs and restarts the period on each change', async () => {
    const { h, vm } = open();
    await h.flush();
    // Stops 2000 ms short of the first poll. The type changes at 3000 ms and the tab at 6000 ms,
    // so polls left over from the earlier periods would show up at 5000 or 8000 ms.
    await vi.advanceTimersByTimeAsync(3000);
    vm.getRealTimeData(vm.devTypeList[2]);
    await vi.advanceTimersByTimeAsync(3000);
    vm.toggle('yx');
    await h.flush();
    expect(vm.selectedType.objTypeName).toBe('变压器');
    expect(vm.realtimeListForYx.map((r) => r.description)).toEqual(['1#变压器出线', '2#变压器出线', '照明回路', '空调回路']);
    expect(vm.realtimeListForYc).toEqual([]);
    // The last change was at 6000 ms, so the next poll is due at 11000 ms: nothing more has gone
    // out at 10999 ms, and the fourth request goes out one millisecond later.
    await vi.advanceTimersByTimeAsync(4999);
    expect(await reads(h)).toEqual(['-1/yc', '2/yc', '2/yx']);
    await vi.advanceTimersByTimeAsync(1);
    await h.flush();
    expect(await reads(h)).toEqual(['-1/yc', '2/yc', '2/yx', '2/yx']);
  });

  it('files a late reply only in the table it was asked for, or drops it', async () => {
    const { h, vm } = open();
    await h.flush();
    // Two seconds is long enough for the dd reply to land after yx was chosen, yet short of the
    // next poll, which would blur the counts.
    await h.fake.override('GET', 'monitor/realtime/SUB006/-1/dd', { delayMs: 2000, body: [{ name: 'late', description: 'late', value: {} }] });
    vm.toggle('dd');
    vm.toggle('yx');
    await vi.advanceTimersByTimeAsync(2000);
    await h.flush();
    expect(vm.realtimeListForDb).toEqual([]);
    expect(vm.realtimeListForYx).toHaveLength(6);
    // One hide for each of the three reads (opening, dd, yx): dropping a reply's rows must not
    // leave its spinner up.
    expect(h.overlayLog.filter((o) => o.op === 'waitHide')).toHaveLength(3);
  });

  it('files a poll\'s reply in a task of its own, and drops it when the choice changed in between', async () => {
    const { h, vm } = open();
    await h.flush();
    await h.fake.override('GET', 'monitor/realtime/SUB006/-1/yc', { body: [{ name: 'polled', description: 'polled', value: {} }] });
    await vi.advanceTimersByTimeAsync(5000);
    await h.flush();
    // The poll has been received, but the six old rows still stand; this is the gap in which the
    // tab changes.
    expect(vm.realtimeListForYc).toHaveLength(6);
    // switched to the signals after the reply came and before it was filed
    vm.toggle('yx');
    await settle(h);
    expect(vm.realtimeListForYc).toEqual([]);
    expect(vm.realtimeListForYx).toHaveLength(6);
    vm.toggle('yc');
    // A flush is enough here, without `settle`, because a direct read files its rows as it
    // arrives.
    await h.flush();
    expect(vm.realtimeListForYc.map((r) => r.name)).toEqual(['polled']);
  });

  it('shows the notice and the message on every failed read, and the rows again after', async () => {
    const { h, vm } = open();
    await h.flush();
    await h.fake.override('GET', 'monitor/realtime/SUB006/-1/yc', { status: 500 });
    // Covers two polls, at 5000 and 10000 ms, so the message has to appear twice and not just for
    // the first failure.
    await vi.advanceTimersByTimeAsync(10000);
    await settle(h);
    expect(vm.noRealtimeMessage).toBe(true);
    expect(h.overlayLog.filter((o) => o.op === 'msgShow')).toEqual([
      { op: 'msgShow', msg: '获取对应的电站设备的遥测数据时发生错误!', duration: undefined },
      { op: 'msgShow', msg: '获取对应的电站设备的遥测数据时发生错误!', duration: undefined },
    ]);
    // A failed poll leaves the rows of the last good read in place under the notice.
    expect(vm.realtimeListForYc).toHaveLength(6);
    // An empty list succeeds as a request but raises the same notice as a failure.
    await h.fake.override('GET', 'monitor/realtime/SUB006/-1/yc', { body: [] });
    await vi.advanceTimersByTimeAsync(5000);
    await settle(h);
    expect(vm.noRealtimeMessage).toBe(true);
    // Null takes the override away, so the fake answers with its own rows again.
    await h.fake.override('GET', 'monitor/realtime/SUB006/-1/yc', null);
    await vi.advanceTimersByTimeAsync(5000);
    await settle(h);
    expect(vm.noRealtimeMessage).toBe(false);
    // The polling timer is the only one left, and closing the page has to stop it; otherwise
    // requests would go on after the page is gone.
    expect(vi.getTimerCount()).toBe(1);
    vm.closeMonitorDetailView();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('narrows all three tables by the search text and opens a curve by letter', async () => {
    const { h, vm } = open();
    await h.flush();
    const [yc] = vm.tables;
    vm.search = '照明';
    expect(yc.rows.map((r) => r.description)).toEqual(['照明回路']);
    vm.search = '';
    const row = yc.rows[1];
    // Cells stand in the same order as the columns, so a column's index finds its cell. Code 47 is
    // the one that opens the curve as "Io".
    const zeroSequence = row.cells[yc.columns.findIndex((c) => c.code === 47)];
    vm.openCurve(row, zeroSequence);
    expect(h.navLog).toEqual([{ op: 'go', name: 'monitor_realcurve', params: { substation: 'SUB006', devName: 'SUB006-K2', measureType: 'Io' } }]);
    // Grey marks an invalid value, and the curve opened all the same.
    expect(zeroSequence.tone).toBe('grey');
  });

  it('works out each cell once per reply, not once per drawing or search', async () => {
    const { h, vm } = open();
    await h.flush();
    const [yc] = vm.tables;
    const first = yc.rows[0];
    vm.search = '回路';
    vm.search = '';
    // `toBe` compares identity: filtering must hand back the same row object, since a rebuilt row
    // would mean its cells were worked out again.
    expect(yc.rows[0]).toBe(first);
    await vi.advanceTimersByTimeAsync(5000);
    await settle(h);
    expect(yc.rows[0]).not.toBe(first);
  });

  it('sizes the scrolling areas to the visible page less its bars', () => {
    const h = createTestContext({ platform: { viewport: { width: 375, height: 812 } } });
    expect(realtime(h.ctx, { name: 'S' }).h).toBe(812 - 192);
  });

  it('moves the header with the value area and keeps the area sideways when the column leads', () => {
    const { vm } = open();
    // While the value area leads, its scroll drives both the header (x) and the fixed column (y).
    expect(vm.YcScrollRightHorizon({ x: 120, y: 40 })).toEqual({ headerX: 120, columnY: 40 });
    vm.YcScrollMousedown('column');
    // Once the column leads, the area's own scroll event returns null. Answering it would push the
    // column back, and the two would keep moving each other.
    expect(vm.YcScrollRightHorizon({ x: 130, y: 40 })).toBeNull();
    // Only `areaY` is returned; passing the column's x of 0 on would throw the area back to its
    // left edge.
    expect(vm.YcLeftScroll({ x: 0, y: 80 })).toEqual({ areaY: 80 });
    expect(vm.YxLeftScroll({ x: 0, y: 10 })).toEqual({ areaY: 10 });
  });
});

describe('a long reply', () => {
  // 36 rows more than the head holds, so there is always a rest to draw in the second step.
  const ROWS = Array.from({ length: HEAD_ITEMS + 36 }, (_, i) => ({ substation: 'SUB006', name: `K${i}`, description: `${i + 1}#柜`, value: { value1: i, quality1: 0 } }));

  async function openWith(reply: FakeReply) {
    const h = createTestContext({ store: { sysId: '3' } });
    await h.fake.override('GET', 'monitor/realtime/SUB006/-1/yc', reply);
    const vm = realtime(h.ctx, { name: 'SUB006', description: '高新6号配电房', useless: 'null' });
    return { h, vm };
  }

  it('draws the head of the table first, then the whole, keeping the lines of the head', async () => {
    const { h, vm } = await openWith({ body: ROWS });
    const [yc] = vm.tables;
    await h.flush();
    expect(yc.rows.map((r) => r.key)).toEqual(ROWS.slice(0, HEAD_ITEMS).map((r) => r.name));
    // The spinner closes with the head already, and the same list after `settle` shows that the
    // rest neither opens nor closes it again.
    expect(h.overlayLog.map((o) => o.op)).toEqual(['waitShow', 'waitShow', 'waitHide']);
    const first = yc.rows[0];
    await settle(h);
    expect(yc.rows.map((r) => r.key)).toEqual(ROWS.map((r) => r.name));
    // The full table reuses the head's row objects, so lines already drawn need not be built
    // again.
    expect(yc.rows[0]).toBe(first);
    expect(h.overlayLog.map((o) => o.op)).toEqual(['waitShow', 'waitShow', 'waitHide']);
    // a poll replaces the whole table at once
    await vi.advanceTimersByTimeAsync(5000);
    await h.flush();
    expect(yc.rows).toHaveLength(ROWS.length);
  });

  it('leaves no head standing when the rest of the reply is broken', async () => {
    const text = JSON.stringify(ROWS);
    // Cutting 30 characters off the end damages only the last row and the closing bracket, so the
    // head is still readable but the whole text is not valid JSON.
    const { h, vm } = await openWith({ raw: `${text.slice(0, -30)}` });
    await h.flush();
    expect(vm.tables[0].rows).toHaveLength(HEAD_ITEMS);
    await settle(h);
    // Even the rows already drawn go, as they belong to a reply that failed as a whole.
    expect(vm.tables[0].rows).toEqual([]);
    expect(vm.noRealtimeMessage).toBe(true);
    expect(h.overlayLog.filter((o) => o.op === 'msgShow')).toHaveLength(1);
  });

  it('drops the rest of a reply when another table was chosen after its head', async () => {
    const { h, vm } = await openWith({ body: ROWS });
    await h.flush();
    // Falls between the head and the rest, so the rest must not fill the telemetry table again.
    vm.toggle('yx');
    await settle(h);
    expect(vm.realtimeListForYc).toEqual([]);
    expect(vm.realtimeListForYx).toHaveLength(6);
  });
});

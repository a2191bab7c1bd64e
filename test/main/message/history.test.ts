/*
 * Checks the message history screen: its two opening requests, the filter panel with dates and
 * event types, and the reload on "确定". Opening reads the event types and then the history of
 * yesterday and today. Changes in the panel stay local until `submit()`, which reads the types
 * again when single ones are chosen and then asks for the history of each. The clock is fixed
 * because the default range and the expected paths depend on today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import messageHistory from '../../../main/message/history';
import { formatDate } from '../../../common/domain/dates';
import { createTestContext } from '../../support/context';


const TODAY = new Date(2026, 11, 26, 9, 30);
/**
 * The Date constructor carries day numbers below 1 into earlier months, so `day(-60)` is 27
 * October 2026.
 */
const day = (offset: number) => new Date(2026, 11, 26 + offset);

beforeEach(() => {
  vi.useFakeTimers();
  // Has to happen before a test builds the screen, which takes its default range from the clock.
  vi.setSystemTime(TODAY);
});
afterEach(() => vi.useRealTimers());

async function open(prepare?: (h: ReturnType<typeof createTestContext>) => Promise<void>) {
  const h = createTestContext({ store: { userId: '101' }, state: 'message_hisEvents' });
  // Runs before the screen is built, because building it sends the first requests and later
  // overrides would miss them.
  await prepare?.(h);
  const vm = messageHistory(h.ctx);
  await h.flush();
  const paths = async () => (await h.fake.log()).map((r) => r.path);
  return { h, vm, paths };
}

const types = (n: number) => Array.from({ length: n }, (_, i) => ({ eventType: 100 + i, description: `类型${i + 1}` }));

describe('message history', () => {
  it('reads the types, then all events from yesterday to today with "-0" for the stations', async () => {
    const { h, vm, paths } = await open();
    expect(vm.range).toEqual({ start: '2026-12-25', end: '2026-12-26' });
    expect(await paths()).toEqual(['message/eventType/101', 'message/hisListBySubName/101/-1/-0/2026-12-25/2026-12-26']);
    expect(vm.types.map((t) => t.description)).toEqual(['全部事项', '开关变位', '故障信号变位', '遥测越限', '罚款报警', '通讯中断']);
    // One spinner spans both requests instead of one for each.
    expect(h.overlayLog).toEqual([{ op: 'waitShow' }, { op: 'waitHide' }]);
    expect(vm.calendar.weekdays).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(vm.calendar.months[11]).toBe('12月');
  });

  it.each([
    ['a failed type read', { status: 500 }],
    ['an empty type read', { body: [] }],
  ])('loads all types after %s', async (_, reply) => {
    const { vm, paths } = await open((h) => h.fake.override('GET', 'message/eventType/101', reply));
    expect((await paths()).at(-1)).toBe('message/hisListBySubName/101/-1/-0/2026-12-25/2026-12-26');
    // Only "全部事项" is left, and it does not depend on the reply.
    expect(vm.types).toHaveLength(1);
  });

  it('refuses 61 days and accepts 60, keeping the field on a refusal; the list waits for "确定"', async () => {
    const { h, vm, paths } = await open();
    vm.openCalendar('start');
    // 26 October is 61 days before the end date. The refusal closes the calendar and leaves the
    // start as it was.
    vm.pickDate(day(-61));
    expect(vm.range.start).toBe('2026-12-25');
    expect(vm.calendar.shown).toBe(false);
    vm.openCalendar('start');
    vm.pickDate(day(-60));
    expect(vm.range.start).toBe(formatDate(day(-60)));
    vm.openCalendar('end');
    // The start is now 27 October, so this end date of 26 October lies before it. Picking 27
    // December as the start below breaks the same order from the other side.
    vm.pickDate(day(-61));
    vm.openCalendar('start');
    vm.pickDate(day(1));
    expect(vm.range).toEqual({ start: '2026-10-27', end: '2026-12-26' });
    expect(h.overlayLog.filter((o) => o.op === 'msgShow')).toEqual([
      { op: 'msgShow', msg: '时间跨度不能超过两个月', duration: 1000 },
      { op: 'msgShow', msg: '起始时间不能大于结束时间，请重新选择时间范围', duration: 1000 },
      { op: 'msgShow', msg: '起始时间不能大于结束时间，请重新选择时间范围', duration: undefined },
    ]);
    // Still the two opening requests: picking dates, accepted or refused, loads nothing.
    expect(await paths()).toHaveLength(2);
    // Position 0 is "全部事项", which makes a single request with -1 instead of one for each type.
    vm.showEventType(0);
    vm.submit();
    await h.flush();
    expect((await paths()).at(-1)).toBe('message/hisListBySubName/101/-1/-0/2026-10-27/2026-12-26');
    expect(vm.rows.length).toBeGreaterThan(15);
    expect(vm.panelShown).toBe(false);
  });

  it('offers "全部事项" and the first nine of twelve types, whose choosing never marks all', async () => {
    const { vm } = await open((h) => h.fake.state({ msgEventTypes: types(12) }));
    expect(vm.offered()).toHaveLength(10);
    for (let p = 1; p <= 9; p++) vm.showEventType(p);
    // All nine offered types are chosen, but three of the twelve are not offered, so marking
    // "全部事项" would claim too much.
    expect(vm.chosen[0]).toBe(false);
    // Position 10 is past the last offered entry, so the call changes nothing and `chosen` does
    // not grow.
    vm.showEventType(10);
    expect(vm.chosen).toHaveLength(10);
  });

  it('marks "全部事项" once every type is chosen, and unmarks it when one is unchosen', async () => {
    const { vm } = await open();
    // The standard reply has five types at positions 1 to 5; position 0 follows from them.
    for (let p = 1; p <= 5; p++) vm.showEventType(p);
    expect(vm.chosen.slice(0, 6)).toEqual([true, true, true, true, true, true]);
    vm.showEventType(3);
    expect(vm.chosen[0]).toBe(false);
    // Position 0 sets all entries together: the first call fills in the one that was unchosen, the
    // second clears them all.
    vm.showEventType(0);
    expect(vm.chosen.slice(0, 6).every(Boolean)).toBe(true);
    vm.showEventType(0);
    expect(vm.chosen.some(Boolean)).toBe(false);
  });

  it('asks for a type before "确定" and keeps the panel open', async () => {
    const { h, vm, paths } = await open();
    vm.togglePanel();
    vm.submit();
    expect(h.overlayLog.at(-1)).toEqual({ op: 'msgShow', msg: '请先选择事项类型..', duration: 1000 });
    expect(vm.panelShown).toBe(true);
    expect(await paths()).toHaveLength(2);
  });

  it('loads one chosen type with the code the service gives again, then an empty reply shows the notice', async () => {
    const { h, vm, paths } = await open();
    vm.togglePanel();
    vm.showEventType(3);
    // The third type has code 1000, which is why the override sits on this path.
    await h.fake.override('GET', 'message/hisListBySubName/101/1000/-0/2026-12-25/2026-12-26', { body: [] });
    vm.submit();
    await h.flush();
    // The types are read a second time and the history request comes only after that reply.
    expect((await paths()).slice(-2)).toEqual(['message/eventType/101', 'message/hisListBySubName/101/1000/-0/2026-12-25/2026-12-26']);
    expect(vm).toMatchObject({ rows: [], noHisMsg: true, panelShown: false });
  });

  it('stays as it was when the repeated type read fails at "确定"', async () => {
    const { h, vm, paths } = await open();
    vm.togglePanel();
    vm.showEventType(2);
    await h.fake.override('GET', 'message/eventType/101', { status: 500 });
    vm.submit();
    await h.flush();
    expect(vm.panelShown).toBe(true);
    // The type read is the last request, so no history was asked for, and the open panel lets the
    // user press "确定" again.
    expect((await paths()).at(-1)).toBe('message/eventType/101');
  });

  it('reads several chosen types one by one and shows them together, newest first', async () => {
    const { h, vm, paths } = await open();
    // Widens the range to 60 days directly, without the calendar, so that both types have rows to
    // mix.
    vm.range = { start: formatDate(day(-60)), end: formatDate(day(0)) };
    vm.showEventType(1);
    vm.showEventType(3);
    vm.submit();
    await h.flush();
    // One request for each type, in the order of their positions: 1 is code 1003, 3 is code 1000.
    expect((await paths()).filter((p) => p.includes('hisList')).slice(-2)).toEqual([
      'message/hisListBySubName/101/1003/-0/2026-10-27/2026-12-26',
      'message/hisListBySubName/101/1000/-0/2026-10-27/2026-12-26',
    ]);
    const kinds = new Set(vm.rows.map((r) => r.eventTypeMsg));
    expect([...kinds].sort()).toEqual(['开关变位', '遥测越限']);
    const stamps = vm.rows.map((r) => `${r.date} ${r.time}`);
    // Date and time are zero-padded from year to second, so sorting them as text also sorts them
    // by time. Rows merely appended type by type would fail here.
    expect(stamps).toEqual([...stamps].sort().reverse());
  });

  it('closes the panel first, then enters the message tab; "重置" restores the dates and choices', async () => {
    const { h, vm } = await open();
    vm.togglePanel();
    vm.openCalendar('start');
    vm.pickDate(day(-10));
    // Marks everything so that the reset has choices to clear as well as a changed date.
    vm.showEventType(0);
    vm.reset();
    expect(vm.range).toEqual({ start: '2026-12-25', end: '2026-12-26' });
    expect(vm.chosen.some(Boolean)).toBe(false);
    expect(vm.panelShown).toBe(true);
    vm.close();
    // The first `close()` only shut the panel; leaving the screen takes a second one.
    expect(h.navLog).toEqual([]);
    vm.close();
    expect(h.navLog).toEqual([{ op: 'go', name: 'app.message', params: {} }]);
  });

  it('hides the spinner and shows "没有历史消息" when the history fails', async () => {
    const { h, vm } = await open((h) => h.fake.override('GET', 'message/hisListBySubName/101/-1/-0/2026-12-25/2026-12-26', { status: 500 }));
    // A failed load shows the same notice as an empty one; only `state` tells them apart.
    expect([vm.rows, vm.noHisMsg, vm.history.state]).toEqual([[], true, 'error']);
    expect(h.overlayLog.at(-1)).toEqual({ op: 'waitHide' });
  });
});

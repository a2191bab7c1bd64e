/*
 * Checks the alarm screen of one substation, which switches between current alarms and history.
 * Entering the screen or toggling a view shows a loader, and the data comes a second after it
 * fires; `settle()` carries a test through that. Choosing a type or picking a date loads at once,
 * without the loader. Type and dates stay chosen when the view is left and opened again. The clock
 * is fixed at 26 December 2026, so the default range is the 25th to the 26th.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import alert from '../../../../main/monitor/alert/alert';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 26, 9, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Only 501 and 502 fit the opened substation and the default dates. 503 belongs to another
 * substation, and 504 is from the 21st, outside the range until the start moves back.
 */
const history = [
  { id: 501, eventType: 1003, substation: '320100002', eventTypeMsg: '开关变位', date: '2026-12-26', time: '08:00:00', text: 'a' },
  { id: 502, eventType: 1000, substation: '320100002', eventTypeMsg: '遥测越限', date: '2026-12-25', time: '08:00:00', text: 'b' },
  { id: 503, eventType: 1003, substation: '320100001', eventTypeMsg: '开关变位', date: '2026-12-26', time: '09:00:00', text: 'c' },
  { id: 504, eventType: 1003, substation: '320100002', eventTypeMsg: '开关变位', date: '2026-12-21', time: '09:00:00', text: 'd' },
];

function open() {
  const h = createTestContext({ store: { userId: '7', userName: 'zhang' } });
  // `open()` is not async, so the promise is deliberately not awaited; the state is still
  // requested before the screen is built.
  void h.fake.state({ msgHistory: history });
  const vm = alert(h.ctx, { name: '320100002', description: '高新区科技园配电房', useless: 'null' });
  return { h, vm };
}

/** The loader shows, fires, and its second passes. */
async function settle({ h, vm }: ReturnType<typeof open>) {
  // Fires only while the loader is shown, so `settle()` can also be called when nothing is waiting
  // to load.
  if (vm.infiniteScroll) vm.ionInfiniteScroll();
  await vi.advanceTimersByTimeAsync(1000);
  await h.flush();
}

const paths = async (h: ReturnType<typeof open>['h']) => (await h.fake.log('GET')).map((l) => l.path);

describe('substation alarms', () => {
  it('loads the current alarms a second after entry, confirms one and reloads', async () => {
    const t = open();
    expect(t.vm.infiniteScroll).toBe(true);
    await settle(t);
    expect(t.vm.infiniteScroll).toBe(false);
    expect(t.vm.messageList!.map((m) => m.id)).toEqual([90299, 90296, 90293, 90290, 90287]);

    t.vm.showOrHideButton(1, t.vm.messageList![1]);
    expect(t.vm.messageList![1].showItemBtn).toBe(true);
    t.vm.delMsg(t.vm.messageList![1].id);
    await t.h.flush();
    expect(t.vm.messageList!.map((m) => m.id)).toEqual([90299, 90293, 90290, 90287]);
    // The reload brings new rows whose buttons are hidden again, even though one was open before
    // the delete.
    expect(t.vm.messageList!.every((m) => !m.showItemBtn)).toBe(true);
    // `slice(1)` leaves out the load on entry; the delete goes first and the reload follows it.
    expect((await paths(t.h)).slice(1)).toEqual(['message/delMsg/zhang/90296', 'monitor/getMessage/7/-1/320100002']);
  });

  it('shows the notice, not the old rows, when the alarms are gone', async () => {
    const t = open();
    await settle(t);
    // Empties the service after the first load, so the reload that follows the confirm gets no
    // rows.
    await t.h.fake.state({ msgCurrent: [] });
    t.vm.confirmMsg(90299);
    await t.h.flush();
    expect(t.vm.noMessage).toBe(true);
  });

  it('lists every event type once however often the history opens, and keeps the chosen type', async () => {
    const t = open();
    await settle(t);
    // Each opening of the history may read the types again; three rounds would show entries being
    // appended instead of replaced.
    for (let i = 0; i < 3; i++) {
      t.vm.toggle('his');
      await settle(t);
      t.vm.toggle('real');
      await settle(t);
    }
    expect(t.vm.eventTypeList.map((e) => e.description)).toEqual(['全部事项', '开关变位', '故障信号变位', '遥测越限', '罚款报警', '通讯中断']);

    t.vm.toggle('his');
    await settle(t);
    t.vm.chooseEventType(t.vm.eventTypeList[1]);
    await t.h.flush();
    // Position 1 is code 1003, so 502 with code 1000 drops out.
    expect(t.vm.hisMessageList!.map((m) => m.id)).toEqual([501]);
    t.vm.openDatePicker('startDate');
    t.vm.pickDate('2026-12-20');
    await t.h.flush();
    t.vm.toggle('his');
    await settle(t);
    const his = (await paths(t.h)).filter((p) => p.startsWith('message/hisListBySubName'));
    // Three requests: after choosing the type, after picking the date, and after toggling to the
    // history again. The last two are the same, because reopening keeps both choices.
    expect(his.slice(-3)).toEqual([
      'message/hisListBySubName/7/1003/320100002/2026-12-25/2026-12-26',
      'message/hisListBySubName/7/1003/320100002/2026-12-20/2026-12-26',
      'message/hisListBySubName/7/1003/320100002/2026-12-20/2026-12-26',
    ]);
  });

  // 26 October is 61 days before the end date and is refused; 27 October is 60 and passes. The
  // other two rows would put the end before the start, and null means that no accepted date is
  // tried.
  it.each([
    ['startDate', '2026-10-26', '2026-10-27', '时间跨度不能超过两个月'],
    ['endDate', '2026-12-24', null, '起始时间不能大于结束时间，请重新选择时间范围'],
    ['startDate', '2026-12-27', null, '起始时间不能大于结束时间，请重新选择时间范围'],
  ] as const)('refuses %s %s and keeps both dates', async (which, refused, accepted, message) => {
    const t = open();
    t.vm.openDatePicker(which);
    t.vm.pickDate(refused);
    // The picker closes on a refusal as well, so it has to be opened again for the next try.
    expect(t.vm.picker.shown).toBe(false);
    expect([t.vm.startYmd, t.vm.endYmd]).toEqual(['2026-12-25', '2026-12-26']);
    expect(t.h.overlayLog).toEqual([{ op: 'msgShow', msg: message, duration: undefined }]);
    if (accepted) {
      t.vm.openDatePicker(which);
      t.vm.pickDate(accepted);
      expect(t.vm.startYmd).toBe(accepted);
    }
  });

  it('loads the history with the chosen type when the type request fails', async () => {
    const t = open();
    await t.h.fake.override('GET', 'message/eventType/7', { status: 500 });
    t.vm.toggle('his');
    await settle(t);
    // The history does not depend on the type list: with all types still chosen, both rows of the
    // range appear.
    expect(t.vm.hisMessageList!.map((m) => m.id)).toEqual([501, 502]);
    await t.h.fake.override('GET', 'message/hisListBySubName/7/-1/320100002/2026-12-25/2026-12-26', { status: 500 });
    // The entry for all types is there even though the type request failed, so it can be chosen to
    // load again.
    t.vm.chooseEventType(t.vm.eventTypeList[0]);
    await t.h.flush();
    expect(t.vm.noHisMessage).toBe(true);
  });

  it('builds the picker month from Sunday with today marked', () => {
    const t = open();
    t.vm.openDatePicker('endDate');
    const m = t.vm.picker.month;
    // 1 December 2026 is a Tuesday, so the first week begins with two empty places for Sunday and
    // Monday.
    expect(m.weeks[0].slice(0, 3)).toEqual([null, null, expect.objectContaining({ day: 1, ymd: '2026-12-01' })]);
    expect(m.weeks.flat().filter((d) => d?.today).map((d) => d!.ymd)).toEqual(['2026-12-26']);
    expect(t.vm.picker.weekNames[0]).toBe('日');
  });
});

/*
 * Checks the home screen from its first requests to the navigation its tiles and tasks cause. Each
 * test opens a dashboard, sets the fake service's replies, builds the screen and flushes so that
 * the replies arrive. Building the screen already sends the requests, so an override meant for the
 * first load has to come before `build()`. Results are read from the view model and from two logs:
 * `navLog` for navigation, `overlayLog` for notices. The last group covers the scan button and the
 * device lookup, which outlives a single dashboard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCollDevInfo } from '../../../main/scan';
import { openDashboard } from './dashboard';

const open = openDashboard;

afterEach(() => vi.useRealTimers());

describe('home dashboard', () => {
  it('sends the five requests together and shows the replies', async () => {
    const { h, vm: build } = open();
    const vm = build();
    // Nothing has been flushed yet, so these are the values the screen has before a reply: the
    // placeholder "..." at its own position, x 39.
    expect(vm.online).toEqual({ value: '...', x: 39 });
    expect(vm.alarms.kgbwNum).toBe('...');
    expect(vm.noInstallTask).toBe(true);
    await h.flush();
    expect((await h.fake.log()).map((r) => r.path)).toEqual([
      'home/rtuStatusStatistics/101',
      'home/alertStatusStatistics/101',
      'home/installTasks/101',
      'home/checkTasks/101',
      'home/getSubstationCount/101',
    ]);
    // x follows the size of the number: 46 and 92 lie from 10 to below 100 and get 32, while 4 is
    // below 10 and gets 41.
    expect(vm.online).toEqual({ value: '46', x: 32 });
    expect(vm.offline).toEqual({ value: '4', x: 41 });
    expect(vm.onlineRate).toEqual({ value: '92', x: 32 });
    expect(vm.alarms).toEqual({ kgbwNum: '12', protectNum: '3', ycNum: '27', fkAlermNum: '0' });
    expect(vm).toMatchObject({ total: '12', powerSum: '3862.50', capacity: '15120', showVoltageLink: true, noInstallTask: false, noCheckTask: false });
    expect(vm.voltages).toHaveLength(5);
    // The row shows three of the five voltages in a fixed order. The same three names stay, with
    // count "0", when the station reply fails.
    expect(vm.voltageRow.map((p: { name: string }) => p.name)).toEqual(['10kV', '380V', '35kV']);
    expect(vm.installTasks.map((t) => t.id)).toEqual([5001, 5002]);
  });

  it('keeps placeholders and notices when the replies are missing, null or failing', async () => {
    const { h, vm: build } = open();
    // Each request goes wrong in its own way: a null field, a 500, an empty list, a record in
    // place of a list, and a 502 whose body is plain text. One test thus shows that none of them
    // disturbs the others' part of the screen.
    await h.fake.override('GET', 'home/rtuStatusStatistics/101', { body: { onlineNum: null } });
    await h.fake.override('GET', 'home/alertStatusStatistics/101', { status: 500 });
    await h.fake.override('GET', 'home/installTasks/101', { body: [] });
    await h.fake.override('GET', 'home/checkTasks/101', { body: { data: [1] } });
    await h.fake.override('GET', 'home/getSubstationCount/101', { status: 502, raw: 'Bad gateway' });
    const vm = build();
    await h.flush();
    expect(vm.online).toEqual({ value: '...', x: 39 });
    expect(vm.alarms.protectNum).toBe('...');
    expect(vm).toMatchObject({ noInstallTask: true, noCheckTask: true, total: '...', powerSum: '...', capacity: '...', showVoltageLink: false });
    expect(vm.voltageRow).toEqual([
      { name: '10kV', count: '0' },
      { name: '380V', count: '0' },
      { name: '35kV', count: '0' },
    ]);
    // Failed entry requests stay silent; the placeholders are the only sign of them.
    expect(h.overlayLog).toEqual([]);
  });

  it('opens the message list from a tile with a count or the placeholder, and says "没有数据" for 0', async () => {
    const { h, vm: build } = open();
    await h.fake.override('GET', 'home/alertStatusStatistics/101', { body: { kgbwNum: 2, protectNum: '0', ycNum: -1 } });
    const vm = build();
    // Called before the flush, so the tile still holds the placeholder and opens the list. The
    // same code 1005 is refused below, once the reply has arrived.
    vm.showAlertDetailHandler(1005);
    await h.flush();
    vm.showAlertDetailHandler(1003);
    vm.showAlertDetailHandler(1005);
    vm.showAlertDetailHandler(1000);
    // The reply has no field for this tile, so it keeps "..." and still opens. The tiles with "0"
    // and -1 are the two that give the notice.
    vm.showAlertDetailHandler(17);
    expect(h.navLog).toEqual([
      { op: 'go', name: 'app.message', params: { eventType: '1005' } },
      { op: 'go', name: 'app.message', params: { eventType: '1003' } },
      { op: 'go', name: 'app.message', params: { eventType: '17' } },
    ]);
    expect(h.overlayLog).toEqual([
      { op: 'msgShow', msg: '没有数据', duration: 1000 },
      { op: 'msgShow', msg: '没有数据', duration: 1000 },
    ]);
  });

  it.each([
    ['before the first reply', null, false],
    ['with 0 offline', { offlineNum: 0 }, false],
    ['with 3 offline', { offlineNum: 3 }, true],
  ])('offline circle %s', async (_, reply, opens) => {
    const { h, vm: build } = open();
    // With `never` the request stays unanswered and the offline figure remains the placeholder.
    // Unlike the alarm tiles, this circle treats the placeholder as nothing to show.
    if (reply) await h.fake.override('GET', 'home/rtuStatusStatistics/101', { body: reply });
    else await h.fake.override('GET', 'home/rtuStatusStatistics/101', { never: true });
    const vm = build();
    await h.flush();
    vm.showOffLineDetail();
    expect(h.navLog).toEqual(opens ? [{ op: 'go', name: 'offLineDetail', params: {} }] : []);
    expect(h.overlayLog).toEqual(opens ? [] : [{ op: 'msgShow', msg: '没有数据', duration: 1000 }]);
  });

  it('opens a task with its station and id, and reloads all five on pull-to-refresh', async () => {
    const { h, vm: build } = open();
    const vm = build();
    await h.flush();
    vm.openTask(vm.checkTasks[0]);
    // A task without a station must still give a string parameter, so `substation` becomes empty;
    // the numeric id is passed as text.
    vm.openTask({ id: 9 });
    expect(h.navLog).toEqual([
      { op: 'go', name: 'task_detial', params: { substation: '320100003', taskId: '6001' } },
      { op: 'go', name: 'task_detial', params: { substation: '', taskId: '9' } },
    ]);
    // Changes what the service will answer next, with figures that move the circles: offline goes
    // from 4 to 42 and so from x 41 to 32, the rate from 92 to 100 and so from 32 to 20.
    await h.fake.state({ homeRtu: { onlineNum: 7, offlineNum: 42, onlineRate: 100 } });
    vm.refreshing = true;
    vm.reLoadData();
    // the count request ends the pull at once; the figures stay until their replies come
    expect(vm.refreshing).toBe(false);
    expect(vm.online.value).toBe('46');
    await h.flush();
    expect([vm.online, vm.offline, vm.onlineRate]).toEqual([
      { value: '7', x: 41 },
      { value: '42', x: 32 },
      { value: '100', x: 20 },
    ]);
    // Five requests from building the screen and five from the reload.
    expect(await h.fake.log()).toHaveLength(10);
  });

  it('lets a late reply to an earlier load not overwrite a newer one', async () => {
    vi.useFakeTimers();
    const { h, vm: build } = open();
    // The first load's reply is held back for 500 ms. The override is replaced only after
    // `build()`, so the first request is due to answer 1 late, while the reload gets 2 at once.
    await h.fake.override('GET', 'home/rtuStatusStatistics/101', { body: { onlineNum: 1 }, delayMs: 500 });
    const vm = build();
    await h.fake.override('GET', 'home/rtuStatusStatistics/101', { body: { onlineNum: 2 } });
    vm.reLoadData();
    // 600 ms is past the 500 ms delay, so the old reply has arrived by the time the figure is
    // checked.
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    expect(vm.online.value).toBe('2');
  });
});

describe('dashboard scan and the address-only device pages', () => {
  it('takes a WeChat result without a comma whole from the dashboard scan button', async () => {
    const { h, pf, vm: build } = open();
    // Has to be queued before `scan()`, which takes its result from the fake.
    pf.queueWeChatScan({ text: '2000000001', cancelled: false });
    const vm = build();
    vm.scan();
    await h.flush();
    expect(h.navLog.map((n) => (n.op === 'go' ? n.name : n.op))).toEqual(['rscanDetail']);
    h.drop();
  });

  it('show the run\'s last lookup through a further dashboard instance', async () => {
    const { h, vm: build } = open();
    // The lookup runs before any dashboard exists. The screen built afterwards still shows its
    // address and rows, so the result is kept outside the view model.
    getCollDevInfo(h.ctx, '2000000001');
    await h.flush();
    const vm = build();
    expect(vm.lookup.addr).toBe('2000000001');
    expect(vm.lookupBoard().rows.map((r) => r.description)).toEqual(['1#出线柜', '2#出线柜', '3#出线柜']);
    // the dashboard's entry requests go out as well
    expect((await h.fake.log()).map((r) => r.path)).toContain('home/getSubstationCount/101');
    h.drop();
  });
});

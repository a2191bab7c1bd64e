/*
 * Checks the current message list: preselection from the route parameters, the filters, and
 * confirming or deleting a message. The loader first fetches the stations, then the event types,
 * then the messages, since the wanted codes can be matched only against lists already loaded. The
 * chosen filter is kept and used again for the reload after a confirm or delete. Timers are faked
 * because the loader waits a second and some replies are delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import messageList from '../../../main/message/list';
import { createTestContext } from '../../support/context';


beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function open(params: Record<string, string>, prepare?: (h: ReturnType<typeof createTestContext>) => Promise<void>) {
  const h = createTestContext({ store: { userId: '101', userName: 'owner' }, params, state: 'app.message' });
  // Overrides are in place before the loader fires and the first request goes out.
  await prepare?.(h);
  const vm = messageList(h.ctx, h.params);
  // The test fires the loader itself; building the view model is not enough to load the messages.
  vm.load.onLoad();
  // Lets the loader's second pass before the replies are flushed.
  await vi.advanceTimersByTimeAsync(1000);
  await h.flush();
  const paths = async () => (await h.fake.log()).map((r) => r.path);
  return { h, vm, paths };
}

describe('message list', () => {
  it('loads stations, types, then all messages from the tab button, preselecting nothing', async () => {
    // The station code here contains quote marks. It matches no station, so the choice stays at 0
    // and the request uses plain -1.
    const { vm, paths } = await open({ eventType: '-1', subName: "'-1'" });
    expect(await paths()).toEqual(['message/substations/101', 'message/eventType/101', 'message/realList/101/-1/-1']);
    expect(vm.stations.map((s) => s.description)).toEqual(['全部电站', '城东开发区1号配电室', '高新区科技园配电房', '滨江花园小区配电站']);
    expect(vm.types[0]).toEqual({ eventType: -1, description: '全部事项' });
    expect([vm.station, vm.type]).toEqual([0, 0]);
    expect(vm.rows).toHaveLength(14);
    expect(vm.rows[0].open).toBe(false);
    expect(vm.load.flag).toBe(false);
  });

  // The two numbers are positions in the lists, where 0 is the entry for all. A code the user
  // lacks falls back to 0 and is requested as -1, not as 4242.
  it.each([
    ['a tile code the user has', { eventType: '1005' }, 0, 2, 'message/realList/101/1005/-1'],
    ['a code the user lacks', { eventType: '4242' }, 0, 0, 'message/realList/101/-1/-1'],
    ['a notification', { eventType: '1003', subName: '320100002' }, 2, 1, 'message/realList/101/1003/320100002'],
  ])('preselects from %s', async (_, params, station, type, last) => {
    const { vm, paths } = await open(params);
    expect([vm.station, vm.type]).toEqual([station, type]);
    expect((await paths()).at(-1)).toBe(last);
  });

  it('of several stations or types with the wanted code chooses the last', async () => {
    const stations = [{ name: 'S1', description: '甲' }, { name: 'S2', description: '乙' }, { name: 'S1', description: '丙' }];
    // The code comes once as a number and once as text. Both match the route's "1003", so the
    // second one, at position 2, wins.
    const types = [{ eventType: 1003, description: '开关变位' }, { eventType: '1003', description: '开关变位二' }, { eventType: 17, description: '罚款报警' }];
    const { vm, paths } = await open({ eventType: '1003', subName: 'S1' }, async (h) => {
      await h.fake.override('GET', 'message/substations/101', { body: stations });
      await h.fake.override('GET', 'message/eventType/101', { body: types });
    });
    expect([vm.stations[vm.station].description, vm.types[vm.type].description]).toEqual(['丙', '开关变位二']);
    expect((await paths()).at(-1)).toBe('message/realList/101/1003/S1');
  });

  // One missing list drops both wishes: even when only the type read fails, the wanted station
  // 320100001 is not used and the request asks for -1/-1.
  it.each([
    ['an empty station list', 'message/substations/101', { body: [] }],
    ['a failed station read', 'message/substations/101', { status: 500 }],
    ['a failed type read', 'message/eventType/101', { status: 500 }],
  ])('goes on with all stations and all types after %s', async (_, path, reply) => {
    const { vm, paths } = await open({ eventType: '1005', subName: '320100001' }, (h) => h.fake.override('GET', path, reply));
    expect((await paths()).at(-1)).toBe('message/realList/101/-1/-1');
    expect(vm.load.flag).toBe(false);
    expect(vm.rows.length).toBeGreaterThan(0);
  });

  it.each([
    ['an empty list', { body: [] }],
    ['a failure', { status: 500 }],
    ['a record in place of the list', { body: { data: [] } }],
  ])('shows "暂无最新消息" for %s', async (_, reply) => {
    const { vm } = await open({}, (h) => h.fake.override('GET', 'message/realList/101/-1/-1', reply));
    expect(vm.rows).toEqual([]);
    expect(vm.noMsg).toBe(true);
    // `flag` and `busy` have to be cleared on failure too, or the loader would stay on screen.
    expect(vm.load).toMatchObject({ flag: false, busy: false });
  });

  it('reloads with the filter of the last load after a confirm or a delete', async () => {
    const { h, vm, paths } = await open({ eventType: '1003' });
    const first = vm.rows[0];
    vm.toggle(first);
    expect(first.open).toBe(true);
    vm.confirm(first);
    await h.flush();
    // Confirm and delete name the user by `userName`, while the lists use the id. The reload keeps
    // type 1003 from the route.
    expect((await paths()).slice(-2)).toEqual([`message/confirmMsg/owner/${first.id}`, 'message/realList/101/1003/-1']);
    expect(vm.rows[0].statusStr).toBe('已确认');
    const n = vm.rows.length;
    vm.remove(vm.rows[0]);
    await h.flush();
    expect((await paths()).slice(-2)).toEqual([`message/delMsg/owner/${first.id}`, 'message/realList/101/1003/-1']);
    // The count comes from the reloaded list, which the service returns without the deleted
    // message.
    expect(vm.rows).toHaveLength(n - 1);
  });

  it('changes nothing when a confirm fails', async () => {
    const { h, vm, paths } = await open({});
    await h.fake.override('GET', `message/confirmMsg/owner/${vm.rows[0].id}`, { status: 500 });
    const before = (await paths()).length;
    vm.confirm(vm.rows[0]);
    await h.flush();
    // The one extra request is the confirm itself; a failure triggers no reload and no notice.
    expect((await paths()).length).toBe(before + 1);
    expect(vm.rows).toHaveLength(14);
    expect(h.overlayLog).toEqual([]);
  });

  it('keeps only the answer to the latest choice', async () => {
    const { h, vm } = await open({});
    // The reply for station 1 takes 500 ms, so it arrives after the answer to the later choice of
    // all stations and has to be dropped.
    await h.fake.override('GET', 'message/realList/101/-1/320100001', { body: [{ id: 1, text: 'old' }], delayMs: 500 });
    vm.choose('station', 1);
    vm.choose('station', 0);
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    // The 14 rows belong to the second choice; the late reply would have left a single row.
    expect(vm.rows).toHaveLength(14);
    expect(vm.filter).toEqual({ eventType: -1, substation: '-1' });
  });

  it('refreshes with the choices of the two selects', async () => {
    const { vm, h, paths } = await open({});
    // Sets the positions as the two selects would, without `choose()`, so nothing loads until
    // `refresh()` reads them.
    vm.station = 3;
    vm.type = 1;
    vm.refresh();
    await h.flush();
    expect((await paths()).at(-1)).toBe('message/realList/101/1003/320100003');
    vm.history();
    expect(h.navLog).toEqual([{ op: 'go', name: 'message_hisEvents', params: {} }]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import deviceDetails from '../../../../main/monitor/switches/deviceDetails';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const CODE = 'ZJ/东区 #7';

function openLive(index = 1, store: Record<string, string> = {}) {
  const h = createTestContext({ store });
  const vm = deviceDetails(h.ctx, { substation: CODE, name: `${CODE}-K${index + 1}`, index: String(index), size: '6' });
  vm.ionInfiniteScroll();
  return { h, vm };
}

const valueReads = async (h: ReturnType<typeof openLive>['h']) =>
  (await h.fake.log()).filter((l) => l.path.startsWith('monitor/getDeviceDetails/')).map((l) => l.path.slice(`monitor/getDeviceDetails/${CODE}/`.length));

describe('switch live values', () => {
  it('shows the loader for 5 s, then the values, which move with each poll step', async () => {
    const { h, vm } = openLive();
    await vi.advanceTimersByTimeAsync(4999);
    await h.flush();
    expect((await h.fake.log())).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await h.flush();
    expect(vm.infiniteScroll).toBe(false);
    expect(vm.switchArray).toHaveLength(6);
    expect(vm.showGrid).toBe(true);
    // the opened switch stands in the middle: (1 - 1) × W / 3
    expect(vm.stripX).toBe(0);
    const p = () => vm.rows.find((r) => r.label === 'P(kW)：')!.text;
    expect(p()).toBe('200');
    expect(vm.noDataMessage).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    await h.flush();
    expect(p()).toBe('201');
    expect(await valueReads(h)).toEqual([`${CODE}-K2`, `${CODE}-K2`]);
  });

  it('never shows one switch\'s late values under another', async () => {
    const { h, vm } = openLive(0);
    await vi.advanceTimersByTimeAsync(5000);
    await h.flush();
    // K1's next read is slow; the user moves to K3 before it lands
    await h.fake.override('GET', `monitor/getDeviceDetails/${CODE}/${CODE}-K1`, { delayMs: 3000, body: [{ value1: 999 }] });
    await vi.advanceTimersByTimeAsync(5000);
    vm.activeSlide(2);
    expect(vm).toMatchObject({ ionSpinner: true, itemDetails: null, name: `${CODE}-K3`, selectIndex: 2, stripX: vm.strip.W / 3 });
    await h.flush();
    expect(vm.rows.find((r) => r.label === 'P(kW)：')!.text).toBe('300');
    await vi.advanceTimersByTimeAsync(3000);
    await h.flush();
    expect(vm.rows.find((r) => r.label === 'P(kW)：')!.text).toBe('300');
    expect(vm.ionSpinner).toBe(false);
  });

  it('reads at once on a pull and on a change of switch, the period going on; an older reply never replaces a newer one', async () => {
    const { h, vm } = openLive();
    await vi.advanceTimersByTimeAsync(5000);
    await h.flush();
    const p = () => vm.rows.find((r) => r.label === 'P(kW)：')!.text;
    // the next step's reply is slow, and the pull's overtakes it
    await h.fake.override('GET', `monitor/getDeviceDetails/${CODE}/${CODE}-K2`, { delayMs: 1500, body: [{ value1: 111 }] });
    await vi.advanceTimersByTimeAsync(5000);
    await h.fake.override('GET', `monitor/getDeviceDetails/${CODE}/${CODE}-K2`, { body: [{ value1: 222 }] });
    vm.refreshing = true;
    vm.doRefresh();
    await h.flush();
    expect([p(), vm.refreshing]).toEqual(['222', false]);
    await vi.advanceTimersByTimeAsync(1500);
    await h.flush();
    expect(p()).toBe('222');

    await vi.advanceTimersByTimeAsync(1000);
    vm.activeSlide(2);
    await h.flush();
    await vi.advanceTimersByTimeAsync(2500);
    await h.flush();
    expect(await valueReads(h)).toEqual([`${CODE}-K2`, `${CODE}-K2`, `${CODE}-K2`, `${CODE}-K3`, `${CODE}-K3`]);
  });

  it('offers the picker only past 3 switches, and shows "----" after a switch change answered empty', async () => {
    const h = createTestContext();
    const three = [1, 2, 3].map((k) => ({ name: `S-K${k}`, description: `K${k}`, value510: 1, value300: 1, type: 'YC' }));
    await h.fake.override('GET', 'monitor/deviceDetails/S', { body: three });
    await h.fake.override('GET', 'monitor/getDeviceDetails/S/S-K3', { body: [] });
    const vm = deviceDetails(h.ctx, { substation: 'S', name: 'S-K1', index: '0', size: '3' });
    vm.ionInfiniteScroll();
    await vi.advanceTimersByTimeAsync(5000);
    await h.flush();
    expect(vm.showGrid).toBe(false);
    vm.activeSlide(2);
    await h.flush();
    expect(vm.ionSpinner).toBe(false);
    expect(vm.rows.every((r) => r.text === '----')).toBe(true);
  });

  it('keeps one poll however often the loader fires, and none once the page is gone', async () => {
    const { h, vm } = openLive();
    vm.ionInfiniteScroll();
    vm.ionInfiniteScroll();
    await h.fake.override('GET', `monitor/deviceDetails/${CODE}`, { status: 500 });
    await vi.advanceTimersByTimeAsync(15000);
    await h.flush();
    // a failing list read is asked again by every step, one step per period
    expect((await h.fake.log()).length).toBe(3);
    expect(vm.infiniteScroll).toBe(true);
    h.drop();
    await vi.advanceTimersByTimeAsync(20000);
    await h.flush();
    expect((await h.fake.log()).length).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops polling at the cross and goes to the substation tab', async () => {
    const { h, vm } = openLive();
    vm.closeDeviceDetailView();
    await vi.advanceTimersByTimeAsync(20000);
    expect(await h.fake.log()).toEqual([]);
    expect(h.navLog).toEqual([{ op: 'go', name: 'app.monitor', params: {} }]);
  });

  it('hides the measurement block of a switch without measured values', async () => {
    const { h, vm } = openLive(4);
    await vi.advanceTimersByTimeAsync(5000);
    await h.flush();
    expect(vm.noDataMessage).toBe(false);
    const tops: string[] = [];
    vm.tops.on((part) => tops.push(part));
    await vi.advanceTimersByTimeAsync(5000);
    expect(tops).toEqual(['body']);
  });

  it('searches switches through the service in the picker and opens the one tapped', async () => {
    const { h, vm } = openLive();
    await vi.advanceTimersByTimeAsync(5000);
    await h.flush();
    const tops: string[] = [];
    vm.tops.on((part) => tops.push(part));
    vm.openDevicesDescDetails();
    expect(vm.sheet.shown).toBe(true);
    expect(tops).toEqual(['sheet']);
    expect(vm.descDetailList).toHaveLength(6);
    vm.hideData(false);
    vm.getdevListByDesc(' 不存在 ');
    expect(vm.hideSearch).toBe(true);
    await h.flush();
    expect(vm).toMatchObject({ descDetailList: [], hideDataForLikeSearch: true, hideSearch: false, description: '不存在' });
    vm.closeDevicesDescDetails();
    vm.openDevicesDescDetails();
    await h.flush();
    const searches = (await h.fake.log()).filter((l) => l.path.includes('getDevBreakerSwParasByDescription'));
    expect(searches.map((l) => l.path)).toEqual([`monitor/getDevBreakerSwParasByDescription/${CODE}/不存在`, `monitor/getDevBreakerSwParasByDescription/${CODE}/不存在`]);

    vm.getdevListByDesc('出线');
    await h.flush();
    expect(vm.descDetailList.map((r) => r.description)).toEqual(['1#变压器出线', '2#变压器出线']);
    vm.selectListItem(vm.descDetailList[1].name);
    expect(vm.sheet.shown).toBe(false);
    expect(vm.selectIndex).toBe(3);
    vm.selectListItem('no such switch');
    expect(vm.selectIndex).toBe(3);
  });

  it('opens the curve of a value for the switch in view', async () => {
    const { h, vm } = openLive();
    await vi.advanceTimersByTimeAsync(5000);
    await h.flush();
    vm.openCurve(vm.rows.find((r) => r.label === 'Ua(V)：')!.link!);
    expect(h.navLog.at(-1)).toEqual({
      op: 'go',
      name: 'monitor_realcurve1',
      params: { substation: CODE, devName: `${CODE}-K2`, measureType: '151', chiName: 'A相电压', realFlag: '1' },
    });
  });
});

/*
 * Drives the station detail page against the fake service, from the first read to the release of
 * the station. Building the page starts the read of the station record, and flushing lets the
 * reply land. A release goes through a confirmation popup, then a request, and then either a move
 * to the list of the same shell or a message on the page. The tests follow that path through the
 * request, navigation and overlay logs of the context.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../support/context';
import substationDetial from '../../../main/profile/substationDetial';

async function openDetail(state: string, infoReply?: object) {
  const h = createTestContext({ state, store: { userId: '101' } });
  // The override has to be in place before the page is built, because the build itself sends this
  // read.
  if (infoReply) await h.fake.override('GET', 'monitor/substationInfo/320100002', infoReply);
  const vm = substationDetial(h.ctx, { name: '320100002', description: '高新区科技园配电房' });
  return { h, vm };
}

describe('station detail', () => {
  it('shows the name at once and the figures from the station record', async () => {
    const { h, vm } = await openDetail('app.substation_detial');
    // Taken before the flush: the description comes from the page parameters, while the date still
    // waits for the record.
    expect([vm.description, vm.date]).toEqual(['高新区科技园配电房', '']);
    await h.flush();
    expect([vm.date, vm.voltage, vm.capacity, vm.address]).toEqual(['2016-2-2', '10kV', '450kVA', '浙江省杭州市西山路101号']);
  });

  it('a failed read leaves the figures empty', async () => {
    const { h, vm } = await openDetail('pex.substation_detial', { status: 500 });
    await h.flush();
    expect([vm.description, vm.date, vm.capacity]).toEqual(['高新区科技园配电房', '', '']);
  });

  it.each([
    ['app.substation_detial', 'app.substations'],
    ['pex.substation_detial', 'pex.substations'],
    ['sinstall.substation_detial', 'sinstall.substations'],
  ])('%s releases after "确定" and enters %s', async (state, listState) => {
    const { h, vm } = await openDetail(state);
    await h.flush();
    vm.confirmRelease();
    const confirm = h.popups.last();
    expect([confirm.title, confirm.text, confirm.buttons]).toEqual(['确认解除', '确定要解除当前电站的关系？', ['取消', '确定']]);
    confirm.tap('取消');
    await h.flush();
    // The one request so far is the station read, so "取消" has sent no release.
    expect(await h.fake.log('GET')).toHaveLength(1);

    vm.confirmRelease();
    h.popups.last().tap('确定');
    await h.flush();
    // The path carries the user id from the store first, then the station name from the page
    // parameters.
    expect((await h.fake.log('GET')).at(-1)!.path).toBe('auth/releaseSubstationRela/101/320100002');
    expect(h.navLog).toEqual([{ op: 'go', name: listState, params: {} }]);
  });

  // The text "true" does not count as success, so the status is not judged by mere truthiness. A
  // refusal shows the service's own message, with "操作失败" when there is none, and a failed request
  // has a text of its own.
  it.each([
    ['status false', { body: { status: false, message: '有未完成的任务' } }, '有未完成的任务'],
    ['status "true" as a text', { body: { status: 'true', message: '未解除' } }, '未解除'],
    ['no status', { body: { message: '未知结果' } }, '未知结果'],
    ['no status nor message', { body: {} }, '操作失败'],
    ['a failure', { status: 500 }, '服务器响应失败'],
  ])('a release with %s stays on the page and says why', async (_what, reply, text) => {
    const { h, vm } = await openDetail('app.substation_detial');
    await h.fake.override('GET', 'auth/releaseSubstationRela/101/320100002', reply);
    vm.confirmRelease();
    h.popups.last().tap('确定');
    await h.flush();
    expect(h.navLog).toEqual([]);
    expect(h.overlayLog).toEqual([{ op: 'msgShow', msg: text, duration: undefined }]);
  });
  it('a release accepted after the page is gone still opens the list: navigation is shared', async () => {
    const { h, vm } = await openDetail('app.substation_detial');
    await h.fake.override('GET', 'auth/releaseSubstationRela/101/320100002', { body: { status: true, message: '解除成功' }, delayMs: 50 });
    vm.confirmRelease();
    h.popups.last().tap('确定');
    h.drop();
    // The reply is held for 50 ms and the page is dropped at once, so waiting 80 ms makes sure the
    // reply arrives after the drop.
    await new Promise((r) => setTimeout(r, 80));
    await h.flush();
    expect(h.navLog.at(-1)).toMatchObject({ op: 'go', name: 'app.substations' });
  });

  it('the self-installation detail has no "+"', async () => {
    const { vm } = await openDetail('sinstall.substation_detial');
    expect(vm.canInspect).toBe(false);
  });
});

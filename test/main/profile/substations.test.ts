import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../support/context';
import substations from '../../../main/profile/substations';
import substationDetial from '../../../main/profile/substationDetial';
import inspection from '../../../main/profile/inspection';
import inspectionDetail from '../../../main/profile/inspectionDetail';

// the list texts deliberately differ from the record, so each shell's source shows
const station = {
  name: 'S 1/东',
  description: '东区1号',
  startYear: 2015,
  startMonth: 3,
  startDay: 1,
  cfgVoltageGrade: { description: '10kV' },
  capacity: 800,
  voltageStr: '10千伏',
  capacityStr: '800.0',
  address: '东路1号',
};

async function openList(state: string, reply?: object) {
  const h = createTestContext({ state, store: { userId: '101' } });
  if (reply) await h.fake.override('GET', 'monitor/list_v2/101', reply);
  const vm = substations(h.ctx, {});
  await h.flush();
  return { h, vm };
}

const spinner = (h: Awaited<ReturnType<typeof openList>>['h']) => h.overlayLog.map((c) => c.op);

describe('my substations', () => {
  it.each([
    ['app.substations', { voltage: '10千伏', capacity: '800.0' }, ['waitShow', 'waitHide']],
    ['pex.substations', { voltage: '10kV', capacity: '800' }, ['waitShow', 'waitHide']],
    ['sinstall.substations', { voltage: '10kV', capacity: '800' }, []],
  ])('%s shows the rows from its own sources', async (state, figures, overlay) => {
    const { h, vm } = await openList(state, { body: [station] });
    expect(vm.list.data).toEqual([{ name: 'S 1/东', description: '东区1号', date: '2015-3-1', ...figures }]);
    expect(vm.list.state).toBe('done');
    expect(spinner(h)).toEqual(overlay);
  });

  it.each([
    ['an empty list', { body: [] }, 'empty'],
    ['a reply that is no list', { body: { data: [station] } }, 'error'],
    ['a failure', { status: 500 }, 'error'],
  ])('%s shows the no-substation notice and hides the spinner', async (_what, reply, state) => {
    const { h, vm } = await openList('app.substations', reply);
    expect([vm.list.state, vm.list.data]).toEqual([state, []]);
    expect(spinner(h)).toEqual(['waitShow', 'waitHide']);
  });

  it('pull-to-refresh reads again and ends when the reply arrives', async () => {
    const { h, vm } = await openList('pex.substations');
    expect(vm.list.data.length).toBe(19);
    await h.fake.override('GET', 'monitor/list_v2/101', { status: 500 });
    vm.list.refreshing = true;
    vm.list.reload();
    await h.flush();
    expect([vm.list.refreshing, vm.list.state, vm.list.data.length]).toEqual([false, 'error', 0]);
  });
});

async function openDetail(state: string, infoReply?: object) {
  const h = createTestContext({ state, store: { userId: '101' } });
  if (infoReply) await h.fake.override('GET', 'monitor/substationInfo/320100002', infoReply);
  const vm = substationDetial(h.ctx, { name: '320100002', description: '高新区科技园配电房' });
  return { h, vm };
}

describe('station detail', () => {
  it('shows the name at once and the figures from the station record', async () => {
    const { h, vm } = await openDetail('app.substation_detial');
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
    expect(await h.fake.log('GET')).toHaveLength(1);

    vm.confirmRelease();
    h.popups.last().tap('确定');
    await h.flush();
    expect((await h.fake.log('GET')).at(-1)!.path).toBe('auth/releaseSubstationRela/101/320100002');
    expect(h.navLog).toEqual([{ op: 'go', name: listState, params: {} }]);
  });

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
    await new Promise((r) => setTimeout(r, 80));
    await h.flush();
    expect(h.navLog.at(-1)).toMatchObject({ op: 'go', name: 'app.substations' });
  });
});

describe('inspection points', () => {
  it.each([
    ['app.substation_detial', 'substation_inspection', 'substation_inspection_detail'],
    ['pex.substation_detial', 'pex.subInspection', 'pex.substation_inspection_detail'],
  ])('the "+" of %s leads to %s, whose rows and cross stay in the shell', async (detailState, listState, pointState) => {
    const { h, vm } = await openDetail(detailState);
    expect(vm.canInspect).toBe(true);
    vm.inspect();
    expect(h.navLog.at(-1)).toEqual({ op: 'go', name: listState, params: { name: '320100002', description: '高新区科技园配电房' } });

    const p = createTestContext({ state: listState });
    const points = inspection(p.ctx, { name: '320100002', description: '高新区科技园配电房' });
    expect(points.title).toBe('高新区科技园配电房巡视点');
    expect(points.points.map((x) => `${x.name}(${x.barcode})`)).toEqual(['3#巡检点(xj_259875959873)', '4#巡检点(xj_259875959874)', '5#巡检点(xj_259875959875)']);
    points.open(points.points[1]);
    points.close();
    expect(p.navLog).toEqual([
      { op: 'go', name: pointState, params: { inspectionId: '2' } },
      { op: 'go', name: detailState, params: { name: '320100002', description: '高新区科技园配电房' } },
    ]);

    const d = createTestContext({ state: pointState });
    const form = inspectionDetail(d.ctx, { inspectionId: '2' });
    form.close();
    expect(d.navLog).toEqual([{ op: 'go', name: listState, params: { name: 'e', description: 'xxxxx' } }]);
  });

  it('the self-installation detail has no "+"', async () => {
    const { vm } = await openDetail('sinstall.substation_detial');
    expect(vm.canInspect).toBe(false);
  });

  it('the point form\'s buttons only say what they will do', () => {
    const d = createTestContext({ state: 'substation_inspection_detail' });
    const form = inspectionDetail(d.ctx, { inspectionId: '1' });
    form.remove();
    form.save();
    expect(d.popups.map((p) => [p.kind, p.text])).toEqual([
      ['alert', 'delete data and goto the prev page.'],
      ['alert', 'save data and go to the prev page.'],
    ]);
    expect(d.navLog).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../support/context';
import substationDetial from '../../../main/profile/substationDetial';
import inspection from '../../../main/profile/inspection';
import inspectionDetail from '../../../main/profile/inspectionDetail';

async function openDetail(state: string, infoReply?: object) {
  const h = createTestContext({ state, store: { userId: '101' } });
  if (infoReply) await h.fake.override('GET', 'monitor/substationInfo/320100002', infoReply);
  const vm = substationDetial(h.ctx, { name: '320100002', description: '高新区科技园配电房' });
  return { h, vm };
}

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

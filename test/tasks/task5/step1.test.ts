/*
 * Checks a task's record list in two layers: the pure functions afterLoad and countOf on plain
 * values, then the screen built by inspectionList against a fake service. The first table pairs a
 * state and a load outcome with the counters and flags wanted. The screen tests cause such
 * outcomes through requests and read them back from the title and the flags. Answers arrive
 * asynchronously, so the tests flush before they look.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../support/context';
import inspectionList, { afterLoad, countOf, inspectionOf, type RecordList } from '../../../tasks/task5/step1';

/**
 * The note is already on before any load, so a failed count on a fresh screen leaves it showing.
 * Rows that need another starting point spread this and override single fields.
 */
const FRESH: RecordList = { inspectionTotal: 0, inspectionIndex: 0, inspectionList: [], noInspectionMessage: true, disableNextButton: false };
const rec = (n: number) => inspectionOf({ inspectionId: n, taskId: 5003, inspection: { name: `${n}#`, barcode: `xj_${n}`, objStrId: '320100003' } });

describe('the record list after a load', () => {
  // Each row holds a name, the state before, the load outcome and the state wanted. A null count
  // stands for a failed count, and list 'none' goes with a load that got no further than the
  // count. The last row starts with disableNextButton on and brings 1 record for 4 points, so the
  // flag must survive a load that would not set it.
  it.each([
    ['all points inspected: "完成"', FRESH, { count: 3, list: 'read', rows: [rec(1), rec(2), rec(3)] }, { inspectionTotal: 3, inspectionIndex: 3, noInspectionMessage: false, disableNextButton: true }],
    ['some points left: "巡检扫码"', FRESH, { count: 3, list: 'read', rows: [rec(1), rec(2)] }, { inspectionTotal: 3, inspectionIndex: 2, noInspectionMessage: false, disableNextButton: false }],
    ['points but no records: the note and "完成"', FRESH, { count: 3, list: 'read', rows: [] }, { inspectionTotal: 3, inspectionIndex: 0, noInspectionMessage: true, disableNextButton: true }],
    ['no points: only the count changes', { ...FRESH, inspectionTotal: 4, inspectionIndex: 2, noInspectionMessage: false }, { count: 0, list: 'none' }, { inspectionTotal: 0, inspectionIndex: 2, noInspectionMessage: false, disableNextButton: false }],
    ['a failed list: the note', { ...FRESH, noInspectionMessage: false }, { count: 3, list: 'failed' }, { inspectionTotal: 3, inspectionIndex: 0, noInspectionMessage: true, disableNextButton: false }],
    ['a failed count: nothing changes', { ...FRESH, inspectionTotal: 5, inspectionIndex: 1 }, { count: null, list: 'none' }, { inspectionTotal: 5, inspectionIndex: 1, noInspectionMessage: true, disableNextButton: false }],
    ['"完成" stays once shown', { ...FRESH, disableNextButton: true }, { count: 4, list: 'read', rows: [rec(1)] }, { inspectionTotal: 4, inspectionIndex: 1, noInspectionMessage: false, disableNextButton: true }],
  ] as const)('%s', (_name, cur, load, want) => {
    // The rows are split off so that the comparison covers the counters and flags alone. Three
    // points with two rows, for example, must give inspectionTotal 3, inspectionIndex 2 and
    // disableNextButton false.
    const { inspectionList: _rows, ...shown } = afterLoad(cur, load as never);
    expect(shown).toEqual(want);
  });

  // Whole numbers from zero up are accepted, also as text with blanks around them; the rest must
  // give null. The empty string matters because Number('') is 0, which would pass for a station
  // without points.
  it.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    [0, 0],
    ['', null],
    ['三', null],
    [-1, null],
    [2.5, null],
    [null, null],
    [undefined, null],
  ])('reads the count %j as %j', (message, want) => {
    expect(countOf({ status: true, message })).toBe(want);
  });
});

describe('record list screen', () => {
  async function open(setup?: (h: ReturnType<typeof createTestContext>) => Promise<void>) {
    // setup has to run before the screen is built, because building it sends the first requests;
    // an answer changed later would miss them.
    const h = createTestContext({ params: { substation: '320100003', taskId: '5003' } });
    await setup?.(h);
    const vm = inspectionList(h.ctx, h.params);
    await h.flush();
    return { h, vm };
  }

  it('lists the records against the points and opens one with its own task and station', async () => {
    const { h, vm } = await open();
    // The order is part of the check: the count is read first, since it decides whether a list is
    // requested at all.
    expect((await h.fake.log()).map((l) => l.path)).toEqual(['task/getInspectionsCountBySubstation/320100003', 'task/getInspectionsByTaskId/320100003/5003']);
    expect(vm.title).toBe('巡检记录(2/3)');
    expect(vm.disableNextButton).toBe(false);
    expect(vm.inspectionList.map((r) => `${r.inspection.name}(${r.inspection.barcode})`)).toEqual(['1#巡检点(xj_320100003001)', '2#巡检点(xj_320100003002)']);
    vm.open(vm.inspectionList[1]);
    vm.closeTaskDetailView();
    expect(h.navLog).toEqual([
      { op: 'go', name: 'task5_inspection_detail', params: { inspectionId: '7002', taskId: '5003', substation: '320100003' } },
      { op: 'go', name: 'app.task', params: {} },
    ]);
  });

  it('asks for no list when the station has no points, and still ends the pull', async () => {
    const { h, vm } = await open((h) => h.fake.state({ inspectionPoints: {} }));
    // The pull is imitated by hand: the flag goes up, then the query runs. The query has to lower
    // the flag even when it stops after the count.
    vm.refreshing = true;
    vm.inspectionListQuery();
    await h.flush();
    // One count request comes from opening and one from the pull; neither is followed by a list
    // request.
    expect((await h.fake.log()).map((l) => l.path)).toEqual(['task/getInspectionsCountBySubstation/320100003', 'task/getInspectionsCountBySubstation/320100003']);
    expect([vm.title, vm.noInspectionMessage, vm.disableNextButton, vm.refreshing]).toEqual(['巡检记录(0/0)', true, false, false]);
  });

  it('says "服务器响应失败" and shows the note when the list fails; a failed count says nothing', async () => {
    const { h, vm } = await open((h) => h.fake.override('GET', 'task/getInspectionsByTaskId/320100003/5003', { status: 500 }));
    expect(h.overlayLog).toContainEqual({ op: 'msgShow', msg: '服务器响应失败', duration: undefined });
    expect([vm.title, vm.noInspectionMessage]).toEqual(['巡检记录(0/3)', true]);

    await h.fake.override('GET', 'task/getInspectionsCountBySubstation/320100003', { status: 500 });
    // The failed list has already logged a message, so this mark cuts off the earlier entries and
    // leaves those of the reload.
    const before = h.overlayLog.length;
    vm.refreshing = true;
    vm.inspectionListQuery();
    await h.flush();
    expect(h.overlayLog.slice(before).filter((o) => o.op === 'msgShow')).toEqual([]);
    // The 3 is kept from the first load, as a failed count must not reset the total.
    expect([vm.title, vm.refreshing]).toEqual(['巡检记录(0/3)', false]);
  });
});

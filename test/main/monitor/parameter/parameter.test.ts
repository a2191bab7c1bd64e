/*
 * Drives the parameter view model through its loader, its three tabs and its saves against a fake
 * server, with time under the test's control. Most cases start from open(), which fires the
 * loader, lets its one-second wait pass and flushes the replies, so the limit tab is already read
 * when the case begins. From there a case overrides one reply, acts on the model and compares its
 * state with the request log, the popups or the overlay messages. An override counts only for
 * requests sent after it, so its place among the steps matters. After a change of tab or switch,
 * settle() gives the loader its second pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../../../support/context';
import parameter from '../../../../main/monitor/parameter/parameter';

// Fake timers must be in place before the model is built, because the loader wait, the reply
// delays, the popup and the hint are all measured by advancing the clock by exact milliseconds.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The slash, blank and # would split or cut a URL if they were put in raw. The logged paths are
 * compared with this exact text, so the name has to reach the server whole.
 */
const S = 'ZJ/东区 #7';

/**
 * Leaves two entries in the log, the switch list and the first limits read. Later cases skip them
 * with slice(2), so another request made here would shift those expectations.
 */
async function open(store: Record<string, string> = {}) {
  const h = createTestContext({ store });
  const vm = parameter(h.ctx, { name: S, description: '一号站', useless: 'null' });
  vm.ionInfiniteScroll();
  await vi.advanceTimersByTimeAsync(1000);
  await h.flush();
  return { h, vm };
}

type VM = Awaited<ReturnType<typeof open>>['vm'];

/** The loader comes back after each control, as the page's loader does. */
async function settle(h: TestContext, vm: VM) {
  // The loader fires only while the flag is up. A load that has already ended is not started
  // again, but the clock still moves on by a second.
  if (vm.load.flag) vm.ionInfiniteScroll();
  await vi.advanceTimersByTimeAsync(1000);
  await h.flush();
}

const paths = async (h: TestContext, method?: string) => (await h.fake.log(method)).map((l) => l.path);

describe('loading', () => {
  it('reads the switches after a second, opens the limit tab on the first main switch and reads its limits once', async () => {
    const h = createTestContext();
    const vm = parameter(h.ctx, { name: S, description: '一号站', useless: 'null' });
    expect(vm.title).toBe('一号站参数配置');
    vm.ionInfiniteScroll();
    // One millisecond short of the wait nothing may have been sent; the next step completes the
    // 1000 ms and releases the first request.
    await vi.advanceTimersByTimeAsync(999);
    expect(await paths(h)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await h.flush();
    expect(vm.firstLoad).toBe(false);
    // the loader is still up: it comes back once more, and finds the tab already read
    await settle(h, vm);
    // The loader has fired twice by now, yet the limits path appears once: the second pass must
    // notice that the tab is already read.
    expect(await paths(h)).toEqual([`monitor/getSwitchAndLineBySubstation/${S}`, `monitor/getScdAnalogparaByName/${S}-L3/${S}-LINE-3`]);
    expect(vm.load.flag).toBe(false);
    expect((['limits', 'billing', 'ratios'] as const).map((k) => vm.lists[k].map((s) => s.desc))).toEqual([
      ['1#变压器', '2#变压器'],
      ['1#进线', '2#进线'],
      ['1#进线', '1#变压器', '2#变压器'],
    ]);
    expect(vm.chosen?.desc).toBe('1#变压器');
    // A current row and the demand row keep '' as low limit because that field is read-only there,
    // whereas a voltage without limits shows 0. The demand value follows from the capacity: 630 ×
    // 0.34 = 214.2, rounded up to 215.
    expect(vm.limits.map((r) => [r.desc, r.high1, r.low1])).toEqual([
      ['A相电流', 1000, ''],
      ['B相电流', 1000, ''],
      ['C相电流', 1000, ''],
      ['A相电压', 235.4, 198],
      ['B相电压', 235.4, 198],
      ['C相电压', 0, 0],
      ['需量', 215, ''],
    ]);
    expect(vm.canSubmit).toBe(true);
  });

  it('shows NO_DATA on every tab when the switch list fails, and on a tab without switches at once', async () => {
    const h = createTestContext();
    // The failing reply has to be set before the loader fires, since the switch list is the first
    // thing it requests.
    await h.fake.override('GET', `monitor/getSwitchAndLineBySubstation/${S}`, { status: 500 });
    const vm = parameter(h.ctx, { name: S, description: '一号站', useless: 'null' });
    vm.ionInfiniteScroll();
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(vm).toMatchObject({ firstLoad: false, chosen: null, canSubmit: false });
    expect(vm.load.flag).toBe(false);
    // The limit tab comes last so that it is really entered again. No tab may raise the loader
    // once the list has failed, or the page would wait for switches that cannot come.
    for (const tab of ['billing', 'ratios', 'limits'] as const) {
      vm.chooseTab(tab);
      expect(vm.chosen).toBeNull();
      expect(vm.load.flag).toBe(false);
    }

    const h2 = createTestContext();
    // Type 6 is offered on the limit and CT/PT tabs but not for billing, so this single switch
    // leaves exactly the billing tab empty.
    await h2.fake.override('GET', `monitor/getSwitchAndLineBySubstation/${S}`, { body: [{ id: 1, name: 'K', description: '总开关', type: 6, lineId: 'L' }] });
    const vm2 = parameter(h2.ctx, { name: S, description: '', useless: 'null' });
    vm2.ionInfiniteScroll();
    await vi.advanceTimersByTimeAsync(1000);
    await h2.flush();
    vm2.chooseTab('billing');
    expect(vm2.chosen).toBeNull();
    await settle(h2, vm2);
    // Even after another loader pass no billing path may be logged, as there is no switch whose
    // name could be asked for.
    expect((await paths(h2)).filter((p) => p.includes('Billing'))).toEqual([]);
  });

  it('reads the CT/PT chain in order, offers usable rows only and takes only the point from a refused record', async () => {
    const { h, vm } = await open();
    vm.chooseTab('ratios');
    await settle(h, vm);
    // The order matters: both catalogues come before the record, because the record holds bare
    // numbers that are looked up among the options.
    expect((await paths(h)).slice(2)).toEqual(['task/getTmrCtTypes', 'task/getTmrPtTypes', `monitor/getTmrDevinstevtByDevName/${S}-L1`]);
    expect(vm.ctOptions.map((o) => o.id)).toEqual([1, 2, 3, 4, 5]);
    expect(vm.ptOptions.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(vm).toMatchObject({ meterpointNo: 101, ctOption: { id: 3, description: '200/5' }, ptOption: { id: 1 }, canSubmit: true });

    // the second main switch's record is refused: it names its point, its ratios are none, and nothing can be saved until both are chosen
    vm.chooseSwitch(2);
    await settle(h, vm);
    // The point number is kept because a save is addressed by it. Both ratios stay at -1, which
    // blocks the save until the user has picked the two of them.
    expect(vm).toMatchObject({ meterpointNo: 104, ctNo: -1, ptNo: -1, ctOption: { id: -1 }, ptOption: { id: -1 }, canSubmit: false });
    // The second argument is a place in the option list, not an id: place 0 is the option with id
    // 1.
    vm.chooseRatio('ct', 0);
    expect(vm.canSubmit).toBe(false);
    vm.chooseRatio('pt', 2);
    expect(vm.canSubmit).toBe(true);
  });

  it.each([
    ['an empty CT catalogue', 'task/getTmrCtTypes', { body: [] }, ['task/getTmrCtTypes']],
    ['a failed PT catalogue', 'task/getTmrPtTypes', { status: 500 }, ['task/getTmrCtTypes', 'task/getTmrPtTypes']],
    ['a record without data', `monitor/getTmrDevinstevtByDevName/${S}-L1`, { body: { status: true } }, ['task/getTmrCtTypes', 'task/getTmrPtTypes', `monitor/getTmrDevinstevtByDevName/${S}-L1`]],
  ])('stops the CT/PT chain at %s, ends the load and offers no save', async (_name, path, fix, sent) => {
    const { h, vm } = await open();
    // Set after open() and before the tab is chosen, so the switch list and the limits load
    // normally and the chain alone meets the bad reply.
    await h.fake.override('GET', path, fix);
    vm.chooseTab('ratios');
    await h.flush();
    // The expected list ends with the request that went wrong. Nothing after it may be sent, as
    // the later steps would have nothing to build on.
    expect((await paths(h)).slice(2)).toEqual(sent);
    expect(vm.load.flag).toBe(false);
    expect(vm).toMatchObject({ form: 'failed', canSubmit: false, meterpointNo: -1 });
  });
});

describe('the form belongs to the switch chosen', () => {
  it('clears the values before each read and keeps "提交" off until the read for the chosen switch succeeded', async () => {
    const { h, vm } = await open();
    // The delay opens a window in which the read is pending, and the 500 status then ends it in
    // failure. Saving must be refused in both states.
    await h.fake.override('GET', `monitor/getScdAnalogparaByName/${S}-L4/${S}-LINE-4`, { delayMs: 500, status: 500 });
    vm.chooseSwitch(1);
    // Checked without awaiting anything, so the clearing has to happen inside chooseSwitch itself.
    // Otherwise the old switch's values would stand under the new switch's name for half a second.
    expect(vm.limits.every((r) => r.name === '' && r.high1 === '' && r.low1 === '')).toBe(true);
    expect(vm.canSubmit).toBe(false);
    vm.submit();
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    expect(vm).toMatchObject({ form: 'failed', canSubmit: false });
    // The first submit fell into the pending read and this one follows the failure; the empty POST
    // log below covers both.
    vm.submit();
    await h.flush();
    expect(await paths(h, 'POST')).toEqual([]);
  });

  it('drops late replies of another switch or tab, and saves only to the switch in view', async () => {
    const { h, vm } = await open();
    // the first main switch's limits come slowly; the user moves to the second, whose reply comes first
    await h.fake.override('GET', `monitor/getScdAnalogparaByName/${S}-L3/${S}-LINE-3`, {
      delayMs: 800,
      body: [{ measureType: 41, name: 'L3-POINT', highLimit1: 1, lowLimit1: 0 }],
    });
    // Reads the first switch again, now with the slow reply, so that its request is under way when
    // the second switch is chosen.
    vm.reset();
    vm.chooseSwitch(1);
    await vi.advanceTimersByTimeAsync(100);
    await h.flush();
    expect(vm.limits[0]).toMatchObject({ name: `${S}-L4-P41`, high1: 250 });
    // Passes the 800 ms mark, at which the first switch's reply arrives. If it were accepted, the
    // name would turn into L3-POINT and the high limit into 1.
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(vm.limits[0]).toMatchObject({ name: `${S}-L4-P41`, high1: 250 });
    // The demand limit belongs to the second switch too: 51 is what a capacity of 150 gives.
    expect(vm.limits[6].high1).toBe(51);

    // a slow CT/PT chain overtaken by a tab change never lands in the form
    await h.fake.override('GET', `monitor/getTmrDevinstevtByDevName/${S}-L1`, { delayMs: 800, body: { status: true, data: { meterpointNo: 9, ctNo: 1, ptNo: 1 } } });
    vm.chooseTab('ratios');
    await h.flush();
    vm.chooseTab('limits');
    // The second switch is chosen again after the return to the limit tab, so the save below has
    // to carry L4 names. The late CT/PT record would have set the point to 9, but it stays -1.
    vm.chooseSwitch(1);
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(vm).toMatchObject({ tab: 'limits', meterpointNo: -1, form: 'ready' });

    vm.submit();
    await h.flush();
    const [save] = await h.fake.log('POST');
    const rows = JSON.parse((save.body as { jsonList: string }).jsonList);
    // The rows go out in the fixed order of their measure codes, whatever was read or dropped
    // before.
    expect(rows.map((r: { name: string }) => r.name)).toEqual([41, 42, 43, 151, 152, 153, 91].map((c) => `${S}-L4-P${c}`));
  });
});

describe('saves', () => {
  it('sends each save with exactly its fields in order, and shows the reply', async () => {
    const { h, vm } = await open();
    // Typed text leaves as a number, 800 without quotes. The emptied low limit of row 3 leaves as
    // null, which differs from the '' of a low limit that cannot be filled.
    vm.setLimit(0, 'high1', '800');
    vm.setLimit(3, 'low1', '');
    vm.submit();
    await h.flush();

    vm.chooseTab('billing');
    await settle(h, vm);
    vm.setBilling('capacity', '800');
    vm.submit();
    await h.flush();
    // Changing the basis changes both the address and the last field of the save: basis 2 sends
    // mdMax, and the capacity typed earlier must not travel along.
    vm.setBasis('2');
    vm.setBilling('mdMax', '');
    vm.submit();
    await h.flush();

    vm.chooseTab('ratios');
    await settle(h, vm);
    vm.chooseRatio('ct', 4);
    vm.submit();
    await h.flush();

    // Saves are picked by path and not by method, because the CT/PT change is sent as a GET
    // without a body and a POST filter would lose it.
    const saves = (await h.fake.log()).filter((l) => /set[A-Z]/.test(l.path));
    expect(saves.map((s) => [s.method, s.path, s.body && Object.keys(s.body)])).toEqual([
      ['POST', 'monitor/setScdAnalogpara', ['jsonList']],
      ['POST', 'monitor/setBillingForCapacity', ['substation', 'name', 'basemethod', 'capacity']],
      ['POST', 'monitor/setBillingForNeeding', ['substation', 'name', 'basemethod', 'mdMax']],
      ['GET', `monitor/setTmrDevinstevtByMeterpointNo/${S}-L1/101/5/1`, null],
    ]);
    const limits = JSON.parse((saves[0].body as { jsonList: string }).jsonList);
    expect(limits[0]).toEqual({ id: 1, desc: 'A相电流', name: `${S}-L3-P41`, measureType: 41, high1: 800, low1: '' });
    expect(limits[3]).toEqual({ id: 2, desc: 'A相电压', name: `${S}-L3-P151`, measureType: 151, high1: 235.4, low1: null });
    expect(saves[1].body).toEqual({ substation: S, name: `${S}-L1`, basemethod: '1', capacity: 800 });
    expect(saves[2].body).toEqual({ substation: S, name: `${S}-L1`, basemethod: '2', mdMax: null });
    expect(h.overlayLog.filter((o) => o.op === 'msgShow').map((o) => (o as { msg: string }).msg)).toEqual([
      '设置成功',
      '容量计费设置成功',
      '需量计费设置成功',
      '修改成功',
    ]);
  });

  it.each([
    ['a failed limits save', 'limits', 'POST', 'monitor/setScdAnalogpara', { status: 500 }, '服务器响应失败'],
    ['a limits reply without a message', 'limits', 'POST', 'monitor/setScdAnalogpara', { body: { status: true } }, '操作失败'],
    ['a limits reply whose message is blanks', 'limits', 'POST', 'monitor/setScdAnalogpara', { body: { status: true, message: '  ' } }, '操作失败'],
    ['a failed billing save', 'billing', 'POST', 'monitor/setBillingForCapacity', { status: 502 }, '服务器响应失败'],
    ['a refused CT/PT change', 'ratios', 'GET', `monitor/setTmrDevinstevtByMeterpointNo/${S}-L1/101/3/1`, { body: { status: false } }, '修改失败'],
    ['a failed CT/PT save', 'ratios', 'GET', `monitor/setTmrDevinstevtByMeterpointNo/${S}-L1/101/3/1`, { status: 500 }, '服务器响应失败'],
  ] as const)('shows %s as a failure, never the previous text', async (_name, tab, method, path, fix, text) => {
    const { h, vm } = await open();
    if (tab !== 'limits') {
      vm.chooseTab(tab);
      await settle(h, vm);
    }
    // This first save succeeds and leaves a message behind. Without it, a failure that wrongly
    // repeated the previous text would go unnoticed.
    vm.submit();
    await h.flush();
    await h.fake.override(method, path, fix);
    vm.submit();
    await h.flush();
    // Looks at the last message, since the log still holds the one from the successful save. A
    // reply without usable text, blanks included, must fall back to the fixed wording.
    expect(h.overlayLog.filter((o) => o.op === 'msgShow').at(-1)).toEqual({ op: 'msgShow', msg: text, duration: undefined });
  });

  it('sends one save for a double tap, and takes a tap again once the reply has come', async () => {
    const { h, vm } = await open();
    await h.fake.override('POST', 'monitor/setScdAnalogpara', { delayMs: 300, body: { status: true, message: '设置成功' } });
    vm.submit();
    // The second tap comes before any reply, so the saving flag must already be up when submit
    // returns. It falls again with the reply, and the third tap brings the log to two saves.
    vm.submit();
    expect(vm.saving).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect(vm.saving).toBe(false);
    vm.submit();
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect(await paths(h, 'POST')).toEqual(['monitor/setScdAnalogpara', 'monitor/setScdAnalogpara']);
  });

  it('refuses a bad value in a popup that closes after 3 s, and sends nothing', async () => {
    const { h, vm } = await open();
    vm.setLimit(1, 'high1', 'abc');
    // A second bad value in a later row. The popup names the earlier row, which shows that the
    // check stops at its first finding.
    vm.setLimit(3, 'low1', '1e-7');
    vm.submit();
    const p = h.popups.last();
    expect(p).toMatchObject({ kind: 'show', title: '错误', text: 'B相电流的预警高限值不符合要求,请重新输入.', buttons: ['确定'] });
    await vi.advanceTimersByTimeAsync(2999);
    expect(p.open).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.open).toBe(false);
    // The refused text stays in the field, so the user can correct it instead of typing it anew.
    expect(vm.limits[1].high1).toBe('abc');

    vm.chooseTab('billing');
    await settle(h, vm);
    // One more than 9999999999, the largest whole number the capacity check accepts.
    vm.setBilling('capacity', '10000000000');
    vm.submit();
    expect(h.popups.last().text).toBe('输入的容量值不符合要求,请重新输入.');
    h.popups.last().tap('确定');
    await h.flush();
    expect(await paths(h, 'POST')).toEqual([]);
  });
});

describe('the long-press hint', () => {
  it('stands at the pressed field and hides after a second', async () => {
    const { vm } = await open();
    vm.showHint('high-0');
    expect(vm.hint.shown).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    // The second press comes 600 ms into the first hint and must restart the second. After another
    // 600 ms the first timer would have run out, yet the hint still stands; it goes 1000 ms after
    // the second press.
    vm.showHint('low-3');
    expect(vm.hintAt).toBe('low-3');
    await vi.advanceTimersByTimeAsync(600);
    expect(vm.hint.shown).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(vm.hint.shown).toBe(false);
  });

  it.each([
    ['a read-only low limit', 0, 'low1', false],
    ['a current\'s high limit', 0, 'high1', true],
    ['a voltage\'s low limit', 3, 'low1', true],
  ] as const)('a long press on %s shows the hint there: %s', async (_name, row, which, shows) => {
    const { vm } = await open();
    vm.holdLimit(row, which);
    // Collects the hint marks of the entire table, so a mark at a second field would fail the case
    // as well.
    expect(vm.limitLines.flatMap((r) => r.fields.filter((f) => f.hint).map((f) => [r.desc, f.which]))).toEqual(shows ? [[vm.limits[row].desc, which]] : []);
    expect(vm.limitLines[row].fields.find((f) => f.which === which)!.editable).toBe(shows);
  });
});

describe('what the page shows', () => {
  it('gives the billing field of the basis and the places of the chosen ratios, -1 for none', async () => {
    const { h, vm } = await open();
    vm.chooseTab('billing');
    await settle(h, vm);
    expect([vm.billingField, vm.billingText]).toEqual(['capacity', '630']);
    vm.setBasis('2');
    expect(vm.billingField).toBe('mdMax');

    vm.chooseTab('ratios');
    await settle(h, vm);
    // chosen is a place for the select, not an id: the CT with id 3 stands at place 2, the PT with
    // id 1 at place 0.
    expect(vm.ratioSelects).toEqual([
      { key: 'ct', options: ['50/5', '100/5', '200/5', '400/5', '1000/5'], chosen: 2 },
      { key: 'pt', options: expect.any(Array), chosen: 0 },
    ]);
    vm.chooseSwitch(2);
    await settle(h, vm);
    expect(vm.ratioSelects.map((r) => r.chosen)).toEqual([-1, -1]);
    // Place 9 lies beyond the five CT options and must give the blank option with id -1, not
    // undefined, which would break the next read of ctOption.id.
    vm.chooseRatio('ct', 9);
    expect(vm.ctOption.id).toBe(-1);
  });
});

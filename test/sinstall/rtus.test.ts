/*
 * Covers the page that lists a substation's terminals and lets the user add or delete them through
 * the shared terminal dialogs. The first test walks through one session in order: list, refused
 * add, successful add, refused delete, leave. The second separates a first read that fails from a
 * later one that fails, because only the latter has rows to keep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import rtus from '../../sinstall/rtus';
import { STORE, S, messages, yes, terminal } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the terminal list', () => {
  it('lists, adds with its own texts and deletes, choosing nothing', async () => {
    const h = createTestContext({ store: STORE, platform: { platform: 'android' } });
    // Without a model the terminal has an empty description but still shows its real number.
    await h.fake.state({ taskRtus: { [S]: [terminal(801, '1800000001', false)] } });
    const vm = rtus(h.ctx, { substation: S });
    expect(vm.terminals.state).toBe('loading');
    await h.flush();
    expect([vm.terminals.state, vm.dialogs.rutList.map((r) => [r.description, r.rtuNo])]).toEqual(['done', [['', 801]]]);

    const d = vm.dialogs;
    vm.openNewRtu();
    d.inputCodeChangeForAddRtu('1800000002');
    await h.flush();
    // The backend's own text "服务忙" is not shown; the page says "添加失败" instead.
    await h.fake.override('POST', 'task/setComRtuPara', { body: { status: false, message: '服务忙' } });
    d.setComRtuPara();
    await yes(h, '是否要新建通讯管理机?');
    await h.fake.override('POST', 'task/setComRtuPara', null);
    d.setComRtuPara();
    await yes(h, '是否要新建通讯管理机?');
    expect(messages(h)).toEqual(['添加失败', '添加成功']);
    expect(d.rutList.map((r) => r.barcode)).toEqual(['1800000001', '1800000002']);
    // The dialog closes and clears its code a second after the success message.
    await vi.advanceTimersByTimeAsync(1000);
    expect([d.adding.shown, d.typedCode, d.showAddRtuButton]).toEqual([false, '', false]);

    await h.fake.override('GET', 'task/deleteComRtuParaByRtuNo/801', { body: { status: false, message: '不可删除' } });
    vm.openDelRtu(d.rutList[0]);
    await h.flush();
    d.validatePubDevInstallInfo();
    await yes(h, '是否要删除此通讯管理机?');
    expect(messages(h).at(-1)).toBe('删除失败');
    vm.done();
    expect(h.navLog).toEqual([{ op: 'go', name: 'sinstall_detail', params: { substation: S } }]);
  });

  // The override is set before the page is built so that it meets the very first list request;
  // null leaves the normal reply in place.
  async function listPage(firstList: object | null) {
    const h = createTestContext({ store: STORE, platform: { platform: 'android' } });
    await h.fake.state({ taskRtus: { [S]: [terminal(801, '1800000001')] } });
    await h.fake.override('GET', `task/getComRtuParaBySubstation/${S}`, firstList);
    const vm = rtus(h.ctx, { substation: S });
    await h.flush();
    return { h, vm };
  }

  it('a first list that never came keeps the spinner; a later failed read keeps the rows', async () => {
    // A failed first read stays in "loading" rather than turning into an empty list, which would
    // look like a substation without terminals.
    const failed = await listPage({ status: 500 });
    expect(failed.vm.terminals).toEqual({ state: 'loading', data: [] });

    const { h, vm } = await listPage(null);
    await h.fake.override('GET', `task/getComRtuParaBySubstation/${S}`, { status: 500 });
    vm.dialogs.readList();
    await h.flush();
    // The rows from the first read survive, and both list states stay "done" instead of returning
    // to a spinner.
    expect([vm.terminals.state, vm.terminals.data.map((r) => r.rtuNo), vm.dialogs.choiceList.state]).toEqual(['done', [801], 'done']);
  });
});

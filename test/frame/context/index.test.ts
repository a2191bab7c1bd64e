import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../support/context';

afterEach(() => {
  vi.useRealTimers();
});

describe('screen context after the screen is dropped', () => {
  it('clears its timers and refuses new ones', () => {
    vi.useFakeTimers();
    const h = createTestContext();
    const ticks: string[] = [];
    h.ctx.timers.interval(() => ticks.push('poll'), 1000);
    h.ctx.timers.timeout(() => ticks.push('once'), 1500);
    vi.advanceTimersByTime(1000);
    h.drop();
    vi.advanceTimersByTime(5000);
    expect(h.ctx.timers.timeout(() => ticks.push('late'), 10)).toBe(0);
    vi.advanceTimersByTime(100);
    expect(ticks).toEqual(['poll']);
    expect(h.ctx.alive()).toBe(false);
  });

  it('closes its popups and sheets and keeps late replies off the view model', async () => {
    const h = createTestContext({ session: 'ctx-late' });
    const seen: unknown[] = [];
    const confirmed = h.ctx.popup.confirm({ title: '删除', template: '确定删除？' });
    const sheet = h.ctx.popup.sheet('modal');
    sheet.show();
    h.ctx.api.home.rtuStatusStatistics('7').get(h.ctx.live((r) => seen.push(r)));
    h.drop();
    await h.flush();
    expect(seen).toEqual([]);
    expect(h.popups.openOnes()).toEqual([]);
    expect(await confirmed).toBe(false);
    expect(sheet.shown).toBe(false);
    expect(h.layer.isOpen()).toBe(false);
  });

  it('runs each drop hook once, even when one of them throws', () => {
    const h = createTestContext();
    const calls: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    h.ctx.onDestroy(() => {
      throw new Error('boom');
    });
    h.ctx.onDestroy(() => calls.push('second'));
    h.ctx.onEnter(() => calls.push('enter'));
    h.enter();
    h.drop();
    h.drop();
    h.enter();
    expect(calls).toEqual(['enter', 'second']);
  });
});

describe('request gates', () => {
  it('drops replies superseded by a later request of the same gate only', () => {
    const h = createTestContext();
    const shown: string[] = [];
    const first = h.ctx.gate('values').next()((v: string) => shown.push(v));
    const other = h.ctx.gate('list').next()((v: string) => shown.push(v));
    const second = h.ctx.gate('values').next()((v: string) => shown.push(v));
    second('switch B');
    first('switch A (late)');
    other('list');
    expect(shown).toEqual(['switch B', 'list']);
  });

  it('shows poll steps in order and drops an older step that arrives late', () => {
    const h = createTestContext();
    const g = h.ctx.gate('poll');
    const shown: number[] = [];
    g.next();
    const s1 = g.step()((n: number) => shown.push(n));
    const s2 = g.step()((n: number) => shown.push(n));
    const s3 = g.step()((n: number) => shown.push(n));
    s2(2);
    s1(1);
    s3(3);
    // a new run supersedes steps of the old one
    const old = g.step()((n: number) => shown.push(n));
    g.next();
    old(99);
    expect(shown).toEqual([2, 3]);
  });
});

describe('test harness', () => {
  it('sends requests to the fake service and records popups, navigation and overlay', async () => {
    const h = createTestContext({ store: { userId: '7' } });
    const got: unknown[] = [];
    h.ctx.api.home.rtuStatusStatistics(h.ctx.store.get('userId')).get(
      (r) => got.push(r),
      (f) => got.push(f.status),
    );
    await h.flush();
    expect(await h.fake.log('GET')).toEqual([{ method: 'GET', path: 'home/rtuStatusStatistics/7', body: null }]);
    expect(got.length).toBe(1);

    let tapped = '';
    h.ctx.popup.show({ title: '名称', input: { value: 'a' }, buttons: [{ text: '取消' }, { text: '保存', type: 'positive', onTap: (v) => { tapped = v; return v !== ''; } }] });
    h.popups.last().tap('保存', '');
    expect(h.popups.last().open).toBe(true);
    h.popups.last().tap('保存', '新名');
    expect(tapped).toBe('新名');
    expect(h.popups.last().open).toBe(false);

    h.ctx.nav.go('monitor_detial', { name: 'S1' });
    h.ctx.overlay.CONSTANT.msgShow('没有数据', 1000);
    expect(h.navLog).toEqual([{ op: 'go', name: 'monitor_detial', params: { name: 'S1' } }]);
    expect(h.overlayLog).toEqual([{ op: 'msgShow', msg: '没有数据', duration: 1000 }]);
  });
});

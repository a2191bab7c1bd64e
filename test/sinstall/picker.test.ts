/*
 * Tests the shared catalogue picker, which shows either rows fetched from the backend or rows the
 * screen hands over. open starts a fetch and fill supplies rows directly; whichever came last owns
 * the list, so replies belonging to an earlier owner must be ignored. Delayed replies on the fake
 * clock create those overlaps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import { picker, type Picker } from '../../sinstall/picker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Harness = ReturnType<typeof createTestContext>;
const rows = (reply: unknown) => (reply as { id: number; description: string }[]).map((r) => ({ description: r.description, id: r.id }));
const openTrades = (p: Picker, h: Harness) => p.open('行业分类', (ok, fail) => h.ctx.api.sinstall.getPubTradeSort(2).query(ok, fail), rows);

describe('the catalogue picker', () => {
  it('offers no rows while its catalogue is on its way, not even the last catalogue\'s', async () => {
    const h = createTestContext();
    const p = picker(h.ctx);
    // Puts old rows in the picker first, so that the empty list during loading proves they were
    // cleared.
    p.fill('回路', [{ description: '第1回路', id: 0 }]);
    await h.fake.override('GET', 'task/getPubTradeSort/2', { body: [{ id: 9, description: '工业' }], delayMs: 300 });
    openTrades(p, h);
    // The sheet is already visible while the list is still empty, so a user sees the loading state
    // and cannot tap a stale row.
    expect([p.rows.state, p.descriptionDetailList, p.sheet.shown]).toEqual(['loading', [], true]);
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect([p.rows.state, p.descriptionDetailList]).toEqual(['done', [{ description: '工业', id: 9 }]]);
  });

  it.each([
    ['refused', { status: 500 }, 'error'],
    ['empty', { body: [] }, 'empty'],
  ])('a catalogue %s offers nothing', async (_, reply, state) => {
    const h = createTestContext();
    const p = picker(h.ctx);
    await h.fake.override('GET', 'task/getPubTradeSort/2', reply);
    openTrades(p, h);
    await h.flush();
    expect([p.rows.state, p.descriptionDetailList]).toEqual([state, []]);
  });

  it('rows the screen holds replace a catalogue still on its way, and stay when its reply comes', async () => {
    const h = createTestContext();
    const p = picker(h.ctx);
    await h.fake.override('GET', 'task/getPubTradeSort/2', { body: [{ id: 9, description: '迟到的行业' }], delayMs: 300 });
    openTrades(p, h);
    // fill runs while the trade reply is still 300 ms away, and it must win both now and after
    // that reply lands.
    p.fill('回路', [{ description: '第2回路', id: 1 }]);
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect([p.detailName, p.rows.state, p.descriptionDetailList]).toEqual(['回路', 'done', [{ description: '第2回路', id: 1 }]]);
  });
});

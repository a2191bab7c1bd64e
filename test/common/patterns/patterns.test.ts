/*
 * Pins down the rules of the shared screen helpers: date ranges, the jump to a fixed state, a
 * paged and searchable list, a timed poll, month selects and a strip of selectable items. Helpers
 * that need a screen get a context from createTestContext. Requests and reads are kept as
 * callbacks in an array, so a test decides when and in which order replies arrive: the index is
 * the order of sending, the order of the calls is the order of answering. The clock is fake, so
 * waits pass only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkDateRange,
  closeToShellRoot,
  defaultDateRange,
  livePoll,
  pagedSubstationList,
  periodSelects,
  refusalText,
  selectorStrip,
  stripWidths,
  type PageRequest,
} from '../../../common/patterns';
import type { Fail, Ok, ServiceRecord } from '../../../frame/api/types';
import { createTestContext } from '../../support/context';

/** The real screen context, so a fault in its gates or timers shows here too. */
function patternCtx(store: Record<string, string> = { userId: '7' }) {
  // A store passed in replaces the default whole. timerCount counts every pending fake timer, not
  // just those of this context, so a test that expects an exact number must leave no other timer
  // running.
  const h = createTestContext({ store });
  return { ctx: h.ctx, destroy: () => h.drop(), timerCount: () => vi.getTimerCount() };
}

// Must run before a test starts a poll or a delayed load, since a timer set on the real clock
// would not react to advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('checkDateRange', () => {
  // Each case replaces one end and keeps the other: a picked start is measured against 2024-01-10,
  // a picked end against 2024-01-01. Sixty days is the longest span accepted. From January 1, 30
  // days lead to January 31 and 30 more to March 1, because February has 29 days in 2024.
  const range = { start: '2024-01-01', end: '2024-01-10' };
  type Case = ['start' | 'end', string, boolean, 'order' | 'span' | undefined, string];
  it.each<Case>([
    ['start', '2024-01-10', true, undefined, 'same day'],
    ['start', '2024-01-11', false, 'order', 'start after end'],
    ['end', '2023-12-31', false, 'order', 'end before start'],
    ['end', '2024-03-01', true, undefined, 'exactly 60 days (leap February)'],
    ['end', '2024-03-02', false, 'span', '61 days'],
    ['start', '2023-11-11', true, undefined, '60 days back from the end'],
    ['start', '2023-11-10', false, 'span', '61 days back from the end'],
    ['end', 'garbage', false, 'order', 'a text that is no date'],
  ])('%s %s: %s (%s)', (which, picked, ok, reason) => {
    const v = checkDateRange(which, picked, range);
    expect(v.ok).toBe(ok);
    // Accepted cases carry undefined as their reason and skip this comparison.
    if (!v.ok) expect(v.reason).toBe(reason);
  });

  it('refuses a new end 61 days after the start though it is only days after the old end', () => {
    // The old end plays no part in the span. March 2 is 4 days after February 27 but 61 days after
    // January 1, and the 61 decide.
    expect(checkDateRange('end', '2024-03-02', { start: '2024-01-01', end: '2024-02-27' })).toEqual({ ok: false, reason: 'span' });
  });

  it('counts calendar days across a change of daylight saving time', () => {
    // Late March and late October hold the changes in most zones that have them.
    expect(checkDateRange('end', '2024-05-01', { start: '2024-03-02', end: '2024-03-02' }).ok).toBe(true);
    // Both spans are exactly 60 calendar days. Where the clocks go back in between, they last one
    // hour more than 60 × 24 hours, so a limit on elapsed milliseconds would refuse this range.
    expect(checkDateRange('end', '2024-11-28', { start: '2024-09-29', end: '2024-09-29' }).ok).toBe(true);
  });

  // Months in the Date constructor count from 0, so 2 is March. The times close to midnight are
  // local: half past midnight on March 1 must give February 29 as yesterday, and a detour through
  // UTC could move either date by a day.
  it.each([
    [new Date(2024, 2, 1, 0, 30), { start: '2024-02-29', end: '2024-03-01' }],
    [new Date(2025, 0, 1, 23, 59), { start: '2024-12-31', end: '2025-01-01' }],
    [new Date(2023, 4, 15, 12), { start: '2023-05-14', end: '2023-05-15' }],
  ])('defaults to yesterday and today on %s', (today, expected) => {
    expect(defaultDateRange(today)).toEqual(expected);
  });

  it('words the two refusals', () => {
    // One key has a text and any other comes back unchanged, so a wrong key for the order refusal
    // would appear in the result. The span refusal gets its sentence without an entry here.
    const msg = (k: string) => (k === 'monitorAlert_dateErrorMsg' ? '起始时间不能大于结束时间，请重新选择时间范围' : k);
    expect(refusalText('order', msg)).toBe('起始时间不能大于结束时间，请重新选择时间范围');
    expect(refusalText('span', msg)).toBe('时间跨度不能超过两个月');
  });
});

describe('closeToShellRoot', () => {
  it('enters the fixed state instead of stepping back', () => {
    const nav = { go: vi.fn(), back: vi.fn(), current: () => null };
    // The first call returns a handler and the second pair of brackets runs it. Params that are
    // left out reach go as an empty object.
    closeToShellRoot({ nav }, 'app.home')();
    closeToShellRoot({ nav }, 'sinstall_detail', { name: 'S1' })();
    expect(nav.go.mock.calls).toEqual([
      ['app.home', {}, undefined],
      ['sinstall_detail', { name: 'S1' }, undefined],
    ]);
    expect(nav.back).not.toHaveBeenCalled();
  });
});

describe('pagedSubstationList', () => {
  type Call = { body: PageRequest; ok: Ok<ServiceRecord>; fail: Fail };
  function setup() {
    const { ctx } = patternCtx({ userId: '42' });
    const calls: Call[] = [];
    // Keeps the request and answers nothing, so a page stays outstanding until the test calls ok
    // or fail on its entry.
    const list = pagedSubstationList(ctx, (body, ok, fail) => calls.push({ body, ok, fail }));
    return { list, calls };
  }
  // The second argument shifts the numbering so that rows of different replies can be told apart:
  // rows(3) gives S0 to S2, rows(1, 100) gives S100.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ name: `S${from + i}` }));

  it('waits one second for page 0, then raises the page index on each later firing', () => {
    const { list, calls } = setup();
    list.loadMore();
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(calls[0].body).toEqual({ userId: '42', start: 0, limit: 15, keyword: '' });
    // Fifteen rows fill a page of 15, so another page may follow. The empty reply further down is
    // what ends the list, and it leaves the rows in place.
    calls[0].ok({ data: rows(15) });
    expect(list).toMatchObject({ hasNextPage: true, noDataMessage: false, busy: false });
    list.loadMore();
    // start is a page index and not a row offset: after 15 rows it is 1, not 15. The clock has not
    // moved since loadMore, so this page went out without the one-second wait.
    expect(calls[1].body.start).toBe(1);
    calls[1].ok({ data: [] });
    expect(list.rows).toHaveLength(15);
    expect(list).toMatchObject({ hasNextPage: false, noDataMessage: true, noSubstationMessage: false });
  });

  // An array shorter than the limit is a good reply that ends the paging, be it 3 rows of 15 or
  // none. Data that is not an array counts as no list at all: the text '[]' is not parsed and ends
  // just like null.
  it.each([
    ['an empty first page', { data: [] }, { hasNextPage: false, noDataMessage: true, noSubstationMessage: false }],
    ['a short first page', { data: rows(3) }, { hasNextPage: false, noDataMessage: true, noSubstationMessage: false }],
    ['a reply without a list', { data: null }, { hasNextPage: false, noDataMessage: false, noSubstationMessage: true }],
    ['a list as text', { data: '[]' }, { hasNextPage: false, noDataMessage: false, noSubstationMessage: true }],
  ])('%s', (_, reply, flags) => {
    const { list, calls } = setup();
    list.loadMore();
    vi.advanceTimersByTime(1000);
    calls[0].ok(reply as ServiceRecord);
    expect(list).toMatchObject(flags);
  });

  it('shows the no-substation notice only for a failed first page; a later failure keeps the rows', () => {
    const first = setup();
    first.list.loadMore();
    vi.advanceTimersByTime(1000);
    first.calls[0].fail({ status: 500, data: null });
    expect(first.list.noSubstationMessage).toBe(true);

    const later = setup();
    later.list.loadMore();
    vi.advanceTimersByTime(1000);
    later.calls[0].ok({ data: rows(15) });
    later.list.loadMore();
    // Page 1 fails with 15 rows already shown. Paging stops and busy is released, but the notice
    // stays off because there is something to look at.
    later.calls[1].fail({ status: 0, data: null });
    expect(later.list.rows).toHaveLength(15);
    expect(later.list).toMatchObject({ noSubstationMessage: false, hasNextPage: false, busy: false });
  });

  it('searches a new text, as typed, from page 0 with 2000 rows, and an empty text returns to pages of 15', () => {
    const { list, calls } = setup();
    list.loadMore();
    vi.advanceTimersByTime(1000);
    calls[0].ok({ data: rows(15) });
    // A new text empties the rows before any reply is there and sets the list back to page 0,
    // which brings the one-second wait back. The spaces around the text belong to the keyword.
    list.search('  北区 ');
    expect(list.rows).toHaveLength(0);
    list.loadMore();
    vi.advanceTimersByTime(1000);
    expect(calls[1].body).toEqual({ userId: '42', start: 0, limit: 2000, keyword: '  北区 ' });
    calls[1].ok({ data: rows(2000) });
    // With 2000 rows the larger page is full too, so page 1 follows with the same limit and
    // keyword.
    list.loadMore();
    expect(calls[2].body).toEqual({ userId: '42', start: 1, limit: 2000, keyword: '  北区 ' });
    calls[2].ok({ data: [] });
    list.search('');
    list.loadMore();
    vi.advanceTimersByTime(1000);
    expect(calls[3].body).toEqual({ userId: '42', start: 0, limit: 15, keyword: '' });
  });

  it('leaves the list alone for a search with the text already in force', () => {
    const { list, calls } = setup();
    list.search('A');
    list.loadMore();
    vi.advanceTimersByTime(1000);
    calls[0].ok({ data: rows(2) });
    // Repeating the text must not start over: the 2 rows stay, and so does the end of the list
    // that this short page had set.
    list.search('A');
    expect(list.rows).toHaveLength(2);
    expect(list.hasNextPage).toBe(false);
    expect(calls).toHaveLength(1);
  });

  it('drops the reply of a delayed page that a search overtook', () => {
    const { list, calls } = setup();
    list.loadMore();
    vi.advanceTimersByTime(500);
    // The search comes halfway through the wait of the first load. That load still goes out at
    // 1,000 ms with the empty keyword and the second at 1,500 ms with B, so both requests are made
    // and only the reply of the first is ignored.
    list.search('B');
    list.loadMore();
    vi.advanceTimersByTime(1000);
    expect(calls.map((c) => c.body.keyword)).toEqual(['', 'B']);
    calls[1].ok({ data: rows(1, 100) });
    calls[0].ok({ data: rows(15) });
    expect(list.rows).toEqual([{ name: 'S100' }]);
  });

  it('refreshes from page 0 at once with the search in force', () => {
    const { list, calls } = setup();
    list.search('C');
    list.loadMore();
    vi.advanceTimersByTime(1000);
    calls[0].ok({ data: rows(2000) });
    // Leaves page 1 outstanding as calls[1], so that the refresh has an older request to overtake.
    list.loadMore();
    list.refreshing = true;
    list.refresh();
    expect(list.rows).toHaveLength(0);
    // The clock has not moved since refresh, so unlike a first load it sends page 0 without the
    // wait, keeping the keyword and its limit of 2000.
    expect(calls[2].body).toEqual({ userId: '42', start: 0, limit: 2000, keyword: 'C' });
    // This answers the page asked for before the refresh and must not fill the emptied list. The
    // reply to the refresh itself then brings the rows and ends refreshing.
    calls[1].ok({ data: rows(5) });
    expect(list.rows).toHaveLength(0);
    calls[2].ok({ data: rows(5) });
    expect(list.rows).toHaveLength(5);
    expect(list.refreshing).toBe(false);
  });
});

describe('livePoll', () => {
  it('reads every period without waiting for answers, restarts instead of doubling, stops on destroy', () => {
    const h = patternCtx();
    const reads: number[] = [];
    const poll = livePoll(h.ctx, 5000, () => reads.push(Date.now()));
    poll.start({ immediate: true });
    expect(reads).toHaveLength(1);
    // Reads at 5,000 and 10,000 ms join the immediate one, making three, though no read has been
    // answered.
    vi.advanceTimersByTime(12_000);
    expect(reads).toHaveLength(3);
    // Restarting at 12,000 ms puts the next read at 17,000. The earlier timer was due at 15,000,
    // so a count still at three at 16,999 shows that it was cleared.
    poll.start();
    poll.start();
    expect(h.timerCount()).toBe(1);
    vi.advanceTimersByTime(4999);
    expect(reads).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(reads).toHaveLength(4);
    h.destroy();
    expect(poll.state).toBe('stopped');
    vi.advanceTimersByTime(20_000);
    expect(reads).toHaveLength(4);
  });

  it('drops a reply older than one shown, and every reply of a poll since restarted', () => {
    const { ctx } = patternCtx();
    const pending: ((v: string) => void)[] = [];
    const shown: string[] = [];
    // wrap ties a handler to the read it was made in. The function it returns passes the value on
    // only while that read is not outdated, so calling the entries out of order plays replies that
    // overtake each other.
    const poll = livePoll(ctx, 3000, (wrap) => pending.push(wrap((v: string) => shown.push(v))));
    poll.start();
    vi.advanceTimersByTime(6000);
    // The read of 6,000 ms answers before that of 3,000 ms; once it is shown, the older one is
    // dropped.
    pending[1]('second');
    pending[0]('first');
    poll.start({ immediate: true });
    pending[2]('after restart');
    vi.advanceTimersByTime(3000);
    // Read 1 belongs to the poll before the restart and is dropped for good, although its value
    // had been shown then.
    pending[1]('stale');
    pending[3]('restarted step');
    expect(shown).toEqual(['second', 'after restart', 'restarted step']);
  });

  it('reads at once in order with its steps, the period going on; a fresh read drops every reply before it', () => {
    const { ctx } = patternCtx();
    const pending: ((v: string) => void)[] = [];
    const kinds: boolean[] = [];
    const shown: string[] = [];
    // The third argument is true for a read asked for through poll.now and false for one from the
    // timer.
    const poll = livePoll(ctx, 3000, (wrap, _later, now) => {
      kinds.push(now);
      pending.push(wrap((v: string) => shown.push(v)));
    });
    poll.start();
    vi.advanceTimersByTime(3000);
    // This extra read at 3,000 ms ranks after the timer's read of the same moment, whose late
    // reply is therefore dropped. The beat is not moved: the next step comes at 6,000 ms, which
    // the advances of 2,999 and 1 ms pin down.
    poll.now();
    pending[1]('now');
    pending[0]('older step');
    vi.advanceTimersByTime(2999);
    expect(pending).toHaveLength(2);
    vi.advanceTimersByTime(1);
    // With fresh, the reads sent before it are outdated at once. pending[2] is dropped though
    // nothing newer has been shown yet, which a plain now would not cause.
    poll.now({ fresh: true });
    pending[2]('step before the change');
    vi.advanceTimersByTime(3000);
    pending[4]('step after the change');
    // The fresh read obeys the normal order as well: step 4 has been shown, so read 3 comes too
    // late.
    pending[3]('fresh');
    expect(shown).toEqual(['now', 'step after the change']);
    expect(kinds).toEqual([false, true, false, true, false]);
  });

  it('gives a reply shown in parts a step for each part', () => {
    const { ctx } = patternCtx();
    const shown: string[] = [];
    const poll = livePoll(ctx, 3000, (wrap, later) => {
      const head = wrap((v: string) => shown.push(v));
      // later() yields another wrap with a step of its own, so the second part of the same read is
      // shown after the first.
      const whole = later()((v: string) => shown.push(v));
      head('head');
      whole('whole');
    });
    poll.start({ immediate: true });
    expect(shown).toEqual(['head', 'whole']);
  });
});

describe('periodSelects', () => {
  // In January the previous month is December of the year before. Month keys carry no leading
  // zero, but the period does: key 6 of 2024 becomes 202406.
  it.each([
    ['previous', new Date(2024, 0, 15), '2023', '12', '202312'],
    ['previous', new Date(2024, 6, 1), '2024', '6', '202406'],
    ['current', new Date(2024, 0, 15), '2024', '1', '202401'],
    ['current', new Date(2024, 11, 31), '2024', '12', '202412'],
  ] as const)('opens on the %s month on %s', (opens, now, year, month, period) => {
    const p = periodSelects(opens, now);
    expect(p.year.key).toBe(year);
    expect(p.month.key).toBe(month);
    expect(p.period()).toBe(period);
  });

  it('lists six years ascending and twelve months; December of last year is the fifth year', () => {
    const p = periodSelects('previous', new Date(2024, 0, 3));
    expect(p.years.map((y) => y.label)).toEqual(['2019年', '2020年', '2021年', '2022年', '2023年', '2024年']);
    // The six years end with that of the given date, 2024, so the opening month, December 2023,
    // has its year at index 4.
    expect(p.years.indexOf(p.year)).toBe(4);
    expect(p.months[0]).toEqual({ key: '1', label: '1月' });
    expect(p.months[11]).toEqual({ key: '12', label: '12月' });
    // No month has the key 13. The year still changes, and the period ends in 12, the month the
    // selects opened on.
    p.choose('2019', '13');
    expect(p.period()).toBe('201912');
    expect(p.yearPeriod()).toBe('2019');
  });
});

describe('selectorStrip', () => {
  // Under the two upTo rules a lone item takes a quarter and cannot be tapped, two share the strip
  // in halves, and the width then shrinks to the named limit. The fixed rules ignore the count, so
  // a lone item stays tappable.
  it.each([
    ['upToThird', 1, 1 / 4, false],
    ['upToThird', 2, 1 / 2, true],
    ['upToThird', 5, 1 / 3, true],
    ['upToQuarter', 1, 1 / 4, false],
    ['upToQuarter', 3, 1 / 3, true],
    ['upToQuarter', 4, 1 / 4, true],
    ['quarter', 7, 1 / 4, true],
    ['third', 1, 1 / 3, true],
  ] as const)('%s with %i items: width %d', (rule, n, fraction, tappable) => {
    expect(stripWidths[rule](n)).toEqual({ fraction, tappable });
  });

  it('centres by (index − 1) × W / 3, the first item leaving the strip at its start', () => {
    // W is the given width less a margin of 10 unless a third argument sets it: 385 gives 375, and
    // 400 with 40 gives 360. Three items are 125 wide each, so index 0 has the offset −125 and
    // index 2 has 125.
    const strip = selectorStrip<{ description: string }>(385, stripWidths.upToThird);
    expect(strip.W).toBe(375);
    strip.fill([{ description: 'a' }, { description: 'b' }, { description: 'c' }]);
    expect(strip.index).toBe(0);
    expect(strip.offset()).toBeLessThan(0);
    expect(strip.choose(2)).toBe(true);
    expect(strip.offset()).toBe(125);
    expect(selectorStrip(400, stripWidths.third, 40).W).toBe(360);
  });

  it('stays empty for an empty or missing list and refuses a lone untappable item', () => {
    const strip = selectorStrip(385, stripWidths.upToQuarter);
    // A missing list still counts as loaded, with index −1 for no choice.
    strip.fill(null);
    expect(strip).toMatchObject({ items: [], index: -1, loaded: true });
    strip.fill([{}]);
    expect(strip.choose(0)).toBe(false);
    // The second argument of fill sets the item chosen at the start, in place of the first.
    strip.fill([{}, {}, {}], 2);
    expect(strip.index).toBe(2);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import healthy from '../../../../main/monitor/healthy/healthy';
import { finalScore, grade, indicatorView, PANELS, radarSeries } from '../../../../main/monitor/healthy/healthRules';

const indicator = (label: string) => PANELS.flatMap((p) => p.indicators).find((i) => i.label === label)!;

describe('health grades', () => {
  it.each([
    [80.5, 'score', 'good'],
    [80, 'score', 'middle'],
    [60, 'score', 'middle'],
    [59.9, 'score', 'poor'],
    [0.91, 'factor', 'good'],
    [0.9, 'factor', 'middle'],
    [0.8, 'factor', 'middle'],
    [0.79, 'factor', 'poor'],
  ] as const)('%d on the %s scale grades %s', (v, scale, g) => expect(grade(v, scale)).toBe(g));

  it.each([
    ['需量', 85, 'icon7', 'icon1', null],
    ['需量', '70', 'icon8', 'icon2', null],
    ['需量', 10, 'icon9', 'icon3', null],
    ['力率', 0.95, 'icon10', 'icon1', null],
    ['力率', 0.85, 'icon11', 'icon2', null],
    ['力率', 85, 'icon10', 'icon1', null],
    ['三项不平衡', 59, 'icon15', 'icon3', null],
    ['三项不平衡', 0, 'icon15', 'icon3', null],
    ['三项不平衡', -3.5, 'icon15', null, null],
    ['重载', 95, 'icon16', 'icon1', null],
    ['重载', 30, 'icon16', 'icon3', null],
    ['变损', 61, 'icon20', 'icon2', null],
    ['低电压', 50, 'icon24', 'icon3', null],
    ['过电压', 90, 'icon25', 'icon1', null],
    ['需量', '--', 'icon7', null, '--'],
    ['过电压', '--', 'icon25', null, '--'],
    ['需量', null, 'icon7', null, null],
    ['三项不平衡', undefined, 'icon13', null, null],
    ['重载', null, 'icon16', null, '--'],
    ['低电压', undefined, 'icon22', null, '--'],
  ])('%s of %s shows %s with badge %s and text %s', (label, value, picture, badge, text) => {
    expect(indicatorView(indicator(label), value)).toEqual({ label, picture, badge, text });
  });

  it.each([
    [84.5, '85'],
    [84.4, '84'],
    ['90.5', '91'],
    [null, '--'],
    ['--', '--'],
  ])('the score %s shows %s', (score, text) => expect(finalScore(score)).toBe(text));

  it('sets the quality scores on 质量 and the environmental ones on 环保', () => {
    const rec = { economical: 1, security: 2, powerquality: 3, envprotect: 4, averEconomical: 5, averSecurity: 6, averPowerquality: 7, averEnvprotect: 8, maxEconomical: 9, maxSecurity: '10', maxPowerquality: 11, maxEnvprotect: '--' };
    expect(radarSeries(rec)[0].data).toEqual([
      { name: '站点得分', value: [1, 2, 3, 4] },
      { name: '行内均值', value: [5, 6, 7, 8] },
      { name: '行内最高', value: [9, 10, 11, 0] },
    ]);
  });
});

const CODE = 'ZJ/东区 #7';
const path = (time: string) => `monitor/getPubSubstationByNameAndScoreYmd/${CODE}/${time}`;
const reads = async (h: ReturnType<typeof createTestContext>) => (await h.fake.log()).map((l) => l.path);

describe('health index page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(now = new Date(2025, 0, 20)) {
    vi.setSystemTime(now);
    const h = createTestContext();
    const vm = healthy(h.ctx, { name: CODE, description: '测试站', useless: 'null' });
    vm.ionInfiniteScroll();
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    return { h, vm };
  }

  it('opens in January on December of last year and shows the record', async () => {
    const { h, vm } = await open();
    expect(vm.title).toBe('测试站健康指数');
    expect(await reads(h)).toEqual([path('202412')]);
    expect(vm.state).toBe('done');
    expect(vm.finalScore).toMatch(/^\d+$/);
    expect(vm.panels.map((p) => p.indicators.map((i) => i.label))).toEqual([['需量', '力率', '三项不平衡'], ['重载'], ['变损'], ['低电压', '过电压']]);
    expect(vm.data[0].data).toHaveLength(3);
  });

  it('a change of month reads at once and again through the loader a second later', async () => {
    const { h, vm } = await open();
    vm.loadBillsData('2024', '3');
    expect(vm.state).toBe('loading');
    await h.flush();
    expect(await reads(h)).toEqual([path('202412'), path('202403')]);
    expect(vm.state).toBe('done');
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(await reads(h)).toEqual([path('202412'), path('202403'), path('202403')]);
  });

  it('never shows one month\'s late record under another', async () => {
    const { h, vm } = await open();
    await h.fake.override('GET', path('202401'), { delayMs: 3000, body: [{ score: 11 }] });
    vm.loadBillsData('2024', '1');
    vm.loadBillsData('2024', '2');
    await vi.advanceTimersByTimeAsync(5000);
    await h.flush();
    expect(vm.period.period()).toBe('202402');
    expect(vm.finalScore).not.toBe('11');
  });

  it('of two reads of one month the newest shown stays', async () => {
    const { h, vm } = await open();
    await h.fake.override('GET', path('202405'), { delayMs: 1500, body: [{ score: 11 }] });
    vm.loadBillsData('2024', '5');
    await vi.advanceTimersByTimeAsync(900);
    await h.fake.override('GET', path('202405'), { body: [{ score: 22 }] });
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(vm.finalScore).toBe('22');
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(vm.finalScore).toBe('22');
  });

  it.each([
    ['no row', { body: [] }],
    ['a failure', { status: 500 }],
    ['null in place of the list', { body: null, raw: 'null' }],
    ['a record without a score', { body: [{ demand: '--' }] }],
  ])('%s shows the empty notice or "--", never throws', async (c, reply) => {
    vi.setSystemTime(new Date(2025, 5, 1));
    const h = createTestContext();
    await h.fake.override('GET', path('202505'), reply);
    const vm = healthy(h.ctx, { name: CODE });
    vm.ionInfiniteScroll();
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    if (c === 'a record without a score') {
      expect(vm).toMatchObject({ state: 'done', finalScore: '--' });
      expect(vm.panels[0].indicators[0].text).toBe('--');
    } else expect(vm.state).toBe('empty');
  });
});

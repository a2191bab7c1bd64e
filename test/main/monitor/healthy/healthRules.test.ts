/*
 * Checks the rules that turn a raw health record into what the page shows: a grade, a picture with
 * badge and text for an indicator, a rounded score and the radar values. Grades depend on the
 * scale an indicator uses, and missing values are handled differently from one indicator to
 * another, which the tables pin down case by case.
 */
import { describe, expect, it } from 'vitest';
import { finalScore, grade, indicatorView, PANELS, radarSeries } from '../../../../main/monitor/healthy/healthRules';

/**
 * Searches the panels by label; the `!` means a label that no panel holds reaches `indicatorView`
 * as undefined.
 */
const indicator = (label: string) => PANELS.flatMap((p) => p.indicators).find((i) => i.label === label)!;

describe('health grades', () => {
  // The upper limit is exclusive and the lower inclusive: 80 and 60 are both middle, and so are
  // 0.9 and 0.8 on the factor scale.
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

  // 力率 is graded as a factor, so 85 lies far above 0.9 and is good. A negative 三项不平衡 keeps its
  // picture but gets no badge. For null or undefined, 重载 and 低电压 show "--" while 需量 and 三项不平衡 show
  // no text.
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
    // Distinct numbers expose any swapped axis. The text "10" becomes the number 10, and "--" is
    // drawn as 0.
    const rec = { economical: 1, security: 2, powerquality: 3, envprotect: 4, averEconomical: 5, averSecurity: 6, averPowerquality: 7, averEnvprotect: 8, maxEconomical: 9, maxSecurity: '10', maxPowerquality: 11, maxEnvprotect: '--' };
    expect(radarSeries(rec)[0].data).toEqual([
      { name: '站点得分', value: [1, 2, 3, 4] },
      { name: '行内均值', value: [5, 6, 7, 8] },
      { name: '行内最高', value: [9, 10, 11, 0] },
    ]);
  });
});

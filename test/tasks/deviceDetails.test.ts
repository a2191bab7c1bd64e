/*
 * Tests the switch detail page from both ends: the full page against a fake server, with its strip
 * of switches, loaded values and return to step 5, and the panel function alone for colours and
 * placeholder text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import deviceDetails, { panel } from '../../tasks/deviceDetails';
import { wizardRun } from '../../tasks/wizard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('switch details', () => {
  it('reads the strip, then the switch at the position; the tick carries the run\'s task id back to step 5', async () => {
    const h = createTestContext();
    // wizardRun is shared module state, so the test sets both fields itself instead of relying on
    // what an earlier test left there.
    wizardRun.taskId = '5001';
    wizardRun.step5Checked = 0;
    const vm = deviceDetails(h.ctx, { substation: '320100001', index: '0', name: '320100001_K01', size: '3' });
    await h.flush();
    expect((await h.fake.log()).map((l) => l.path)).toEqual(['task/getCheckDataList/320100001', 'task/getSwitchDetails/320100001/320100001_K01']);
    expect([vm.stripX, vm.panel.states.switchState, vm.checked]).toEqual([0, '开', false]);
    // another switch clears the values; its empty reply keeps them cleared
    vm.activeSlide(2);
    // Checked before the flush, so the old switch's values must go as soon as the slide changes,
    // not when the reply arrives.
    expect(vm.panel.singles[0].text).toBe('----');
    await h.flush();
    // Position 2 of 3 gives (2 - 1) * 365 / 3, about 121.67; the fraction is why the comparison is
    // approximate.
    expect(vm.stripX).toBeCloseTo(((2 - 1) * (375 - 10)) / 3);
    vm.selectSwitch();
    vm.confirm();
    expect(h.navLog.at(-1)).toEqual({ op: 'go', name: 'task_step_5', params: { substation: '320100001', taskId: '5001', checked: 1 } });
  });

  // A zero phase flag gives orange whatever the direction flag says; direction 0 gives red only
  // while the phase flag is 1.
  it.each([
    [{ aPhase: 1, aDir: 1 }, null],
    [{ aPhase: 1, aDir: 0 }, 'red'],
    [{ aPhase: 0, aDir: 1 }, 'orange'],
    [{ aPhase: 0, aDir: 0 }, 'orange'],
  ])('phase flags %j colour Ua, Ia and Pa %s, never Qa', (flags, colour) => {
    const p = panel({ value: { value151: 230, ...flags } });
    const cells = p.pairs.flat();
    const of = (label: string) => cells.find((c) => c.label === label)!.colour;
    expect([of('Ua(V)：'), of('Ia(A)：'), of('Pa(kW)：'), of('Qa(kVar)：'), of('Ub(V)：')]).toEqual([colour, colour, colour, null, null]);
  });

  it('shows "----" everywhere without details, and the register lines always', () => {
    const p = panel(null);
    expect([...p.singles, ...p.pairs.flat(), ...p.registers].every((c) => c.text === '----' && c.colour === null)).toBe(true);
    // Here value300 sits at the top level and not under `value`, and 1 reads as '合'.
    expect(panel({ value300: 1 }).states.switchState).toBe('合');
    // Markup in a value must come through as plain text, unchanged.
    expect(panel({ value: { value151: '<b>1</b>' } }).pairs[3][0].text).toBe('<b>1</b>');
  });
});

/*
 * Runs the operator step on a test context: ticking an operator stores its number and turns Next
 * on, and both ways out, forward and back, must carry the same station and task.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../support/context';
import step0_5 from '../../tasks/step0_5';
import { S1 } from './support';

describe('operator choice', () => {
  it('enables Next once an operator is ticked, and moves on with the same station and task', () => {
    const h = createTestContext();
    const vm = step0_5(h.ctx, S1);
    expect(vm.nextEnabled).toBe(false);
    vm.check(3);
    expect([vm.checked, vm.nextEnabled]).toEqual([3, true]);
    vm.next();
    vm.last();
    expect(h.navLog.map((n) => n.op === 'go' && [n.name, n.params])).toEqual([
      ['task_step_1', S1],
      ['task_step_0', S1],
    ]);
  });
});

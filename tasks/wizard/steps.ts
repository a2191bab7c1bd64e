import type { NavParams, ScreenContext } from '../../frame/context/types';
import { blank } from '../../frame/api/values';
import { wizardRun } from './run';

/** The wizard's states in their order; LAST_STEP of the first goes back to the task detail. */
export const WIZARD_STEPS = [
  'task_step_0',
  'task_step_0_5',
  'task_step_1',
  'task_step_2',
  'task_step_3',
  'task_step_3_5',
  'task_step_4',
  'task_step_5',
] as const;

export type WizardStep = (typeof WIZARD_STEPS)[number];

export interface StepParams {
  substation: string;
  taskId: string;
}

/**
 * The station and task every step passes on unchanged. The task id is kept for the run, so a
 * step entered without one (step 5 after the switch details) still has it.
 */
export function stepParams(params: NavParams): StepParams {
  const given = blank(params.taskId) ? '' : String(params.taskId);
  if (given !== '') wizardRun.taskId = given;
  return { substation: String(params.substation ?? ''), taskId: given || wizardRun.taskId };
}

export interface WizardNav {
  /** LAST_STEP: the step before, or the task detail from step 0. */
  last(): void;
  /** NEXT_STEP: the step after, with the same station and task (and any extra parameters). */
  next(extra?: NavParams): void;
  /** The cross: always the task tab, never one step back. */
  closeTaskDetailView(): void;
}

export function wizardNav(ctx: Pick<ScreenContext, 'nav'>, step: WizardStep, p: StepParams): WizardNav {
  const i = WIZARD_STEPS.indexOf(step);
  const prev = i === 0 ? 'task_detial' : WIZARD_STEPS[i - 1];
  const following = WIZARD_STEPS[i + 1];
  return {
    last: () => ctx.nav.go(prev, { ...p }),
    next: (extra) => {
      if (following) ctx.nav.go(following, { ...p, ...extra });
    },
    closeTaskDetailView: () => ctx.nav.go('app.task'),
  };
}

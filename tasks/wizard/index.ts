/**
 * The installation wizard's own parts (the shared install kit is in common/install):
 * - `wizardNav` and `WIZARD_STEPS`: the steps' order, LAST_STEP/NEXT_STEP and the cross to the
 *   task tab (the page draws them with `tpls/task/WizardFooter.vue`, Next live by a flag);
 * - `lockGate`: changes to a task under review wait for the station's data lock
 *   (`gateDecision` is its rule);
 * - `wizardRun`: the mark that lives for the session.
 */
export { WIZARD_STEPS, stepParams, wizardNav, type StepParams, type WizardNav, type WizardStep } from './steps';
export { gateDecision, lockGate, taskStatus, type GateStep, type LockGate, type LockMarks } from './lockGate';
export { wizardRun } from './run';

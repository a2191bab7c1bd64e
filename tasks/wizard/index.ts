/**
 * What the installation wizard's steps and the self-installation pages share:
 * - `wizardNav` and `WIZARD_STEPS`: the steps' order, LAST_STEP/NEXT_STEP and the cross to the
 *   task tab (the page draws them with `tpls/task/WizardFooter.vue`, Next live by a flag);
 * - `lockGate`: changes to a task under review wait for the station's data lock
 *   (`gateDecision` is its rule);
 * - `confirmThenSpinner` / `confirmChange`: ask, then send under the spinner;
 * - `checkTypedCode` / `isValidDeviceCode` and `scanCode`: typed and scanned device codes;
 * - `installResultKey`: the message of a binding operation's result code;
 * - `sendAndPoll` with the send indicator: sending the parameters and following the download
 *   (a pure machine: endpoints and timers are injected); `sendTexts` and `installCheck` are the
 *   texts and the install check both sends give it;
 * - `wizardRun`: the mark that lives for the session.
 */
export { WIZARD_STEPS, stepParams, wizardNav, type StepParams, type WizardNav, type WizardStep } from './steps';
export { LOCK_QUESTION, LOCK_REFUSED, gateDecision, lockGate, taskStatus, type GateStep, type LockGate, type LockMarks } from './lockGate';
export { confirmChange, confirmThenSpinner, type ConfirmOptions, type Finish } from './confirmThenSpinner';
export { CODE_BOUND, INVALID_CODE_TEXT, checkTypedCode, isValidDeviceCode, scanCode, type CodeVerdict } from './codes';
export { installResultKey, isDone, resultCode, type InstallOp } from './results';
export { wizardRun } from './run';
export { installCheck, sendTexts } from './install';
export {
  MAX_POLLS,
  POLL_PERIOD_MS,
  completeTaskLoading,
  newIndicator,
  sendAndPoll,
  showErrorTaskLoading,
  showSendTaskLoading,
  type RunPhase,
  type SendAndPoll,
  type SendAndPollOptions,
  type SendAndPollSteps,
  type SendAndPollTexts,
  type SendIndicator,
  type Verdict,
} from './sendAndPoll';

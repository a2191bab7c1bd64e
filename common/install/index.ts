/**
 * What the installation wizard's steps and the self-installation pages share:
 * - `confirmThenSpinner` / `confirmChange`: ask, then send under the spinner;
 * - `checkTypedCode` / `isValidDeviceCode` and `scanCode`: typed and scanned device codes;
 * - `installResultKey`: the message of a binding operation's result code;
 * - `sendAndPoll` with the send indicator: sending the parameters and following the download
 *   (a pure machine: endpoints and timers are injected); `sendTexts` and `installCheck` are the
 *   texts and the install check both sends give it;
 * - the task records: a task's lock and the texts of its fields.
 */
export { confirmChange, confirmThenSpinner, type ConfirmOptions, type Finish } from './confirmThenSpinner';
export { CODE_BOUND, INVALID_CODE_TEXT, checkTypedCode, isValidDeviceCode, scanCode, type CodeVerdict } from './codes';
export { installResultKey, isDone, resultCode, type InstallOp } from './results';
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
export { isLocked, lockBody } from './taskRecords';

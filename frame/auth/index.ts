export { digest } from './digest';
export { validatePwd, loginBody, pwdPromptDue, loggedInElsewhere, readNumber } from './rules';
export { replyText } from '../api/values';
export {
  logout,
  checkPwdTimes,
  checkPwdTimesIfDue,
  createLastLoginCheck,
  registerPush,
  storeLogin,
  homeStateOf,
  PWD_PROMPT_TEXT,
  type AuthDeps,
} from './session';
export { updatePwdSuccess } from './reset_password';
export { endSession, onSessionEnd } from './sessionEnd';

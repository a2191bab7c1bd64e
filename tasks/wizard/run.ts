import { onSessionEnd } from '../../frame/auth/sessionEnd';

/**
 * The one mark of the wizard that outlives its screens: whether the data check was ticked,
 * with the task it belongs to, so a step whose address lacks the task id still sends it.
 * It belongs to the session: the next user on this phone starts without it.
 */
export const wizardRun = {
  step5Checked: 0 as 0 | 1,
  taskId: '',
};

onSessionEnd(() => {
  wizardRun.step5Checked = 0;
  wizardRun.taskId = '';
});

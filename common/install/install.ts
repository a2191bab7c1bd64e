// What both parameter sends (the wizard's step 4 and the self-installation send) say and check
// before sending, given to `sendAndPoll` by each shell with its own endpoints.
import type { ScreenContext } from '../../frame/context/types';
import { textOf } from '../../frame/api/values';
import type { SendAndPollTexts, Verdict } from './sendAndPoll';

/** The indicator texts of a parameter send. */
export function sendTexts(ctx: Pick<ScreenContext, 'msg'>): SendAndPollTexts {
  return {
    sending: ctx.msg('taskStep4_sendingContent'),
    accepted: ctx.msg('taskStep4_sendSuccessContent'),
    complete: ctx.msg('taskStep4_monitorSuccessLog'),
    timeout: ctx.msg('taskStep4_statusMonitorTimeOut'),
  };
}

/** The install check before a send: a refusal names its status code. */
export function installCheck(ctx: Pick<ScreenContext, 'api' | 'live' | 'msg'>, substation: string): (done: Verdict) => void {
  return (done) =>
    ctx.api.task.checkInstall(substation).get(
      ctx.live((r) =>
        done(r?.status === true ? null : ctx.msg('taskStep4_sendCheckInstallError1') + textOf(r?.statusCode) + ctx.msg('taskStep4_sendCheckInstallError2')),
      ),
      ctx.live(() => done(ctx.msg('taskStep_serverResponseError'))),
    );
}

/*
 * Builds the view model of a screen that asks for confirmation, runs a send followed by polling,
 * and then lets the user go on to step 5. The reactive `indicator` is the shared state: it is
 * handed to the send-and-poll machine, exposed to the view, and read by both button handlers as
 * their guard.
 */
import { reactive } from 'vue';
import type { Controller } from '../frame/context/types';
import { action } from '../common/patterns/action';
import { stepParams, wizardNav, type WizardNav } from './wizard';
import { confirmThenSpinner, installCheck, newIndicator, sendAndPoll, sendTexts, type SendIndicator } from '../common/install';
import { TEXTS } from './texts';

export interface Step4Vm extends WizardNav {
  substation: string;
  taskId: string;
  indicator: SendIndicator;
  sendPara(): void;
  comRtupara(): void;
}

/** Step 4: sends the station's parameters and follows the download, then leads to the data check. */
const step4: Controller<Step4Vm> = (ctx, params) => {
  const p = stepParams(params);
  const say = (text: string) => ctx.overlay.CONSTANT.msgShow(text);
  const indicator: SendIndicator = reactive(newIndicator());

  const machine = sendAndPoll(indicator, {
    timers: ctx.timers,
    texts: sendTexts(ctx),
    steps: {
      check: installCheck(ctx, p.substation),
      // A `ret` of 1, as number or text, reports null, meaning no error; any other reply and a
      // failed request each report their own text.
      send: (done) =>
        ctx.api.proxyToWebHmi.request(0, -1, -1, p.substation).get(
          ctx.live((r) => done(r.ret === 1 || r.ret === '1' ? null : ctx.msg('taskStep4_sendFinalErrorLog'))),
          ctx.live(() => done(ctx.msg('taskStep_serverResponseError'))),
        ),
      // A failed request answers false, just like a `status` other than true, so one lost poll is
      // not reported as an error.
      poll: (done) =>
        ctx.api.task.listenInstallProcFlag(p.substation).get(
          ctx.live((r) => done(r.status === true)),
          ctx.live(() => done(false)),
        ),
      onComplete: () =>
        ctx.api.task.changeTaskStatus(p.taskId).get(
          (r) => {
            if (r.status !== true) say(TEXTS.statusChangeFailed);
          },
          () => say(TEXTS.statusChangeFailed),
        ),
    },
  });
  // Ties the machine to the screen, so that it does not go on running after the user leaves.
  ctx.onDestroy(() => machine.stop());

  const confirmSend = confirmThenSpinner(
    ctx,
    { title: ctx.msg('taskStep4_sendConfirmTitle'), question: ctx.msg('taskStep4_sendConfirmContent'), spinner: false },
    (finish) => {
      // `finish` follows at once because progress is shown through `indicator`, not by holding
      // this confirmation open.
      machine.start();
      finish();
    },
  );

  const moveOn = action(ctx, (end) =>
    ctx.api.task.setComRtuparaBySubstation(p.substation).get(
      end((r) => {
        // `checked: 0` makes step 5 start unmarked, which blocks its completion request.
        if (r.status === true) ctx.nav.go('task_step_5', { substation: p.substation, taskId: p.taskId, checked: 0 });
        else say(TEXTS.terminalsNotUpdated);
      }),
      end(() => say(TEXTS.terminalsNotUpdated)),
    ),
  );

  const vm: Step4Vm = reactive({
    substation: p.substation,
    taskId: p.taskId,
    indicator,
    sendPara() {
      if (indicator.disableNextButton || indicator.completeTask) return;
      confirmSend.run();
    },
    comRtupara() {
      if (indicator.completeTask) moveOn.run();
    },
    ...wizardNav(ctx, 'task_step_4', p),
  });
  return vm;
};

export default step4;

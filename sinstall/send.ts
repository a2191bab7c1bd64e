import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { action, type Action } from '../common/patterns';
import { recordOf, textOf } from '../frame/api/values';
import { TEXTS } from './texts';
import { changeQuestion } from '../common/install/confirmThenSpinner';
import {
  confirmChange,
  installCheck,
  newIndicator,
  sendAndPoll,
  sendTexts,
  showErrorTaskLoading,
  showSendTaskLoading,
  type SendAndPoll,
  type SendIndicator,
} from '../common/install';

/** The progress text of a poll reply that has not finished yet. */
export function progressText(data: ServiceRecord | null | undefined): string {
  return TEXTS.progress(textOf(data?.total), textOf(data?.installed));
}

export interface SendVm {
  title: string;
  substation: string;
  indicator: SendIndicator;
  machine: SendAndPoll;
  /** False while a send is under way: leaving then asks first. */
  paramsDowning: boolean;
  comeBack(): void;
  finishedSendParaBySubstation(): void;
}

/** Sends a substation's parameters on entry and follows the installation, then leads to the data check. */
const send: Controller<SendVm> = (ctx: ScreenContext, params: NavParams) => {
  const substation = String(params.substation ?? '');
  const indicator: SendIndicator = reactive(newIndicator());
  const body = { substation };
  const sendFailed = (text: string) => {
    vm.paramsDowning = true;
    return text;
  };

  const machine = sendAndPoll(indicator, {
    timers: ctx.timers,
    texts: sendTexts(ctx),
    steps: {
      check: installCheck(ctx, substation),
      send: (done) => {
        vm.paramsDowning = false;
        ctx.api.sinstall.sendParaBySubstation().save(
          body,
          ctx.live((r) => done(r?.status === true ? null : sendFailed(ctx.msg('taskStep4_sendFinalErrorLog')))),
          ctx.live(() => done(sendFailed(ctx.msg('taskStep_serverResponseError')))),
        );
      },
      poll: (done) =>
        ctx.api.sinstall.listenerSendParaProcessBySubstation().save(
          body,
          ctx.live((r) => {
            const data = recordOf(r?.data);
            if (r?.status === true && data.finished === true) return done(true);
            // progress only while the run still polls: never over the time-out or the end
            if (r?.status === true && machine.phase === 'polling') showSendTaskLoading(indicator, progressText(data));
            done(false);
          }),
          ctx.live(() => {
            if (machine.phase !== 'polling') return done(false);
            vm.paramsDowning = true;
            showErrorTaskLoading(indicator, ctx.msg('taskStep4_statusMonitorErrorLog'));
            done(false);
          }),
        ),
      onComplete: () => {
        vm.paramsDowning = true;
      },
    },
  });
  ctx.onDestroy(() => machine.stop());

  const moveOn = action(ctx, (end) =>
    ctx.api.sinstall.finishedSendParaBySubstation().save(
      body,
      end((r) => {
        if (r?.status !== true) return ctx.overlay.CONSTANT.msgShow(TEXTS.terminalTableFailed);
        // the creation is over: the new-substation form starts empty again
        ctx.store.set('substationId', '');
        ctx.nav.go('sinstall_checkdata', { substation });
      }),
      end(() => ctx.overlay.CONSTANT.msgShow(TEXTS.netFailed)),
    ),
  );

  // one question at a time: a tap while it is asked does nothing
  const leave: Action<[]> = action(
    ctx,
    (end) => {
      end()();
      if (ctx.alive()) ctx.nav.back();
    },
    { confirm: changeQuestion(ctx, TEXTS.leaveSending) },
  );

  const vm: SendVm = reactive({
    title: TEXTS.sendTitle,
    substation,
    indicator,
    machine,
    paramsDowning: true,
    comeBack() {
      if (vm.paramsDowning) return ctx.nav.back();
      leave.run();
    },
    finishedSendParaBySubstation() {
      if (indicator.completeTask) moveOn.run();
    },
  });

  void confirmChange(ctx, ctx.msg('taskStep4_sendConfirmContent')).then((yes) => {
    if (!ctx.alive()) return;
    if (yes) machine.start();
    else ctx.nav.back();
  });
  return vm;
};

export default send;

import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { action } from '../common/patterns';
import { textOf } from '../frame/api/values';
import { confirmChange, installCheck, newIndicator, sendAndPoll, sendTexts, showErrorTaskLoading, showSendTaskLoading, type SendIndicator } from '../common/install';

/** The progress text of a poll reply that has not finished yet. */
export function progressText(data: ServiceRecord | null | undefined): string {
  return `正在安装,共${textOf(data?.total)}个通讯管理机需要安装,已安装${textOf(data?.installed)}个`;
}

/** Sends a substation's parameters on entry and follows the installation, then leads to the data check. */
function send(ctx: ScreenContext, params: NavParams) {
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
            const data = r?.data && typeof r.data === 'object' ? r.data : null;
            if (r?.status === true && data?.finished === true) return done(true);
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
        if (r?.status !== true) return ctx.overlay.CONSTANT.msgShow('更新终端表失败');
        // the creation is over: the new-substation form starts empty again
        ctx.store.set('substationId', '');
        ctx.nav.go('sinstall_checkdata', { substation });
      }),
      end(() => ctx.overlay.CONSTANT.msgShow('网络连接失败')),
    ),
  );

  const vm = reactive({
    title: '参数下发',
    substation,
    indicator,
    machine,
    /** False while a send is under way: leaving then asks first. */
    paramsDowning: true,
    comeBack() {
      if (vm.paramsDowning) return ctx.nav.back();
      void confirmChange(ctx, '正在下发参数，是否取消下发参数操作并且返回？').then((yes) => {
        if (yes && ctx.alive()) ctx.nav.back();
      });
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
}

export default send satisfies Controller;

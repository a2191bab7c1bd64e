/*
 * Changes the password of the user named in the store through two chained requests: the first
 * checks the old password, and only its success sends the second, which sets the new one. Local
 * checks run before either request, and passwords leave only as digests. A refusal or failure at
 * either step shows a message and turns `nextButton` off so the user can retry; success clears the
 * store, ends the session and leads to the login page.
 */
import { reactive } from 'vue';
import type { Controller, ScreenContext } from '../context/types';
import { digest } from './digest';
import { validatePwd } from './rules';
import { endSession } from './sessionEnd';

export interface ResetPasswordVm {
  userName: string;
  oldPwd: string;
  newPwd: string;
  confirmPwd: string;
  /** A request is on its way: the button is off. */
  nextButton: boolean;
  resetPassword(): void;
}

export const PWD_RULE_TEXT = '请输入6-20个密码不能是纯数字或者纯字母的字符串';

/** Empties the store and sends the user back to log in with the new password. */
export function updatePwdSuccess(ctx: Pick<ScreenContext, 'store' | 'popup' | 'nav'>): void {
  // Everything stored goes, `userName` included, so a value still needed must be read before this
  // call.
  ctx.store.clear();
  endSession();
  ctx.popup.show({
    title: '提示',
    template: '密码修改成功，请重新登录',
    buttons: [{ text: '确认', type: 'positive', onTap: () => ctx.nav.go('login') }],
  });
}

const resetPasswordScreen: Controller<ResetPasswordVm> = (ctx) => {
  const vm: ResetPasswordVm = reactive({
    userName: ctx.store.get('userName') ?? '',
    oldPwd: '',
    newPwd: '',
    confirmPwd: '',
    nextButton: false,
    resetPassword,
  });

  const showAlert = (text: string) => void ctx.popup.alert({ title: '警告', template: text });

  // Stops the request chain with its alert; the typed texts stay in the fields.
  const refuse = ctx.live((text: string) => {
    vm.nextButton = false;
    showAlert(text);
  });
  const unanswered = ctx.live(() => {
    vm.nextButton = false;
    ctx.overlay.brief(ctx.msg('app_netErrorMsg'), 2000);
  });

  // The first failure wins, so order matters: "abc123" confirmed as "abc124" reports the mismatch,
  // and the format rule is tested only once both entries agree.
  function firstFailedCheck(): string | null {
    if (!vm.oldPwd) return '请输入原密码';
    if (!vm.newPwd) return '请输入新密码';
    if (!vm.confirmPwd) return '请输入确认密码';
    if (vm.newPwd !== vm.confirmPwd) return '两次输入密码不一致';
    if (!validatePwd(vm.newPwd)) return PWD_RULE_TEXT;
    return null;
  }

  function resetPassword() {
    if (vm.nextButton) return;
    const failed = firstFailedCheck();
    if (failed) return showAlert(failed);
    vm.nextButton = true;
    // Copied before the first request, so edits made while it waits cannot slip an unchecked
    // password into the second.
    const { userName, newPwd } = vm;
    ctx.api.user.validatePwdByUserName().save(
      { userName, password: digest(vm.oldPwd) },
      (first) => {
        if (first.status === false) return refuse('原密码不正确,请重新输入');
        // Only a strict `true` continues: a missing status or a 1 is refused too.
        if (first.status !== true) return refuse('操作失败');
        ctx.api.user.updatePasswordByUserName().save(
          { userName, password: digest(newPwd), id: first.statusCode },
          (second) => {
            if (second.status === false) return refuse('密码修改失败，请重新尝试');
            if (second.status !== true) return refuse('操作失败');
            ctx.live(() => (vm.nextButton = false))();
            // the password has changed at the service whatever this page does now
            updatePwdSuccess(ctx);
          },
          unanswered,
        );
      },
      unanswered,
    );
  }

  return vm;
};

export default resetPasswordScreen;

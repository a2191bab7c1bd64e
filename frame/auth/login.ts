import { reactive } from 'vue';
import type { Controller } from '../context/types';
import { earlyReads } from '../api/early';
import { buildPath } from '../nav/address';
import { platformCode } from '../platform/code';
import { takeEarlyLogin, type EarlyFocus } from './early';
import { loginBody, readNumber } from './rules';
import { checkPwdTimes, homeStateOf, registerPush, storeLogin } from './session';

export interface LoginVm {
  userName: string;
  password: string;
  /** The reason of the last refused login, through the label table. */
  error: string;
  /** A login request is waiting for its reply. */
  busy: boolean;
  /** Where the typing was on the start page's own form, for the page to put the caret back. */
  focus: EarlyFocus | null;
  signIn(): void;
}

const login: Controller<LoginVm> = (ctx) => {
  // on a start that showed the form before the app ran, what was typed there carries over
  const early = takeEarlyLogin();
  const vm: LoginVm = reactive({
    userName: early?.userName ?? '',
    password: early?.password ?? '',
    error: '',
    busy: false,
    focus: early?.focus ?? null,
    signIn,
  });
  if (early?.submitted) signIn();

  function signIn() {
    if (vm.busy) return;
    const code = platformCode(ctx.platform);
    if (!vm.userName) return ctx.overlay.CONSTANT.msgShow(ctx.msg('commonLogin_usernameBlank'));
    if (!vm.password) return ctx.overlay.CONSTANT.msgShow(ctx.msg('commonLogin_passwordBlank'));
    vm.busy = true;
    const { userName, password } = vm;
    // the digest code loads on the first sign-in, keeping it out of the page's first load
    import('./digest').then(
      ({ digest }) => send(loginBody(userName, password, code, digest)),
      ctx.live(() => {
        vm.busy = false;
        ctx.overlay.brief(ctx.msg('app_netErrorMsg'), 2000);
      }),
    );
  }

  function send(body: ReturnType<typeof loginBody>) {
    ctx.api.user.login().save(
      body,
      (reply) => {
        ctx.live(() => (vm.busy = false))();
        if (!reply.login) {
          ctx.live(() => (vm.error = ctx.t(typeof reply.msg === 'string' && reply.msg ? reply.msg : '操作失败')))();
          return;
        }
        storeLogin(ctx.store, reply);
        if (readNumber(ctx.store.get('pwdTimes')) < 1) {
          // no home state yet: only the password page and the login page can be reached
          checkPwdTimes(ctx);
          return;
        }
        const home = homeStateOf(reply);
        ctx.store.set('stateName', home);
        // what the first screen reads is asked for at once by the next start
        earlyReads.note('#' + buildPath(home));
        ctx.nav.go(home);
        registerPush(ctx);
      },
      ctx.live(() => {
        vm.busy = false;
        ctx.overlay.brief(ctx.msg('app_netErrorMsg'), 2000);
      }),
    );
  }

  return vm;
};

export default login;

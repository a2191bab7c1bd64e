/*
 * Builds the state for adding a collection device: a form core opened in 'add' mode holds what the
 * user enters, and one confirmed request sends it to the service. Opening the screen asks the core
 * for its hints. A save then passes the guard, the question and the request in that order, and
 * only a reply with status true leads on to the substation's device list, one second later.
 */
import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import type { Action } from '../common/patterns';
import { deviceCore, type DeviceCore } from './device';
import { nextAllowed, saveBody } from './deviceForm';
import { replyText } from '../frame/api/values';
import { TEXTS } from './texts';
import { confirmThenSpinner } from '../common/install';

export interface MeteraVm {
  substation: string;
  core: DeviceCore;
  save: Action<[]>;
  setParamsForParamsDown(): void;
}

/** Adds a collection device to a substation and ties it to a terminal. */
const metera: Controller<MeteraVm> = (ctx: ScreenContext, params: NavParams) => {
  const substation = String(params.substation ?? '');
  const core = deviceCore(ctx, 'add', substation);
  let saved = false;

  const save = confirmThenSpinner(ctx, { question: TEXTS.createDevice }, (finish) =>
    ctx.api.sinstall.saveParamsForParamsDown().save(
      saveBody(core.form, substation, ctx.store.get('sysId')),
      (reply) => {
        if (reply?.status !== true) return finish(replyText(reply?.message));
        // Set before the one-second wait, so another tap during it can't create the device twice;
        // a refused or failed save leaves it false and can be repeated.
        saved = true;
        finish(ctx.msg('taskStep_installSuccess'));
        ctx.timers.timeout(() => ctx.nav.go('sinstall_meters', { substation }), 1000);
      },
      () => finish(TEXTS.createDeviceFailed),
    ),
  );

  const vm: MeteraVm = reactive({
    substation,
    core,
    save,
    // the rule is checked again: an address emptied after Next turned live is never saved
    setParamsForParamsDown() {
      if (saved || !core.form.next || !nextAllowed(core.form)) return;
      save.run();
    },
  });
  core.readHints();
  return vm;
};

export default metera;

import { reactive } from 'vue';
import type { Controller, ScreenContext } from '../frame/context/types';
import { action, type Action } from '../common/patterns';
import { confirmThenSpinner } from '../common/install';
import { newStationBody, stationForm, unchanged, type StationForm } from './substationForm';
import { replyCheck } from './check';
import { blank, recordOf, replyText } from '../frame/api/values';
import { TEXTS } from './texts';

export interface SubstationaVm {
  title: string;
  /** The substation's code: given by the service when it is first saved. */
  code: string;
  form: StationForm;
  save: Action<[]>;
  insertSubstation(): void;
  close(): void;
}

/** The new-substation form; it reopens the substation saved last while its creation is unfinished. */
function substationa(ctx: ScreenContext): SubstationaVm {
  const form = stationForm(ctx);
  const storedId = ctx.store.get('substationId');
  const reopened = !blank(storedId);

  const save = confirmThenSpinner(ctx, { question: TEXTS.createStation }, (finish) =>
    ctx.api.sinstall.saveSubstation().save(
      newStationBody(form.fields, vm.code, ctx.store.get('sysId'), ctx.store.get('userId')),
      (reply) => {
        if (reply?.status !== true) return finish(replyText(reply?.message));
        finish(reopened ? TEXTS.stationChanged : TEXTS.stationCreated);
        const data = recordOf(reply.data);
        if (data.id !== undefined && data.id !== null) ctx.store.set('substationId', String(data.id));
        if (typeof data.name === 'string' && data.name !== '') {
          vm.code = data.name;
          ctx.timers.timeout(() => ctx.nav.go('sinstall_metera', { substation: data.name }), 1000);
        }
      },
      () => finish(),
    ),
  );

  // an unchanged reopened substation goes on with no request
  const next = action(ctx, (end) => {
    end()();
    if (unchanged(form.fields, form.loaded)) ctx.nav.go('sinstall_metera', { substation: vm.code });
    else save.run();
  });

  const vm: SubstationaVm = reactive({
    title: TEXTS.newStationTitle,
    code: '',
    form,
    save,
    insertSubstation: () => {
      if (form.enabled) next.run();
    },
    close: () => ctx.nav.go('sinstall.index'),
  });

  const reopen = replyCheck(
    ctx,
    (ok, fail) => ctx.api.sinstall.getPubSubStationById(storedId).get(ok, fail),
    (r) => {
      if (Object.keys(r).length === 0) return;
      form.take(r);
      vm.code = typeof r.name === 'string' ? r.name : '';
    },
  );
  if (reopened) reopen.reload();
  return vm;
}

export default substationa satisfies Controller<SubstationaVm>;

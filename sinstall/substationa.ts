import { reactive } from 'vue';
import type { Controller, ScreenContext } from '../frame/context/types';
import { action } from '../common/patterns';
import { confirmThenSpinner } from '../common/install';
import { newStationBody, stationForm, unchanged } from './substationForm';
import { blank, recordOf, replyText } from '../frame/api/values';
import { TEXTS } from './texts';

/** The new-substation form; it reopens the substation saved last while its creation is unfinished. */
function substationa(ctx: ScreenContext) {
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

  const vm = reactive({
    title: TEXTS.newStationTitle,
    code: '',
    form,
    save,
    insertSubstation: () => {
      if (form.enabled) next.run();
    },
    close: () => ctx.nav.go('sinstall.index'),
  });

  if (reopened) {
    ctx.api.sinstall.getPubSubStationById(storedId).get(
      ctx.live((r) => {
        if (!r || typeof r !== 'object' || Object.keys(r).length === 0) return;
        form.take(r);
        vm.code = typeof r.name === 'string' ? r.name : '';
      }),
    );
  }
  return vm;
}

export default substationa satisfies Controller;

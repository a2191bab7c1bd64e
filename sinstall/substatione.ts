import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { reader } from '../common/patterns';
import { confirmThenSpinner } from '../common/install';
import { editStationBody, stationForm, unchanged } from './substationForm';
import { recordOf, replyText } from '../frame/api/values';
import { TEXTS } from './texts';

/** The edit form of a substation: asks, then saves only a real change, and returns to the hub. */
function substatione(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.substation ?? '');
  const form = stationForm(ctx);
  const toHub = () => ctx.timers.timeout(() => ctx.nav.go('sinstall_detail', { substation }), 1000);

  const record = reader(ctx, {
    initial: null as null,
    send: (ok, fail) => ctx.api.sinstall.getPubSubstationBySubstation(substation).get(ok, fail),
    take: (reply) => {
      const data = recordOf(reply).data;
      if (data && typeof data === 'object') form.take(data);
      return null;
    },
    isEmpty: () => false,
  });

  const save = confirmThenSpinner(ctx, { question: TEXTS.editStation, spinner: false }, (finish) => {
    if (unchanged(form.fields, form.loaded)) {
      finish(TEXTS.changed);
      toHub();
      return;
    }
    ctx.api.sinstall.saveSubstation().save(
      editStationBody(form.fields, substation),
      (reply) => {
        if (reply?.status !== true) return finish(replyText(reply?.message));
        finish(TEXTS.changed);
        toHub();
      },
      () => finish(ctx.msg('taskStep_serverResponseError')),
    );
  });

  const vm = reactive({
    title: TEXTS.editStationTitle,
    substation,
    form,
    record,
    save,
    updateSubstation: () => {
      if (form.enabled) save.run();
    },
    doRefresh: () => record.reload(),
  });
  record.reload();
  return vm;
}

export default substatione satisfies Controller;

import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { TERMINAL_VARIANTS, terminalDialogs, type TerminalRow } from './terminals';

/** The terminals of a substation, with adding one by its code and deleting one no device uses. */
function rtus(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.substation ?? '');
  const dialogs = terminalDialogs(ctx, substation, TERMINAL_VARIANTS.list, {});

  const vm = reactive({
    substation,
    dialogs,
    /** Until the first list arrives; a failed read leaves the spinner. */
    loading: true,
    openNewRtu: () => dialogs.openNewRtu(),
    openDelRtu: (row: TerminalRow) => dialogs.openDelRtu(row),
    done: () => ctx.nav.go('sinstall_detail', { substation }),
  });

  dialogs.readList(() => {
    vm.loading = false;
  });
  return vm;
}

export default rtus satisfies Controller;

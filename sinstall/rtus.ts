import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { TERMINAL_VARIANTS, terminalDialogs, type ListView, type TerminalDialogs, type TerminalRow } from './terminals';

export interface RtusVm {
  substation: string;
  dialogs: TerminalDialogs;
  /** The rows as the page draws them: loading until the first list arrives (a failed read leaves the spinner), then the rows shown stay over later reads. */
  readonly terminals: ListView<TerminalRow>;
  openNewRtu(): void;
  openDelRtu(row: TerminalRow): void;
  done(): void;
}

/** The terminals of a substation, with adding one by its code and deleting one no device uses. */
const rtus: Controller<RtusVm> = (ctx: ScreenContext, params: NavParams) => {
  const substation = String(params.substation ?? '');
  const dialogs = terminalDialogs(ctx, substation, TERMINAL_VARIANTS.list, {});

  const vm: RtusVm = reactive({
    substation,
    dialogs,
    get terminals(): ListView<TerminalRow> {
      const rows = dialogs.list.data;
      return { state: rows === null ? 'loading' : rows.length ? 'done' : 'empty', data: rows ?? [] };
    },
    openNewRtu: () => dialogs.openNewRtu(),
    openDelRtu: (row: TerminalRow) => dialogs.openDelRtu(row),
    done: () => ctx.nav.go('sinstall_detail', { substation }),
  });

  dialogs.readList();
  return vm;
};

export default rtus;

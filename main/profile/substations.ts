import { reactive } from 'vue';
import type { ServiceRecord } from '../../frame/api/types';
import type { Controller } from '../../frame/context/types';
import { shellOf, statesOf } from './shells';
import { shown, stationDate } from './rules';

export interface StationRow {
  name: string;
  description: string;
  date: string;
  voltage: string;
  capacity: string;
}

export interface SubstationsVm {
  title: string;
  rows: StationRow[];
  state: 'loading' | 'done' | 'empty';
  refreshing: boolean;
  refresh(): void;
  open(row: StationRow): void;
}

/**
 * The main shell's list reply carries the voltage and capacity as display texts; the other
 * shells read them from the station record itself.
 */
export function stationRow(s: ServiceRecord, fromTexts: boolean): StationRow {
  const grade = s.cfgVoltageGrade && typeof s.cfgVoltageGrade === 'object' ? s.cfgVoltageGrade.description : undefined;
  return {
    name: shown(s.name),
    description: shown(s.description),
    date: stationDate(s),
    voltage: shown(fromTexts ? s.voltageStr : grade),
    capacity: shown(fromTexts ? s.capacityStr : s.capacity),
  };
}

/** The user's substations, read on every entry (the page is built anew) and on pull-to-refresh. */
const substations: Controller<SubstationsVm> = (ctx) => {
  const shell = shellOf(ctx.state.name);
  const states = statesOf(ctx.state.name);
  // the self-installation list reads without a spinner
  const spinner = shell !== 'sinstall';

  const vm: SubstationsVm = reactive({
    title: ctx.t('SUB_TITLE'),
    rows: [],
    state: 'loading',
    refreshing: false,
    refresh: load,
    open: (row: StationRow) => ctx.nav.go(states.detail, { name: row.name, description: row.description }),
  });

  function load() {
    if (spinner) ctx.overlay.WAITLOAD.show();
    const wrap = ctx.gate('list').next();
    const end = (list: ServiceRecord[]) => {
      if (spinner) ctx.overlay.WAITLOAD.hide();
      wrap(() => {
        vm.rows = list.filter((s) => s && typeof s === 'object').map((s) => stationRow(s, shell === 'app'));
        vm.state = vm.rows.length ? 'done' : 'empty';
        vm.refreshing = false;
      })();
    };
    ctx.api.monitor.list2(ctx.store.get('userId')).query(
      (list) => end(Array.isArray(list) ? list : []),
      () => end([]),
    );
  }

  load();
  return vm;
};

export default substations;

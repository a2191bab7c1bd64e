import { reactive } from 'vue';
import type { ServiceRecord } from '../../frame/api/types';
import type { Controller } from '../../frame/context/types';
import { shellOf, statesOf } from './shells';
import { reader, records, type Reader } from '../../common/patterns';
import { plainText, recordOf } from '../../frame/api/values';
import { stationDate } from './rules';

export interface StationRow {
  name: string;
  description: string;
  date: string;
  voltage: string;
  capacity: string;
}

export interface SubstationsVm {
  title: string;
  /** The rows; a failed read shows the no-substation notice like an empty one. */
  list: Reader<StationRow[]>;
  open(row: StationRow): void;
}

/**
 * The main shell's list reply carries the voltage and capacity as display texts; the other
 * shells read them from the station record itself.
 */
export function stationRow(s: ServiceRecord, fromTexts: boolean): StationRow {
  return {
    name: plainText(s.name),
    description: plainText(s.description),
    date: stationDate(s),
    voltage: plainText(fromTexts ? s.voltageStr : recordOf(s.cfgVoltageGrade).description),
    capacity: plainText(fromTexts ? s.capacityStr : s.capacity),
  };
}

/** The user's substations, read on every entry (the page is built anew) and on pull-to-refresh. */
const substations: Controller<SubstationsVm> = (ctx) => {
  const shell = shellOf(ctx.state.name);
  const states = statesOf(ctx.state.name);
  // the self-installation list reads without a spinner
  const spinner = shell !== 'sinstall';

  const list = reader(ctx, {
    initial: [] as StationRow[],
    send: (ok, fail) => ctx.api.monitor.list2(ctx.store.get('userId')).query(ok, fail),
    take: (reply) => records(reply).map((s) => stationRow(s, shell === 'app')),
    failed: () => [],
    spinner,
  });

  const vm: SubstationsVm = reactive({
    title: ctx.t('SUB_TITLE'),
    list,
    open: (row: StationRow) => ctx.nav.go(states.detail, { name: row.name, description: row.description }),
  });

  list.reload();
  return vm;
};

export default substations;

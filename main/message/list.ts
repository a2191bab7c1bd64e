import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../frame/context/types';
import type { ServiceRecord } from '../../frame/api/types';
import { alarmActions, deferredFirstLoad } from '../../common/patterns';
import { ALL_TYPES, typeEntries, type TypeEntry } from '../../common/patterns';
import { messageRows, type MessageRow } from './rows';

export interface StationEntry {
  name: string;
  description: string;
}

export const ALL_STATIONS: StationEntry = { name: '-1', description: '全部电站' };

const param = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The messages tab: current alarms of the user's stations, filtered by station and type. */
function messageList(ctx: ScreenContext, params: NavParams) {
  const userId = ctx.store.get('userId');
  const wantedType = param(params.eventType);
  const wantedStation = param(params.subName);

  const vm = reactive({
    stations: [ALL_STATIONS] as StationEntry[],
    types: [ALL_TYPES] as TypeEntry[],
    /** Indexes of the chosen entries of the two selects. */
    station: 0,
    type: 0,
    rows: [] as MessageRow[],
    noMsg: false,
    filter: { eventType: -1 as number | string, substation: '-1' },
    load: deferredFirstLoad(ctx, firstLoad),
    choose(which: 'station' | 'type', index: number) {
      const list = which === 'station' ? vm.stations : vm.types;
      if (index < 0 || index >= list.length) return;
      vm[which] = index;
      loadCurrent();
    },
    refresh: loadCurrent,
    toggle(row: MessageRow) {
      row.open = !row.open;
    },
    confirm: (row: MessageRow) => rowActions.confirm(row.id),
    remove: (row: MessageRow) => rowActions.remove(row.id),
    history() {
      ctx.nav.go('message_hisEvents');
    },
  });

  function loadCurrent() {
    loadData(vm.types[vm.type].eventType, vm.stations[vm.station].name);
  }

  function loadData(eventType: number | string, substation: string) {
    vm.filter = { eventType, substation };
    vm.rows = [];
    vm.noMsg = false;
    const wrap = ctx.gate('messages').next();
    const settle = (rows: MessageRow[]) => {
      vm.rows = rows;
      vm.noMsg = rows.length === 0;
      vm.load.finish();
    };
    ctx.api.message.realList(userId, eventType, substation).query(
      wrap((list) => settle(messageRows(list))),
      wrap(() => settle([])),
    );
  }

  const rowActions = alarmActions(
    ctx,
    ctx.live(() => loadData(vm.filter.eventType, vm.filter.substation)),
  );

  // Stations, then types, then the messages; a user without stations sees all messages.
  function firstLoad() {
    const api = ctx.api.message;
    const all = () => loadData(ALL_TYPES.eventType, ALL_STATIONS.name);
    api.substations(userId).query(
      ctx.live((list) => {
        const rows = (Array.isArray(list) ? list : []).filter((r): r is ServiceRecord => !!r && typeof r === 'object');
        if (!rows.length) return all();
        for (const r of rows) {
          vm.stations.push({ name: param(r.name), description: param(r.description) });
          if (wantedStation && param(r.name) === wantedStation) vm.station = vm.stations.length - 1;
        }
        api.eventType(userId).query(
          ctx.live((types) => {
            for (const t of typeEntries(types)) {
              vm.types.push(t);
              if (wantedType && param(t.eventType) === wantedType) vm.type = vm.types.length - 1;
            }
            loadCurrent();
          }),
          ctx.live(all),
        );
      }),
      ctx.live(all),
    );
  }

  return vm;
}

export type MessageListVm = ReturnType<typeof messageList>;

export default messageList satisfies Controller;

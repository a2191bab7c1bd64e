import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../frame/context/types';
import { plainText } from '../../frame/api/values';
import { alarmActions, deferredFirstLoad, reader, records, type DeferredLoad, type Reader } from '../../common/patterns';
import { ALL_TYPES, typeEntries, type TypeEntry } from '../../common/patterns';
import { messageRows, type MessageRow } from './rows';
import { ALL_STATIONS_TEXT } from './texts';

export interface StationEntry {
  name: string;
  description: string;
}

export const ALL_STATIONS: StationEntry = { name: '-1', description: ALL_STATIONS_TEXT };

export interface MessageFilter {
  eventType: number | string;
  substation: string;
}

export interface MessageListVm {
  readonly stations: StationEntry[];
  readonly types: TypeEntry[];
  /** Indexes of the chosen entries of the two selects. */
  station: number;
  type: number;
  /** The messages of the last load: emptied as a load starts; its pull-to-refresh. */
  readonly list: Reader<MessageRow[]>;
  readonly rows: MessageRow[];
  /** "暂无最新消息" replaces the rows: the last load was empty or failed. */
  readonly noMsg: boolean;
  /** The type and station of the last load. */
  filter: MessageFilter;
  readonly load: DeferredLoad;
  choose(which: 'station' | 'type', index: number): void;
  refresh(): void;
  toggle(row: MessageRow): void;
  confirm(row: MessageRow): void;
  remove(row: MessageRow): void;
  history(): void;
}

/** The index of the last entry after the first whose key is the wanted one, or `fallback`. */
function chosenIndex<T>(entries: T[], key: (e: T) => string, wanted: string, fallback: number): number {
  if (!wanted) return fallback;
  for (let i = entries.length - 1; i > 0; i--) if (key(entries[i]) === wanted) return i;
  return fallback;
}

/** The messages tab: current alarms of the user's stations, filtered by station and type. */
function messageList(ctx: ScreenContext, params: NavParams): MessageListVm {
  const userId = ctx.store.get('userId');
  const api = ctx.api.message;
  const wantedType = plainText(params.eventType);
  const wantedStation = plainText(params.subName);

  // Stations, then types, then the messages; a user without stations, or whose types cannot be
  // read, sees all messages.
  const stations = reader(ctx, {
    initial: [ALL_STATIONS],
    send: (ok, fail) => api.substations(userId).query(ok, fail),
    take: (reply) => [ALL_STATIONS, ...records(reply).map((r) => ({ name: plainText(r.name), description: plainText(r.description) }))],
    isEmpty: (entries) => entries.length < 2,
    settled(state) {
      if (state !== 'done') return loadAll();
      vm.station = chosenIndex(stations.data, (s) => s.name, wantedStation, vm.station);
      types.reload();
    },
  });
  const types = reader(ctx, {
    initial: [ALL_TYPES],
    send: (ok, fail) => api.eventType(userId).query(ok, fail),
    take: (reply) => [ALL_TYPES, ...typeEntries(reply)],
    isEmpty: () => false,
    settled(state) {
      if (state === 'error') return loadAll();
      vm.type = chosenIndex(types.data, (t) => plainText(t.eventType), wantedType, vm.type);
      loadCurrent();
    },
  });
  const list = reader(ctx, {
    initial: [] as MessageRow[],
    send: (ok, fail) => api.realList(userId, vm.filter.eventType, vm.filter.substation).query(ok, fail),
    take: messageRows,
    failed: () => [],
    // the loader of the first load goes, and the ends of its work and of a pull are signalled
    settled: () => vm.load.finish(),
  });

  const vm: MessageListVm = reactive({
    get stations() {
      return stations.data;
    },
    get types() {
      return types.data;
    },
    station: 0,
    type: 0,
    list,
    get rows() {
      return list.data;
    },
    get noMsg() {
      return list.state === 'empty' || list.state === 'error';
    },
    filter: { eventType: ALL_TYPES.eventType, substation: ALL_STATIONS.name },
    load: deferredFirstLoad(ctx, () => stations.reload()),
    choose(which: 'station' | 'type', index: number) {
      const entries = which === 'station' ? vm.stations : vm.types;
      if (index < 0 || index >= entries.length) return;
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

  function loadAll() {
    loadData(ALL_TYPES.eventType, ALL_STATIONS.name);
  }

  function loadData(eventType: number | string, substation: string) {
    vm.filter = { eventType, substation };
    list.data = [];
    list.reload();
  }

  const rowActions = alarmActions(
    ctx,
    ctx.live(() => loadData(vm.filter.eventType, vm.filter.substation)),
  );

  return vm;
}

export default messageList satisfies Controller<MessageListVm>;

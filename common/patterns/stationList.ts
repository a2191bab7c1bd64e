import { computed, reactive } from 'vue';
import type { ScreenContext } from '../../frame/context/types';
import type { ServiceRecord } from '../../frame/api/types';
import { pagedSubstationList, type PageSender } from './pagedSubstationList';
import { capacityText, operationDate, voltageText } from '../domain/station';

/** A substation as the tab lists it. */
export interface HubRow {
  name: string;
  description: string;
  date: string;
  voltage: string;
  capacity: string;
  record: ServiceRecord;
}

export function hubRow(record: ServiceRecord): HubRow {
  return {
    name: String(record.name),
    description: record.description === null || record.description === undefined ? '' : String(record.description),
    date: operationDate(record),
    voltage: voltageText(record),
    capacity: capacityText(record),
    record,
  };
}

/**
 * A substation tab: the user's substations page by page, searched by the service. Each shell
 * gives its own page request and the screen a row opens.
 */
export function stationList(ctx: ScreenContext, send: PageSender, opens: (row: HubRow) => void) {
  const paged = pagedSubstationList(ctx, send);
  const rows = computed(() => paged.rows.map(hubRow));

  const vm = reactive({
    paged,
    get rows(): HubRow[] {
      return rows.value;
    },
    /** False hides the rows while the search field is being edited. */
    hideDataForLikeSearch: true,
    searchText: '',
    loadMore: () => paged.loadMore(),
    doRefresh: () => paged.refresh(),
    likeSearchBySubstation(text?: string | null) {
      vm.hideDataForLikeSearch = true;
      paged.search(text);
    },
    hideData(flag: boolean) {
      vm.hideDataForLikeSearch = flag;
    },
    open: (row: HubRow) => opens(row),
  });
  return vm;
}

export type StationListVm = ReturnType<typeof stationList>;

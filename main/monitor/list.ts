import { reactive } from 'vue';
import type { Controller, ScreenContext } from '@/frame/context/types';
import type { ServiceRecord } from '@/frame/api/types';
import { pagedSubstationList } from '@/main/patterns';
import { capacityText, hubFlag, operationDate, voltageText } from './station';

/** The substation tab: the user's substations page by page, searched by the service. */
function list(ctx: ScreenContext) {
  const paged = pagedSubstationList(ctx, (body, ok, fail) => ctx.api.monitor.list().save(body, ok, fail));

  const vm = reactive({
    paged,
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
    operationDate,
    voltageText,
    capacityText,
    open(row: ServiceRecord) {
      ctx.nav.go('monitor_detial', { name: row.name, description: row.description, slaveflag: hubFlag(row) });
    },
  });
  return vm;
}

export default list satisfies Controller;

import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller, ScreenContext } from '../frame/context/types';
import { pagedSubstationList } from '../main/patterns';
import { capacityText, operationDate, voltageText } from '../main/monitor/station';

/** The shell's substation tab: the user's substations page by page, and the start of a new one. */
function list(ctx: ScreenContext) {
  const paged = pagedSubstationList(ctx, (body, ok, fail) => ctx.api.sinstall.getSubstationList().save(body, ok, fail));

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
      ctx.nav.go('sinstall_detail', { substation: row.name });
    },
    /** Ends any unfinished creation, so the form starts empty. */
    openNewSubstation() {
      ctx.store.set('substationId', '');
      ctx.nav.go('sinstall_substationa');
    },
  });
  return vm;
}

export default list satisfies Controller;

/*
 * Shows a fixed list of inspection points under a title made from the station's description, with
 * no request sent. Navigation targets come from statesOf, looked up by the state this page was
 * opened in, so they can differ with that state.
 */
import { reactive } from 'vue';
import type { Controller } from '../../frame/context/types';
import { statesOf } from './shells';
import { plainText } from '../../frame/api/values';
import { INSPECTION_TITLE_SUFFIX } from './texts';

export interface InspectionPoint {
  id: number;
  name: string;
  barcode: string;
}

// The service has no inspection points yet: the pages show fixed sample rows.
const SAMPLE_POINTS: readonly InspectionPoint[] = [
  { id: 1, name: '3#巡检点', barcode: 'xj_259875959873' },
  { id: 2, name: '4#巡检点', barcode: 'xj_259875959874' },
  { id: 3, name: '5#巡检点', barcode: 'xj_259875959875' },
];

export interface InspectionVm {
  title: string;
  points: InspectionPoint[];
  refreshing: boolean;
  refresh(): void;
  open(point: InspectionPoint): void;
  close(): void;
}

/** The inspection points of a station. */
const inspection: Controller<InspectionVm> = (ctx, params) => {
  const states = statesOf(ctx.state.name);
  const name = plainText(params.name);
  const description = plainText(params.description);
  const vm: InspectionVm = reactive({
    title: `${description}${INSPECTION_TITLE_SUFFIX}`,
    points: SAMPLE_POINTS.map((p) => ({ ...p })),
    refreshing: false,
    refresh() {
      // Fresh copies each time, so a change made to a shown point never reaches the shared
      // constant and a refresh undoes it.
      vm.points = SAMPLE_POINTS.map((p) => ({ ...p }));
      // Nothing is awaited, so the pull-to-refresh ends within the same call.
      vm.refreshing = false;
    },
    open: (p: InspectionPoint) => ctx.nav.go(states.inspectionDetail, { inspectionId: String(p.id) }),
    close: () => ctx.nav.go(states.detail, { name, description }),
  });
  return vm;
};

export default inspection;

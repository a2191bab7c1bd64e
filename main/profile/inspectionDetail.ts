import { reactive } from 'vue';
import type { Controller } from '../../frame/context/types';
import { statesOf } from './shells';
import { INSPECTION_DETAIL_TITLE } from './texts';

export interface InspectionDetailVm {
  title: string;
  /** The form's fields; nothing fills or keeps them yet. */
  form: { name: string; description: string; barcode: string };
  remove(): void;
  save(): void;
  close(): void;
}

/** One inspection point: an empty form whose buttons only say what they will do. */
const inspectionDetail: Controller<InspectionDetailVm> = (ctx) => {
  const states = statesOf(ctx.state.name);
  return reactive({
    title: INSPECTION_DETAIL_TITLE,
    form: { name: '', description: '', barcode: '' },
    remove: () => void ctx.popup.alert({ template: 'delete data and goto the prev page.' }),
    save: () => void ctx.popup.alert({ template: 'save data and go to the prev page.' }),
    // the sample list this page belongs to
    close: () => ctx.nav.go(states.inspection, { name: 'e', description: 'xxxxx' }),
  });
};

export default inspectionDetail;

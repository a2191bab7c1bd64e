import { reactive } from 'vue';
import type { Controller } from '../../frame/context/types';
import { TEXTS } from '../texts';

export interface InspectionEditVm {
  title: string;
}

/** Reached only through its address; what a scanned point leads to is not decided yet. */
const inspectionEdit: Controller<InspectionEditVm> = () => reactive({ title: TEXTS.inspectionEdit });

export default inspectionEdit;

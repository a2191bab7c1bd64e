import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { reader, type Action, type Reader } from '../common/patterns';
import { confirmThenSpinner } from '../common/install';
import { openRatios, picker, type Picker, type PickerRow } from './picker';
import { plainText, recordOf, replyText } from '../frame/api/values';
import { numOr } from '../common/domain/figures';
import { TEXTS } from './texts';

/** The switch's fields; the CT and PT are kept by their number and shown by their text. */
export interface SwitchFields {
  description: string;
  ct: number;
  ctText: string;
  pt: number;
  ptText: string;
}

export type LoadedSwitch = Pick<SwitchFields, 'description' | 'ct' | 'pt'>;

/** Saving needs a description and a CT and PT ratio chosen. */
export function canSave(f: SwitchFields): boolean {
  return f.description !== '' && f.ctText !== '' && f.ptText !== '' && f.ct >= 0 && f.pt >= 0;
}

/** Nothing changed since the load: the ratios compare by number, not by their texts. */
export function switchUnchanged(f: SwitchFields, loaded: LoadedSwitch | null): boolean {
  return !!loaded && f.description === loaded.description && f.ct === loaded.ct && f.pt === loaded.pt;
}

/** The load replaces what the record brings; a ratio it lacks keeps its text. */
export function fromSwitch(f: SwitchFields, r: ServiceRecord): SwitchFields {
  const ct = r.tmrCtType && typeof r.tmrCtType === 'object' ? r.tmrCtType : null;
  const pt = r.tmrPtType && typeof r.tmrPtType === 'object' ? r.tmrPtType : null;
  return {
    description: plainText(r.description),
    ct: numOr(r.ct, -1),
    ctText: ct ? plainText(ct.description) : f.ctText,
    pt: numOr(r.pt, -1),
    ptText: pt ? plainText(pt.description) : f.ptText,
  };
}

export interface DeviceeVm {
  title: string;
  fields: SwitchFields;
  /** The values the form was filled with, to tell a change from none. */
  loaded: LoadedSwitch | null;
  /** The save button is live. */
  readonly enabled: boolean;
  modal: Picker;
  /** The switch as it stands: the form fills from it. */
  record: Reader<ServiceRecord | null>;
  save: Action<[]>;
  setDescription(text: string): void;
  openCTModal(): void;
  openPTModal(): void;
  selectModal(row: PickerRow): void;
  saveDevBreakerswParaByName(): void;
  doRefresh(): void;
}

/** Edits the description and the CT and PT ratios of the switch a collection device measures. */
const devicee: Controller<DeviceeVm> = (ctx: ScreenContext, params: NavParams) => {
  const name = String(params.name ?? '');
  const modal = picker(ctx);
  const back = () => ctx.timers.timeout(() => ctx.nav.back(), 1000);
  let leaving = false;

  const record: Reader<ServiceRecord | null> = reader(ctx, {
    initial: null,
    send: (ok, fail) => ctx.api.sinstall.getDevBreakerSwParaByName(name).get(ok, fail),
    take: (r) => recordOf(r),
    isEmpty: () => false,
    settled: (state) => {
      if (state !== 'done' || !record.data) return;
      vm.fields = fromSwitch(vm.fields, record.data);
      vm.loaded = { description: vm.fields.description, ct: vm.fields.ct, pt: vm.fields.pt };
    },
  });

  const save = confirmThenSpinner(ctx, { question: TEXTS.saveSwitch }, (finish) =>
    ctx.api.sinstall.saveDevBreakerswParaByName().save(
      { name, description: vm.fields.description, ct: vm.fields.ct, pt: vm.fields.pt },
      (reply) => {
        if (reply?.status !== true) return finish(replyText(reply?.message));
        leaving = true;
        finish(TEXTS.switchSaved);
        back();
      },
      () => finish(TEXTS.netFailed),
    ),
  );

  const vm: DeviceeVm = reactive({
    title: TEXTS.switchTitle,
    fields: { description: '', ct: -1, ctText: '', pt: -1, ptText: '' } as SwitchFields,
    loaded: null as LoadedSwitch | null,
    get enabled(): boolean {
      return canSave(vm.fields);
    },
    modal,
    record,
    save,
    setDescription(text: string) {
      vm.fields.description = text;
    },
    openCTModal: () => openRatios(modal, ctx.api, 'CT'),
    openPTModal: () => openRatios(modal, ctx.api, 'PT'),
    selectModal(row: PickerRow) {
      if (modal.detailName === 'CT') vm.fields = { ...vm.fields, ct: row.id, ctText: row.description };
      else if (modal.detailName === 'PT') vm.fields = { ...vm.fields, pt: row.id, ptText: row.description };
      modal.closeModal();
    },
    saveDevBreakerswParaByName() {
      if (leaving || !vm.enabled) return;
      if (switchUnchanged(vm.fields, vm.loaded)) {
        leaving = true;
        back();
        return;
      }
      save.run();
    },
    doRefresh: () => record.reload(),
  });
  record.reload();
  return vm;
};

export default devicee;

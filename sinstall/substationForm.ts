import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { ScreenContext } from '../frame/context/types';
import { catalogueRows, picker, type Picker, type PickerRow } from './picker';
import { blank, plainText, recordOf } from '../frame/api/values';
import { numOr } from '../common/domain/figures';

/** The four master fields of a substation, with the codes and ids the pickers chose. */
export interface StationFields {
  description: string;
  capacity: string | number;
  voltageGrade: number;
  voltageGradeDesc: string;
  tradeId: number;
  tradeDesc: string;
}

/** The values a reopened or loaded record gave, to tell a change from none. */
export type LoadedValues = Pick<StationFields, 'description' | 'capacity' | 'voltageGrade' | 'tradeId'>;

export const emptyFields = (): StationFields => ({ description: '', capacity: '', voltageGrade: -1, voltageGradeDesc: '', tradeId: -1, tradeDesc: '' });

/** Equal by value across number and text: a capacity 100 typed equals "100" from the service. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (blank(a) || blank(b)) return blank(a) && blank(b);
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y) && String(a).trim() !== '' && String(b).trim() !== '') return x === y;
  return String(a) === String(b);
}

/** The save button's rule: a name, a capacity other than 0, a grade and a trade chosen. */
export function nextStep(f: StationFields): boolean {
  return !blank(f.description) && !blank(f.capacity) && Number(f.capacity) !== 0 && f.voltageGrade > 0 && f.tradeId > 0;
}

/** Nothing changed since the record was loaded; the grade and the trade compare by code and id. */
export function unchanged(f: StationFields, loaded: LoadedValues | null): boolean {
  if (!loaded) return false;
  return (
    sameValue(f.description, loaded.description) &&
    sameValue(f.capacity, loaded.capacity) &&
    f.voltageGrade === loaded.voltageGrade &&
    f.tradeId === loaded.tradeId
  );
}

export function newStationBody(f: StationFields, code: string, sysId: string | null, userId: string | null) {
  return { id: -1, sysId, userId, name: code, description: f.description, voltageGrade: f.voltageGrade, tradeId: f.tradeId, capacity: f.capacity };
}

export function editStationBody(f: StationFields, code: string) {
  return { name: code, description: f.description, voltageGrade: f.voltageGrade, tradeId: f.tradeId, capacity: f.capacity };
}

/** The form's fields from a `PubSubstation`, and the values to compare against later. */
export function fromRecord(r: ServiceRecord): { fields: StationFields; loaded: LoadedValues } {
  const fields: StationFields = {
    description: plainText(r.description),
    capacity: blank(r.capacity) ? '' : r.capacity,
    voltageGrade: numOr(r.voltageGrade, -1),
    voltageGradeDesc: plainText(recordOf(r.cfgVoltageGrade).description),
    tradeId: numOr(r.tradeId, -1),
    tradeDesc: plainText(recordOf(r.pubTradeSort).description),
  };
  return { fields, loaded: { description: fields.description, capacity: fields.capacity, voltageGrade: fields.voltageGrade, tradeId: fields.tradeId } };
}

export const PICKERS = { grade: '电压等级', trade: '行业分类', capacity: '容量' } as const;

export interface StationForm {
  fields: StationFields;
  /** The values the form was filled with, to tell a change from none. */
  loaded: LoadedValues | null;
  /** The save button is live. */
  enabled: boolean;
  modal: Picker;
  nextStep(): void;
  setDescription(v: string): void;
  setCapacity(v: string | number): void;
  openVoltageGradeModal(): void;
  openTradeSortModal(): void;
  openCfgTranslossIndex(): void;
  selectModal(row: PickerRow): void;
  /** Fills the form from a `PubSubstation`. */
  take(r: ServiceRecord): void;
}

/** What both substation forms share: the fields, the three pickers and the enabling rule. */
export function stationForm(ctx: Pick<ScreenContext, 'api' | 'popup' | 'gate' | 'overlay' | 'alive'>): StationForm {
  const modal: Picker = picker(ctx);
  const f: StationForm = reactive({
    fields: emptyFields(),
    loaded: null as LoadedValues | null,
    enabled: false,
    modal,
    nextStep() {
      f.enabled = nextStep(f.fields);
    },
    setDescription(v: string) {
      f.fields.description = v;
      f.nextStep();
    },
    setCapacity(v: string | number) {
      f.fields.capacity = v;
      f.nextStep();
    },
    openVoltageGradeModal() {
      modal.open(PICKERS.grade, (ok, fail) => ctx.api.sinstall.getCfgVoltageGrade().query(ok, fail), (r) => catalogueRows(r, 'description', 'voltageGrade'));
    },
    openTradeSortModal() {
      modal.open(PICKERS.trade, (ok, fail) => ctx.api.sinstall.getPubTradeSort(2).query(ok, fail), (r) => catalogueRows(r, 'description', 'id'));
    },
    openCfgTranslossIndex() {
      modal.open(PICKERS.capacity, (ok, fail) => ctx.api.sinstall.getCfgTranslossIndex().query(ok, fail), (r) => catalogueRows(r, 'cap', 'id'));
    },
    selectModal(row: PickerRow) {
      if (modal.detailName === PICKERS.grade) {
        f.fields.voltageGradeDesc = row.description;
        f.fields.voltageGrade = row.id;
      } else if (modal.detailName === PICKERS.trade) {
        f.fields.tradeDesc = row.description;
        f.fields.tradeId = row.id;
      } else if (modal.detailName === PICKERS.capacity) {
        f.fields.capacity = row.description;
      }
      f.nextStep();
      modal.closeModal();
    },
    take(r: ServiceRecord) {
      const { fields, loaded } = fromRecord(r);
      f.fields = fields;
      f.loaded = loaded;
      f.nextStep();
    },
  });
  return f;
}

import { reactive } from 'vue';
import type { Catalogue, Fail, Ok } from '../frame/api/types';
import type { ScreenContext } from '../frame/context/types';
import type { Sheet } from '../frame/popup/types';
import { plainText, records } from '../frame/api/values';

/** A row of the catalogue picker: the text shown (for capacities the value chosen) and its id. */
export interface PickerRow {
  description: string;
  id: number;
}

export interface Picker {
  sheet: Sheet;
  /** The picker's name ("电压等级"); the title is "选择" followed by it. */
  detailName: string;
  descriptionDetailList: PickerRow[];
  initLoading: boolean;
  /** Opens for a catalogue: rows emptied, the spinner on, the request sent. */
  open(name: string, send: (ok: Ok<unknown>, fail: Fail) => void, rows: (reply: unknown) => PickerRow[]): void;
  /** Opens with rows the screen already holds. */
  fill(name: string, rows: PickerRow[]): void;
  closeModal(): void;
}

/** Turns each entry of a catalogue list into a row, in the order received; anything else gives none. */
export function catalogueRows(reply: unknown, description: string, id: string, keep: (e: Record<string, unknown>) => boolean = () => true): PickerRow[] {
  return records(reply)
    .filter(keep)
    .map((e) => ({ description: plainText(e[description]), id: Number(e[id]) }));
}

/**
 * The catalogue picker of the self-installation forms, one per screen. A catalogue reply that
 * arrives after the picker was closed or opened for another catalogue is dropped.
 */
export function picker(ctx: Pick<ScreenContext, 'popup' | 'gate'>): Picker {
  const gate = ctx.gate('picker');
  const sheet = ctx.popup.sheet('modal');
  const p: Picker = reactive({
    sheet,
    detailName: '',
    descriptionDetailList: [] as PickerRow[],
    initLoading: false,
    open(name, send, rows) {
      const wrap = gate.next();
      p.detailName = name;
      p.descriptionDetailList = [];
      p.initLoading = true;
      sheet.show();
      send(
        wrap((reply: unknown) => {
          p.descriptionDetailList = rows(reply);
          p.initLoading = false;
        }),
        wrap(() => {
          p.initLoading = false;
        }),
      );
    },
    fill(name, rows) {
      gate.next();
      p.detailName = name;
      p.descriptionDetailList = rows;
      p.initLoading = false;
      sheet.show();
    },
    closeModal() {
      gate.next();
      p.initLoading = false;
      sheet.hide();
    },
  }) as Picker;
  return p;
}

/** Opens the CT or the PT ratio catalogue; a ratio numbered 0 or below is never offered. */
export function openRatios(p: Picker, api: Catalogue, which: 'CT' | 'PT') {
  const catalogue = which === 'CT' ? api.sinstall.getTmrCtTypes() : api.sinstall.getTmrPtTypes();
  p.open(which, (ok, fail) => catalogue.query(ok, fail), (r) => catalogueRows(r, 'description', 'no', (e) => Number(e.no) > 0));
}

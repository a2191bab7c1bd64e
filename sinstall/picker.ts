import { reactive } from 'vue';
import type { Catalogue, Fail, Ok } from '../frame/api/types';
import type { ScreenContext } from '../frame/context/types';
import type { Sheet } from '../frame/popup/types';
import { plainText, records } from '../frame/api/values';
import { reader, type ReadState } from '../common/patterns';

/** A row of the catalogue picker: the text shown (for capacities the value chosen) and its id. */
export interface PickerRow {
  description: string;
  id: number;
}

export interface Picker {
  sheet: Sheet;
  /** The picker's name ("电压等级"); the title is "选择" followed by it. */
  detailName: string;
  /** The rows on offer and how far their read has come: a catalogue's read, or rows the screen holds. */
  readonly rows: { readonly state: ReadState; readonly data: PickerRow[] };
  /** The rows that can be chosen now: none while a catalogue is on its way. */
  readonly descriptionDetailList: PickerRow[];
  /** Opens for a catalogue: no rows until its reply, the request sent. */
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
export function picker(ctx: Pick<ScreenContext, 'popup' | 'gate' | 'overlay' | 'alive'>): Picker {
  const sheet = ctx.popup.sheet('modal');
  let asked: { send: (ok: Ok<unknown>, fail: Fail) => void; rows: (reply: unknown) => PickerRow[] } | null = null;
  const catalogue = reader(ctx, {
    initial: [] as PickerRow[],
    send: (ok, fail) => (asked ? asked.send(ok, fail) : fail()),
    take: (reply) => (asked ? asked.rows(reply) : []),
    failed: () => [],
  });
  const p = reactive({
    sheet,
    detailName: '',
    held: null as PickerRow[] | null,
    get rows(): Picker['rows'] {
      if (p.held) return { state: p.held.length ? 'done' : 'empty', data: p.held };
      return catalogue;
    },
    get descriptionDetailList(): PickerRow[] {
      return p.rows.state === 'done' ? p.rows.data : [];
    },
    open(name: string, send: (ok: Ok<unknown>, fail: Fail) => void, rows: (reply: unknown) => PickerRow[]) {
      p.detailName = name;
      p.held = null;
      asked = { send, rows };
      sheet.show();
      catalogue.reload();
    },
    fill(name: string, rows: PickerRow[]) {
      catalogue.cancel();
      p.detailName = name;
      p.held = rows;
      sheet.show();
    },
    closeModal() {
      catalogue.cancel();
      sheet.hide();
    },
  });
  return p;
}

/** Opens the CT or the PT ratio catalogue; a ratio numbered 0 or below is never offered. */
export function openRatios(p: Picker, api: Catalogue, which: 'CT' | 'PT') {
  const catalogue = which === 'CT' ? api.sinstall.getTmrCtTypes() : api.sinstall.getTmrPtTypes();
  p.open(which, (ok, fail) => catalogue.query(ok, fail), (r) => catalogueRows(r, 'description', 'no', (e) => Number(e.no) > 0));
}

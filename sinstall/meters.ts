/*
 * Lists a substation's collection devices and leads to the screens that add, show or send them.
 * One request, made on opening and again on refresh, brings the records, and meterRow turns each
 * into the texts and flags of a row. A refusal and a failed request both leave the list without
 * rows, so the accepted flag tells them from a substation that has no devices.
 */
import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { reader, records, type Reader } from '../common/patterns';
import { plainText } from '../frame/api/values';
import { TEXTS } from './texts';

export interface MeterRow {
  name: string;
  description: string;
  devType: unknown;
  devTermNo: unknown;
  /** The code and its loop; empty for a device without a code. */
  second: string;
  online: typeof TEXTS.online | typeof TEXTS.offline | '';
  /** Drawn in the online tone. */
  live: boolean;
}

/**
 * collNo counts from zero while the text counts from one, so collNo 0 is shown as loop 1. A
 * switchStatus above zero is online and exactly zero is offline; an absent one becomes NaN, which
 * fails both tests and leaves the online text empty.
 */
export function meterRow(d: ServiceRecord): MeterRow {
  const code = plainText(d.barcode);
  const status = Number(d.switchStatus);
  return {
    name: plainText(d.name),
    description: plainText(d.description),
    devType: d.devType,
    devTermNo: d.devTermNo,
    second: code === '' ? '' : `${code}  (${TEXTS.loop(Number(d.collNo) + 1)})`,
    online: status > 0 ? TEXTS.online : status === 0 ? TEXTS.offline : '',
    live: status > 0,
  };
}

export interface Listing {
  /** The service answered with the list (a refusal shows the notice). */
  accepted: boolean;
  rows: MeterRow[];
}

export interface MetersVm {
  substation: string;
  list: Reader<Listing>;
  close(): void;
  add(): void;
  open(row: MeterRow): void;
  send(): void;
  doRefresh(): void;
}

/** The collection devices of a substation with their online state. */
const meters: Controller<MetersVm> = (ctx: ScreenContext, params: NavParams) => {
  const substation = String(params.substation ?? '');

  const list = reader<Listing>(ctx, {
    initial: { accepted: false, rows: [] },
    send: (ok, fail) => ctx.api.sinstall.getDevBaseParaBySubstation(substation).get(ok, fail),
    take: (reply) => {
      const r = reply as ServiceRecord | null;
      return r?.status === true ? { accepted: true, rows: records(r.data).map(meterRow) } : { accepted: false, rows: [] };
    },
    // Only a request that fails raises a message here; a refusal passes through take and shows
    // only in accepted.
    failed: () => {
      ctx.overlay.CONSTANT.msgShow(ctx.msg('taskStep_serverResponseError'));
      return { accepted: false, rows: [] };
    },
    // A refusal has no rows either and so counts as empty too; check accepted before saying that
    // there are no devices.
    isEmpty: (d) => d.rows.length === 0,
  });

  const vm: MetersVm = reactive({
    substation,
    list,
    close: () => ctx.nav.go('sinstall_detail', { substation }),
    add: () => ctx.nav.go('sinstall_metera', { substation }),
    // The device screen sends devType and devTermNo with each live request, so they travel with
    // the name.
    open: (row: MeterRow) => ctx.nav.go('sinstall_meterd', { substation, name: row.name, devType: row.devType, devTermNo: row.devTermNo }),
    send: () => ctx.nav.go('sinstall_send', { substation }),
    doRefresh: () => list.reload(),
  });
  list.reload();
  return vm;
};

export default meters;

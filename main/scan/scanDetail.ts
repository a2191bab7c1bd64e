/*
 * Builds both the meter and the board view from the reading handed over by navigation, so one
 * controller serves either page. The only request is for the factory information, read anew on
 * each barcodeDetail call and shown in a modal sheet.
 */
import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../frame/context/types';
import type { ServiceRecord } from '../../frame/api/types';
import type { Sheet } from '../../frame/popup/types';
import { blank, plainText, recordOf } from '../../frame/api/values';
import { closeToShellRoot } from '../../common/patterns';
import { boardView, meterView, type BoardView, type MeterView } from './view';
import { ACCESS_FAILED, DEVICE_TITLE, NO_MODEL, NO_REMARK } from './texts';

export interface FactoryInfo {
  model: string;
  enterTime: string;
  remark: string;
}

/**
 * A blank model name gives NO_MODEL, while the remark falls back only on null or undefined: an
 * empty remark stays empty.
 */
export function factoryInfo(r: ServiceRecord): FactoryInfo {
  const model = recordOf(r.collModel).name;
  return {
    model: blank(model) ? NO_MODEL : String(model),
    enterTime: plainText(r.enterTime),
    remark: String(r.remark ?? NO_REMARK),
  };
}

export interface DeviceDetailVm {
  title: string;
  barcode: string | null;
  meter: MeterView;
  board: BoardView;
  /** The factory information's modal sheet. */
  sheet: Sheet;
  info: FactoryInfo | null;
  close(): void;
  barcodeDetail(): void;
}

/** The meter and the board page of a lookup: everything comes with the entry, nothing is read. */
function deviceDetail(ctx: ScreenContext, params: NavParams): DeviceDetailVm {
  // A barcode that is not a string becomes null, and barcodeDetail then passes that null on to the
  // request.
  const barcode = typeof params.barcode === 'string' ? params.barcode : null;
  const realData = params.realData ?? null;
  const sheet = ctx.popup.sheet('modal');

  const vm: DeviceDetailVm = reactive({
    title: DEVICE_TITLE,
    barcode,
    meter: meterView(realData),
    board: boardView(realData),
    sheet,
    info: null,
    close: closeToShellRoot(ctx, 'app.home'),
    barcodeDetail() {
      ctx.api.home.getPubDevBarcodeByBarcode(barcode).get(
        ctx.live((r) => {
          // An empty reply opens no sheet and leaves info as it was.
          if (!r || typeof r !== 'object' || Object.keys(r).length === 0) return;
          vm.info = factoryInfo(r);
          sheet.show();
        }),
        () => ctx.overlay.brief(ACCESS_FAILED, 5000),
      );
    },
  });
  return vm;
}

export default deviceDetail satisfies Controller<DeviceDetailVm>;

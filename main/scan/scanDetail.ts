import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../frame/context/types';
import type { ServiceRecord } from '../../frame/api/types';
import { closeToShellRoot } from '../../common/patterns';
import { boardView, meterView } from './view';

export interface FactoryInfo {
  model: string;
  enterTime: string;
  remark: string;
}

export function factoryInfo(r: ServiceRecord): FactoryInfo {
  const model = r.collModel && typeof r.collModel === 'object' ? r.collModel.name : null;
  return {
    model: model === null || model === undefined || model === '' ? '无关联' : String(model),
    enterTime: r.enterTime === null || r.enterTime === undefined ? '' : String(r.enterTime),
    remark: r.remark === null || r.remark === undefined ? '无备注信息' : String(r.remark),
  };
}

/** The meter and the board page of a lookup: everything comes with the entry, nothing is read. */
function deviceDetail(ctx: ScreenContext, params: NavParams) {
  const barcode = typeof params.barcode === 'string' ? params.barcode : null;
  const realData = params.realData ?? null;
  const sheet = ctx.popup.sheet('modal');

  const vm = reactive({
    title: '设备示数',
    barcode,
    meter: meterView(realData),
    board: boardView(realData),
    sheet,
    info: null as FactoryInfo | null,
    close: closeToShellRoot(ctx, 'app.home'),
    barcodeDetail() {
      ctx.api.home.getPubDevBarcodeByBarcode(barcode).get(
        ctx.live((r) => {
          if (!r || typeof r !== 'object' || Object.keys(r).length === 0) return;
          vm.info = factoryInfo(r);
          sheet.show();
        }),
        () => ctx.overlay.brief('访问失败', 5000),
      );
    },
  });
  return vm;
}

export type DeviceDetailVm = ReturnType<typeof deviceDetail>;

export default deviceDetail satisfies Controller;

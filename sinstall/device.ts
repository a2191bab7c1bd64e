import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { ScreenContext } from '../frame/context/types';
import { records } from '../common/patterns';
import { emptyForm, reduce, rows as stageRows, type DeviceEvent, type DeviceForm, type Variant } from './deviceForm';
import { catalogueRows, openRatios, picker, type PickerRow } from './picker';
import { TERMINAL_VARIANTS, terminalDialogs } from './terminals';
import { blank, plainText, recordOf, replyText } from '../frame/api/values';
import { TEXTS } from './texts';
import { checkTypedCode, scanCode } from '../common/install';

/** Where the add and the replace forms differ in what they say and do. */
export const DEVICE_VARIANTS = {
  add: {
    title: '新建数据采集装置/电势监测装置',
    invalidCode: '请输入合法二维码编号',
    addrTaken: '此通讯地址已经被使用,请重新输入',
    /** The failed code and collector-code checks say so. */
    checkFailures: true,
    /** A scanned code is checked even when it is the device's current one. */
    scanChecksAlways: true,
    pickers: [TEXTS.locationPicker, TEXTS.loopPicker, 'CT', 'PT'],
  },
  replace: {
    title: '更换数据采集装置/电势监测装置',
    invalidCode: '请输入合法二维码编号(0~4999999999)',
    addrTaken: '此通讯地址已被使用,请重新输入',
    checkFailures: false,
    scanChecksAlways: false,
    pickers: [TEXTS.locationPicker, TEXTS.loopPicker],
  },
} as const;

export interface HintEntry {
  barcode: string;
  modelName: string;
  loops: string;
}

export function hintEntry(r: ServiceRecord): HintEntry {
  const free = records(r.rtuUnitMeterpointModels).map((l) => Number(l.meterpointNo) + 1);
  return { barcode: plainText(r.barcode), modelName: plainText(r.modelName), loops: free.join(',') };
}

/** A board's loops on offer: the entries with `usedFlag` 1, in the reply's order. */
export function loopRows(list: unknown): PickerRow[] {
  return records(list)
    .filter((l) => Number(l.usedFlag) === 1)
    .map((l) => ({ description: TEXTS.loop(Number(l.meterpointNo) + 1), id: Number(l.meterpointNo) }));
}

/**
 * What the add and the replace forms share: the code entry and its checks, the location, model
 * and loop lookups, the pickers, the address check and the terminal dialogs. A reply for a code,
 * location or terminal the user has since replaced never fills the form.
 */
export function deviceCore(ctx: ScreenContext, variant: Variant, substation: string) {
  const v = DEVICE_VARIANTS[variant];
  const codeGate = ctx.gate('deviceCode');
  const modelGate = ctx.gate('deviceModel');
  const addrGate = ctx.gate('deviceAddr');
  const modal = picker(ctx);
  const msg = (text: string) => ctx.overlay.CONSTANT.msgShow(text);

  const dispatch = (e: DeviceEvent) => {
    core.form = reduce(core.form, e);
  };

  const terminals = terminalDialogs(ctx, substation, TERMINAL_VARIANTS[variant], {
    chosen: (rtuNo, barcode) => dispatch({ type: 'rtuChosen', rtuNo, barcode }),
    deleted: () => dispatch({ type: 'rtuCleared' }),
  });

  function loopsLookup(modelId: unknown, code: string, wrap: ReturnType<typeof modelGate.next>) {
    ctx.api.sinstall.getRtuUnitcollmodelById(modelId as string, code).get(
      wrap((reply) => {
        if (reply?.status !== true) return dispatch({ type: 'meter' });
        if (Array.isArray(reply.data) && reply.data.length > 0) return dispatch({ type: 'boardLoops', loops: loopRows(reply.data) });
        msg(TEXTS.boardUsed);
        dispatch({ type: 'boardEmpty' });
      }),
      wrap(() => msg(TEXTS.netFailed)),
    );
  }

  function modelLookup(location: number) {
    const wrap = modelGate.next();
    const code = core.form.barcode;
    ctx.api.sinstall.getRtuUnitcollmodelByBarcodeAndLocation(substation, code, location).get(
      wrap((reply) => {
        if (reply?.status !== true) {
          msg(replyText(reply?.message));
          return dispatch({ type: 'modelRefused' });
        }
        const model = recordOf(reply.data);
        dispatch({ type: 'modelFound', addrModel: model.addrModel });
        loopsLookup(model.id, code, wrap);
      }),
      wrap(() => msg(TEXTS.netFailed)),
    );
  }

  function collCheck(code: string, wrap: ReturnType<typeof codeGate.next>) {
    ctx.api.sinstall.validateComCollDevpara(code).get(
      wrap((reply) => {
        if (reply?.status !== true) return dispatch({ type: 'collFree' });
        const data = recordOf(reply.data);
        dispatch({ type: 'collBound', addr: data.addr, rtuNo: data.rtuNo, rtuBarcode: recordOf(data.comRtuPara).barcode });
      }),
      wrap(() => {
        if (v.checkFailures) msg(TEXTS.netFailed);
        dispatch({ type: 'collCheckFailed' });
      }),
    );
  }

  function codeCheck(code: string) {
    if (code === '') return;
    const wrap = codeGate.next();
    modelGate.next();
    ctx.api.sinstall.validatePubDevBarcodeByBarcode(code).get(
      wrap((reply) => {
        if (reply?.status !== true) {
          msg(replyText(reply?.message));
          return dispatch({ type: 'codeRefused' });
        }
        dispatch({ type: 'codeAccepted' });
        collCheck(code, wrap);
      }),
      wrap(() => {
        if (v.checkFailures) msg(TEXTS.codeCheckFailed);
        dispatch({ type: 'codeCheckFailed' });
      }),
    );
  }

  const core = reactive({
    form: emptyForm(variant) as DeviceForm,
    /** The code field as typed. */
    codeText: '',
    hints: [] as HintEntry[],
    modal,
    terminals,
    title: v.title,
    get rows(): ReturnType<typeof stageRows> {
      return stageRows(core.form as DeviceForm);
    },
    dispatch,
    changeBarcode(raw: string) {
      core.codeText = raw;
      if (raw.length !== 10) {
        codeGate.next();
        modelGate.next();
        return dispatch({ type: 'typed', code: null });
      }
      const verdict = checkTypedCode(raw, { length: 10 });
      if (verdict.kind !== 'ok') {
        codeGate.next();
        modelGate.next();
        msg(v.invalidCode);
        return dispatch({ type: 'typed', code: null });
      }
      dispatch({ type: 'typed', code: verdict.code });
      codeCheck(verdict.code);
    },
    scanBarcode() {
      scanCode(
        ctx,
        (code) => {
          core.codeText = code;
          const same = core.form.current !== null && String(core.form.current.barcode) === code;
          dispatch({ type: 'scanned', code });
          if (v.scanChecksAlways || !same) codeCheck(code);
        },
        { phoneOnly: true },
      );
    },
    takeHint: (h: HintEntry) => core.changeBarcode(h.barcode),
    openLocationModal() {
      modal.open(TEXTS.locationPicker, (ok, fail) => ctx.api.sinstall.getMeterLocationTypes().query(ok, fail), (r) => catalogueRows(r, 'subName', 'orderNo'));
    },
    openMeterpointNoModal() {
      modal.fill(TEXTS.loopPicker, core.form.loops);
    },
    openCTModal: () => openRatios(modal, ctx.api, 'CT'),
    openPTModal: () => openRatios(modal, ctx.api, 'PT'),
    selectModal(row: PickerRow) {
      const name = modal.detailName;
      if (!(v.pickers as readonly string[]).includes(name)) return modal.closeModal();
      if (name === TEXTS.locationPicker) {
        dispatch({ type: 'locationPicked', id: row.id, desc: row.description });
        modelLookup(row.id);
      } else if (name === TEXTS.loopPicker) dispatch({ type: 'loopPicked', id: row.id, desc: row.description });
      else if (name === 'CT') dispatch({ type: 'ctPicked', id: row.id, desc: row.description });
      else if (name === 'PT') dispatch({ type: 'ptPicked', id: row.id, desc: row.description });
      modal.closeModal();
    },
    setDescription: (text: string) => dispatch({ type: 'descriptionTyped', text }),
    setAddr: (text: string | number) => dispatch({ type: 'addrTyped', text: blank(text) ? '' : String(text) }),
    validateAddr() {
      const addr = core.form.addr;
      if (blank(addr) || Number(addr) === 0) return;
      const wrap = addrGate.next();
      ctx.api.sinstall.validateAddrBySubstationAndAddr(substation, addr).get(
        wrap((reply) => {
          if (reply?.status === false) {
            msg(v.addrTaken);
            return dispatch({ type: 'addrTaken' });
          }
          dispatch({ type: 'addrChecked' });
        }),
      );
    },
    openRtuModal() {
      if (core.form.rtuTappable) terminals.openRtuModal();
    },
    readHints() {
      ctx.api.sinstall.getMixComCollDevParaBySubstationAndNotInCollNo(substation).query(
        ctx.live((list) => {
          core.hints = records(list).map(hintEntry);
        }),
      );
    },
  });
  return core;
}

export type DeviceCore = ReturnType<typeof deviceCore>;

/*
 * Turns taps, scans and service replies into events for the form reducer, and decides which
 * request follows which. A code goes through `codeCheck` and then `collCheck`; a picked location
 * goes through `modelLookup` and then `loopsLookup`. The variables `code` and `place` hold what
 * those requests ask about and are read when a request is sent, so they must be set before
 * `reload`. Replacing a code or location cancels the later steps of its chain, so that a late
 * reply cannot fill the form.
 */
import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { ScreenContext } from '../frame/context/types';
import { reader, records, type Reader } from '../common/patterns';
import { emptyForm, reduce, rows as stageRows, type DeviceEvent, type DeviceForm, type StageRows, type Variant } from './deviceForm';
import { catalogueRows, openRatios, picker, type Picker, type PickerRow } from './picker';
import { replyCheck } from './check';
import { TERMINAL_VARIANTS, terminalDialogs, type TerminalDialogs } from './terminals';
import { blank, plainText, recordOf, replyText } from '../frame/api/values';
import { TEXTS } from './texts';
import { checkTypedCode, INVALID_CODE_TEXT, scanCode } from '../common/install';

/** Where the add and the replace forms differ in what they say and do. */
export const DEVICE_VARIANTS = {
  add: {
    title: '新建数据采集装置/电势监测装置',
    invalidCode: INVALID_CODE_TEXT,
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
  // Loop numbers count from 0 in the service and from 1 on screen: entries 0 and 2 read "1,3".
  const free = records(r.rtuUnitMeterpointModels).map((l) => Number(l.meterpointNo) + 1);
  return { barcode: plainText(r.barcode), modelName: plainText(r.modelName), loops: free.join(',') };
}

/** A board's loops on offer: the entries with `usedFlag` 1, in the reply's order. */
export function loopRows(list: unknown): PickerRow[] {
  // The label is one higher than the id: an entry with `meterpointNo` 2 is labelled as loop 3 but
  // keeps id 2. The reducer stores that id as `loopId`, and the request bodies send it as
  // `collNo`.
  return records(list)
    .filter((l) => Number(l.usedFlag) === 1)
    .map((l) => ({ description: TEXTS.loop(Number(l.meterpointNo) + 1), id: Number(l.meterpointNo) }));
}

export interface DeviceCore {
  form: DeviceForm;
  /** The code field as typed. */
  codeText: string;
  /** The substation's meters and boards with loops still free, offered under the form. */
  hints: Reader<HintEntry[]>;
  modal: Picker;
  terminals: TerminalDialogs;
  title: string;
  readonly rows: StageRows;
  dispatch(e: DeviceEvent): void;
  changeBarcode(raw: string): void;
  scanBarcode(): void;
  takeHint(h: HintEntry): void;
  openLocationModal(): void;
  openMeterpointNoModal(): void;
  openCTModal(): void;
  openPTModal(): void;
  selectModal(row: PickerRow): void;
  setDescription(text: string): void;
  setAddr(text: string | number): void;
  validateAddr(): void;
  openRtuModal(): void;
  readHints(): void;
}

/**
 * What the add and the replace forms share: the code entry and its checks, the location, model
 * and loop lookups, the pickers, the address check and the terminal dialogs. A reply for a code,
 * location or terminal the user has since replaced never fills the form.
 */
export function deviceCore(ctx: ScreenContext, variant: Variant, substation: string): DeviceCore {
  const v = DEVICE_VARIANTS[variant];
  const modal = picker(ctx);
  const msg = (text: string) => ctx.overlay.CONSTANT.msgShow(text);

  const dispatch = (e: DeviceEvent) => {
    // The form is replaced whole by the reducer's result. `core` is declared further down, so
    // nothing may dispatch before it has been built.
    core.form = reduce(core.form, e);
  };

  // The dialogs report back through events, so a deleted terminal leaves number -1 and an empty
  // code, which turns Next off.
  const terminals = terminalDialogs(ctx, substation, TERMINAL_VARIANTS[variant], {
    chosen: (rtuNo, barcode) => dispatch({ type: 'rtuChosen', rtuNo, barcode }),
    deleted: () => dispatch({ type: 'rtuCleared' }),
  });

  // The code's checks: is it a known device, then is it bound to a terminal. A new code drops
  // both on their way, and the lookups of the old code's location with them.
  let code = '';
  const codeCheck = replyCheck(
    ctx,
    (ok, fail) => ctx.api.sinstall.validatePubDevBarcodeByBarcode(code).get(ok, fail),
    (reply) => {
      if (reply.status !== true) {
        msg(replyText(reply.message));
        return dispatch({ type: 'codeRefused' });
      }
      // The location row opens and any earlier location and loop are cleared before the second
      // check starts. That check reads the same `code`.
      dispatch({ type: 'codeAccepted' });
      collCheck.reload();
    },
    () => {
      // The add form says so and falls back to the code row; the replace form stays silent, and
      // its reducer leaves the form untouched.
      if (v.checkFailures) msg(TEXTS.codeCheckFailed);
      dispatch({ type: 'codeCheckFailed' });
    },
  );
  const collCheck = replyCheck(
    ctx,
    (ok, fail) => ctx.api.sinstall.validateComCollDevpara(code).get(ok, fail),
    (reply) => {
      // A status other than true is no error here: the code is bound to no terminal, so the
      // terminal row is emptied and can be tapped. A bound code fills that row and locks it.
      if (reply.status !== true) return dispatch({ type: 'collFree' });
      const data = recordOf(reply.data);
      dispatch({ type: 'collBound', addr: data.addr, rtuNo: data.rtuNo, rtuBarcode: recordOf(data.comRtuPara).barcode });
    },
    () => {
      if (v.checkFailures) msg(TEXTS.netFailed);
      dispatch({ type: 'collCheckFailed' });
    },
  );

  // The model at the picked location, then its loops; a new location or code drops both.
  let place = { code: '', location: -1, modelId: undefined as unknown };
  const modelLookup = replyCheck(
    ctx,
    (ok, fail) => ctx.api.sinstall.getRtuUnitcollmodelByBarcodeAndLocation(substation, place.code, place.location).get(ok, fail),
    (reply) => {
      if (reply.status !== true) {
        msg(replyText(reply.message));
        return dispatch({ type: 'modelRefused' });
      }
      const model = recordOf(reply.data);
      dispatch({ type: 'modelFound', addrModel: model.addrModel });
      // The id has to be in `place` before the reload, because `loopsLookup` reads it from there
      // when sending.
      place = { ...place, modelId: model.id };
      loopsLookup.reload();
    },
    () => msg(TEXTS.netFailed),
  );
  const loopsLookup = replyCheck(
    ctx,
    (ok, fail) => ctx.api.sinstall.getRtuUnitcollmodelById(place.modelId as string, place.code).get(ok, fail),
    (reply) => {
      // Three outcomes: a status other than true means a meter, which takes loop 0 and shows no
      // loop row; a filled list offers a board's loops; an empty one returns the form to the
      // location row with Next off.
      if (reply.status !== true) return dispatch({ type: 'meter' });
      if (Array.isArray(reply.data) && reply.data.length > 0) return dispatch({ type: 'boardLoops', loops: loopRows(reply.data) });
      msg(TEXTS.boardUsed);
      dispatch({ type: 'boardEmpty' });
    },
    () => msg(TEXTS.netFailed),
  );

  const addrCheck = replyCheck(
    ctx,
    (ok, fail) => ctx.api.sinstall.validateAddrBySubstationAndAddr(substation, core.form.addr).get(ok, fail),
    (reply) => {
      // Only an explicit false refuses the address and clears it. Any other reply dispatches
      // `addrChecked`, which works out Next again, something typing an address does not do. A
      // failed request changes nothing.
      if (reply.status === false) {
        msg(v.addrTaken);
        return dispatch({ type: 'addrTaken' });
      }
      dispatch({ type: 'addrChecked' });
    },
  );

  const hints = reader(ctx, {
    initial: [] as HintEntry[],
    send: (ok, fail) => ctx.api.sinstall.getMixComCollDevParaBySubstationAndNotInCollNo(substation).query(ok, fail),
    take: (list) => records(list).map(hintEntry),
  });

  function dropPlace() {
    modelLookup.cancel();
    loopsLookup.cancel();
  }
  // Either code check or either place lookup may be the one under way, so all four are cancelled.
  function dropCode() {
    codeCheck.cancel();
    collCheck.cancel();
    dropPlace();
  }
  function checkCode(typed: string) {
    if (typed === '') return;
    code = typed;
    // `codeCheck` needs no cancel, since reloading it drops its earlier reply. `collCheck` does,
    // or it could fill in the old code's terminal before the new code is accepted.
    collCheck.cancel();
    dropPlace();
    codeCheck.reload();
  }
  function lookUpPlace(location: number) {
    // The code is copied beside the location so that both lookups ask about the same pair. The old
    // model id is dropped, as it belongs to the previous location.
    place = { code: core.form.barcode, location, modelId: undefined };
    loopsLookup.cancel();
    modelLookup.reload();
  }

  // The keys are the pickers' own names, so `selectModal` can find the handler by the name of the
  // open picker.
  const picked: Record<string, (row: PickerRow) => void> = {
    [TEXTS.locationPicker]: (row) => {
      dispatch({ type: 'locationPicked', id: row.id, desc: row.description });
      lookUpPlace(row.id);
    },
    [TEXTS.loopPicker]: (row) => dispatch({ type: 'loopPicked', id: row.id, desc: row.description }),
    CT: (row) => dispatch({ type: 'ctPicked', id: row.id, desc: row.description }),
    PT: (row) => dispatch({ type: 'ptPicked', id: row.id, desc: row.description }),
  };

  const core: DeviceCore = reactive({
    form: emptyForm(variant),
    codeText: '',
    hints,
    modal,
    terminals,
    title: v.title,
    // Derived from the form on reading, so the visible rows cannot drift from its stage.
    get rows(): StageRows {
      return stageRows(core.form);
    },
    dispatch,
    changeBarcode(raw: string) {
      core.codeText = raw;
      // Any length but 10 cancels the checks and goes back to the code row with Next off. Nine
      // characters do this without a message, so the user is not warned while still typing; ten
      // that fail the test below get one.
      if (raw.length !== 10) {
        dropCode();
        return dispatch({ type: 'typed', code: null });
      }
      const verdict = checkTypedCode(raw, { length: 10 });
      if (verdict.kind !== 'ok') {
        dropCode();
        msg(v.invalidCode);
        return dispatch({ type: 'typed', code: null });
      }
      dispatch({ type: 'typed', code: verdict.code });
      checkCode(verdict.code);
    },
    scanBarcode() {
      scanCode(
        ctx,
        (scanned) => {
          core.codeText = scanned;
          // Compared as text, so leading zeros count. `current` starts as null, and while it is
          // null no scan counts as the same.
          const same = core.form.current !== null && String(core.form.current.barcode) === scanned;
          dispatch({ type: 'scanned', code: scanned });
          // The replace form skips the checks for the device's own code, because an accepted code
          // clears the location and loop, which would empty a form that has not changed.
          if (v.scanChecksAlways || !same) checkCode(scanned);
        },
        { phoneOnly: true },
      );
    },
    // Goes through the typed-code path, so a hint gets the same length test and checks as a code
    // entered by hand.
    takeHint: (h: HintEntry) => core.changeBarcode(h.barcode),
    openLocationModal() {
      modal.open(TEXTS.locationPicker, (ok, fail) => ctx.api.sinstall.getMeterLocationTypes().query(ok, fail), (r) => catalogueRows(r, 'subName', 'orderNo'));
    },
    openMeterpointNoModal() {
      // The loops came with the board's lookup and are kept in the form, so opening this picker
      // sends no request.
      modal.fill(TEXTS.loopPicker, core.form.loops);
    },
    openCTModal: () => openRatios(modal, ctx.api, 'CT'),
    openPTModal: () => openRatios(modal, ctx.api, 'PT'),
    selectModal(row: PickerRow) {
      const name = modal.detailName;
      // The variant's list decides which picks count: CT and PT reach their handlers in the add
      // form only. A row of any other picker just closes the dialog.
      if ((v.pickers as readonly string[]).includes(name)) picked[name](row);
      modal.closeModal();
    },
    setDescription: (text: string) => dispatch({ type: 'descriptionTyped', text }),
    // A number is stored as text, 12 as "12", and a blank entry as an empty string.
    setAddr: (text: string | number) => dispatch({ type: 'addrTyped', text: blank(text) ? '' : String(text) }),
    validateAddr() {
      const addr = core.form.addr;
      // Blank and 0 count as no address in the Next rule too, so there is nothing to ask the
      // service.
      if (blank(addr) || Number(addr) === 0) return;
      addrCheck.reload();
    },
    openRtuModal() {
      // While the code is bound to a terminal the row is fixed, so the tap is ignored.
      if (core.form.rtuTappable) terminals.openRtuModal();
    },
    readHints: () => hints.reload(),
  });
  return core;
}

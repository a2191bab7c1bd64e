import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { ScreenContext } from '../frame/context/types';
import type { Sheet } from '../frame/popup/types';
import { action, reader, records, type Action, type Reader, type ReadState } from '../common/patterns';
import { checkTypedCode, confirmThenSpinner, INVALID_CODE_TEXT, scanCode } from '../common/install';
import { plainText, recordOf, replyText, textOf } from '../frame/api/values';
import { numOr } from '../common/domain/figures';
import { TEXTS } from './texts';
import { replyCheck } from './check';

/** A terminal of the choice dialog. The real `rtuNo` is kept, model or not, so it can be deleted. */
export interface TerminalRow {
  description: string;
  barcode: string;
  rtuNo: number | null;
  signalIntensity: number;
  online: boolean;
}

export function terminalRow(r: ServiceRecord): TerminalRow {
  const model = r.rtuUnitModel && typeof r.rtuUnitModel === 'object' && Object.keys(r.rtuUnitModel).length > 0 ? r.rtuUnitModel : null;
  const rtuNo = numOr(r.rtuNo, null);
  const signal = model ? numOr(r.signalIntensity, -1) : -1;
  return { description: model ? plainText(model.name) : '', barcode: plainText(r.barcode), rtuNo, signalIntensity: signal, online: signal > -1 };
}

/** A terminal number that a destructive request may carry: a real one, never -1 or none. */
export const realRtuNo = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/**
 * The three terminal dialogs differ per screen: the add form asks about a "通讯管理机" under the
 * spinner and shows the reply's text, the replace form asks about a "终端" without it.
 */
export interface TerminalVariant {
  createQuestion: string;
  createSpinner: boolean;
  /** The text of a created terminal; null shows the reply's own. */
  createdText: string | null;
  /** The text of a refused creation or deletion; null shows the reply's own. */
  refusedText: string | null;
  deleteRefusedText: string | null;
  /** The new-terminal field is emptied at once rather than when the dialog closes. */
  emptyAtOnce: boolean;
  /** The spinner also covers the deletion itself, not only the check before it. */
  deleteSpinner: boolean;
}

export const TERMINAL_VARIANTS = {
  add: { createQuestion: '是否要新建通讯管理机?', createSpinner: true, createdText: null, refusedText: null, deleteRefusedText: null, emptyAtOnce: false, deleteSpinner: true },
  replace: { createQuestion: '是否要新建终端?', createSpinner: false, createdText: TEXTS.created, refusedText: null, deleteRefusedText: null, emptyAtOnce: true, deleteSpinner: false },
  // the terminal list chooses nothing: its texts are its own
  list: { createQuestion: '是否要新建通讯管理机?', createSpinner: true, createdText: '添加成功', refusedText: '添加失败', deleteRefusedText: '删除失败', emptyAtOnce: false, deleteSpinner: true },
} satisfies Record<string, TerminalVariant>;

export interface TerminalHooks {
  /** A terminal was chosen or created: it becomes the form's terminal. */
  chosen?(rtuNo: number | null, barcode: string): void;
  /** A terminal was deleted: the form's choice is cleared, whichever it was. */
  deleted?(): void;
}

export interface TerminalDetail {
  name: string;
  barcode: string;
  rtuAddr: string;
}

/**
 * The code of the new-terminal dialog as a pure reducer: the field as typed, the code sent to
 * its check and whether the check passed ("下一步" is live only then).
 */
export interface NewTerminalCode {
  typed: string;
  code: string;
  ready: boolean;
}

export type NewTerminalEvent =
  | { type: 'typed'; text: string }
  /** A whole code (typed to its tenth character and valid, or scanned) goes to its check. */
  | { type: 'checking'; code: string }
  | { type: 'accepted' }
  /** The check never answered: the field starts again. */
  | { type: 'checkFailed' }
  | { type: 'emptied' };

export const NO_NEW_CODE: NewTerminalCode = { typed: '', code: '', ready: false };

export function newCodeStep(s: NewTerminalCode, e: NewTerminalEvent): NewTerminalCode {
  switch (e.type) {
    // the code last checked stays until another one is
    case 'typed':
      return { ...s, typed: e.text, ready: false };
    case 'checking':
      return { ...s, code: e.code, ready: false };
    case 'accepted':
      return { ...s, ready: true };
    case 'checkFailed':
      return { typed: '', code: '', ready: false };
    case 'emptied':
      return NO_NEW_CODE;
  }
}

/** A list as a page draws it with its read's state. */
export interface ListView<T> {
  readonly state: ReadState;
  readonly data: T[];
}

export interface TerminalDialogs {
  choice: Sheet;
  adding: Sheet;
  details: Sheet;
  /** The substation's terminals: none until a list has arrived. */
  list: Reader<TerminalRow[] | null>;
  readonly rutList: TerminalRow[];
  /** The list as the choice dialog draws it: the rows shown stay over a failed read. */
  readonly choiceList: ListView<TerminalRow>;
  /** What the new-terminal field shows while it is typed in. */
  readonly typedCode: string;
  readonly showAddRtuButton: boolean;
  /** The terminal whose detail dialog is open. */
  rtuDeleteNo: number | null;
  /** The record of that terminal. */
  info: Reader<TerminalDetail | null>;
  /** Shown (and "删除" live) only once the record of the tapped terminal has arrived. */
  readonly detail: TerminalDetail | null;
  create: Action<[]>;
  remove: Action<[]>;
  openRtuModal(): void;
  /** Reads the list again; the rows shown stay until the reply replaces them. */
  readList(): void;
  selectRtuItem(row: TerminalRow): void;
  openNewRtu(): void;
  inputCodeChangeForAddRtu(raw: string): void;
  scanBarcodeForAddRtu(): void;
  setComRtuPara(): void;
  emptyNewCode(): void;
  openDelRtu(row: TerminalRow): void;
  validatePubDevInstallInfo(): void;
}

type Ctx = Pick<ScreenContext, 'api' | 'popup' | 'overlay' | 'msg' | 'alive' | 'live' | 'gate' | 'timers' | 'platform' | 'store'>;

/** The terminal choice (`rtus`), new-terminal (`rtua`) and detail (`rtud`) dialogs of a substation. */
export function terminalDialogs(ctx: Ctx, substation: string, variant: TerminalVariant, hooks: TerminalHooks): TerminalDialogs {
  const sysId = ctx.store.get('sysId');
  const msg = (text: string) => ctx.overlay.CONSTANT.msgShow(text);
  const choice: Sheet = ctx.popup.sheet('modal');
  const adding: Sheet = ctx.popup.sheet('modal');
  const details: Sheet = ctx.popup.sheet('modal');
  const newCode = reactive({ state: NO_NEW_CODE });
  const step = (e: NewTerminalEvent) => {
    newCode.state = newCodeStep(newCode.state, e);
  };

  // what to do once the list read on its way has settled: told false when it failed or was superseded
  let afterList: ((read: boolean) => void) | null = null;
  const list: Reader<TerminalRow[] | null> = reader(ctx, {
    initial: null,
    send: (ok, fail) => ctx.api.sinstall.rtuList(substation).query(ok, fail),
    take: (reply) => records(reply).map(terminalRow),
    isEmpty: (rows) => !rows?.length,
    settled: (state) => {
      const then = afterList;
      afterList = null;
      then?.(state !== 'error');
    },
  });
  function readList(then?: (read: boolean) => void) {
    const superseded = afterList;
    afterList = then ?? null;
    list.reload();
    superseded?.(false);
  }

  const codeCheck = replyCheck(
    ctx,
    (ok, fail) => ctx.api.sinstall.validatComRtuParaByBarcode(newCode.state.code).get(ok, fail),
    (reply) => {
      if (reply.status === true) step({ type: 'accepted' });
      else msg(replyText(reply.message));
    },
    () => {
      step({ type: 'checkFailed' });
      msg(ctx.msg('commonList_cantRecognitionDev'));
    },
  );
  function check(code: string) {
    step({ type: 'checking', code });
    codeCheck.reload();
  }

  const info: Reader<TerminalDetail | null> = reader(ctx, {
    initial: null,
    send: (ok, fail) => {
      const rtuNo = d.rtuDeleteNo;
      if (!realRtuNo(rtuNo)) return fail();
      ctx.api.sinstall.getComRtuParaByRtuNo(rtuNo).get(ok, fail);
    },
    take: (reply) => {
      const r = recordOf(reply);
      return { name: plainText(recordOf(r.rtuUnitModel).name), barcode: plainText(r.barcode), rtuAddr: plainText(r.rtuAddr) };
    },
    failed: () => null,
    isEmpty: () => false,
  });

  const create = confirmThenSpinner(ctx, { question: variant.createQuestion, spinner: variant.createSpinner }, (finish) => {
    const code = newCode.state.code;
    ctx.api.sinstall.setComRtuPara().save(
      {
        sysId,
        rtuNo: -1,
        substation,
        barcode: code,
        description: '',
        rtuModel: -1,
        rtuType: 1,
        usedFlag: 1,
        maxAnalog: 128,
        maxStatus: 256,
        maxEnergy: 256,
        maxDevice: 0,
        collectPlan: 5,
      },
      (reply) => {
        if (reply?.status !== true) return finish(variant.refusedText ?? replyText(reply?.message));
        const said = textOf(reply.message);
        finish(variant.createdText ?? (said.trim() === '' ? TEXTS.created : said));
        hooks.chosen?.(numOr(recordOf(reply.data).rtuNo, null), code);
        if (variant.emptyAtOnce) step({ type: 'emptied' });
        readList();
        ctx.timers.timeout(() => {
          adding.hide();
          step({ type: 'emptied' });
        }, 1000);
      },
      () => finish(ctx.msg('commonList_cantRecognitionDev')),
    );
  });

  // a deletion whose check passed retries only the deletion itself
  let checkedFor: number | null = null;

  // one confirmed tap runs the check and the deletion; a second tap waits for both
  const remove = confirmThenSpinner(ctx, { question: TEXTS.deleteTerminal }, (finish) => {
    const rtuNo = d.rtuDeleteNo;
    if (!realRtuNo(rtuNo) || !d.detail) return finish();
    const del = () => {
      if (!variant.deleteSpinner) ctx.overlay.WAITLOAD.hide();
      ctx.api.sinstall.deleteComRtuParaByRtuNo(rtuNo).get(
        (reply) => {
          if (reply?.status !== true) return finish(variant.deleteRefusedText ?? replyText(reply?.message));
          checkedFor = null;
          finish(TEXTS.deleted);
          hooks.deleted?.();
          readList();
          ctx.timers.timeout(() => details.hide(), 1000);
        },
        () => finish(),
      );
    };
    if (checkedFor === rtuNo) return del();
    ctx.api.sinstall.validatePubDevInstallInfoBySubstationAndRtuId(substation, rtuNo).get(
      (reply) => {
        if (reply?.status !== false) return finish(TEXTS.terminalInUse);
        checkedFor = rtuNo;
        del();
      },
      () => finish(),
    );
  });

  // the list is read once per tap of the terminal row, then one of its dialogs opens
  const open = action(ctx, (end) =>
    readList(
      end((read: boolean) => {
        if (!read) return;
        if (d.rutList.length) choice.show();
        else adding.show();
      }),
    ),
  );

  const d: TerminalDialogs = reactive({
    choice,
    adding,
    details,
    list,
    get rutList(): TerminalRow[] {
      return list.data ?? [];
    },
    get choiceList(): ListView<TerminalRow> {
      const data = d.rutList;
      const state = list.state === 'error' ? (data.length ? 'done' : 'empty') : list.state;
      return { state, data };
    },
    get typedCode(): string {
      return newCode.state.typed;
    },
    get showAddRtuButton(): boolean {
      return newCode.state.ready;
    },
    rtuDeleteNo: null as number | null,
    info,
    get detail(): TerminalDetail | null {
      return info.state === 'done' ? info.data : null;
    },
    create,
    remove,
    openRtuModal: () => open.run(),
    readList: () => readList(),
    selectRtuItem(row: TerminalRow) {
      hooks.chosen?.(row.rtuNo, row.barcode);
      choice.hide();
    },
    openNewRtu() {
      adding.show();
    },
    inputCodeChangeForAddRtu(raw: string) {
      step({ type: 'typed', text: raw });
      codeCheck.cancel();
      if (raw.length !== 10) return;
      const v = checkTypedCode(raw, { length: 10 });
      if (v.kind === 'ok') check(v.code);
      else msg(INVALID_CODE_TEXT);
    },
    scanBarcodeForAddRtu() {
      scanCode(
        ctx,
        (code) => {
          step({ type: 'typed', text: code });
          check(code);
        },
        { phoneOnly: true },
      );
    },
    setComRtuPara() {
      if (d.showAddRtuButton) create.run();
    },
    emptyNewCode: () => step({ type: 'emptied' }),
    openDelRtu(row: TerminalRow) {
      d.rtuDeleteNo = row.rtuNo;
      details.show();
      info.reload();
    },
    validatePubDevInstallInfo() {
      if (d.detail && realRtuNo(d.rtuDeleteNo)) remove.run();
    },
  });
  return d;
}

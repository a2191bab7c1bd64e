import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { ScreenContext } from '../frame/context/types';
import type { Sheet } from '../frame/popup/types';
import { action, records } from '../common/patterns';
import { checkTypedCode, confirmThenSpinner, INVALID_CODE_TEXT, scanCode } from '../common/install';
import { plainText, recordOf, replyText, textOf } from '../frame/api/values';
import { numOr } from '../common/domain/figures';
import { TEXTS } from './texts';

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
  replace: { createQuestion: '是否要新建终端?', createSpinner: false, createdText: '创建成功', refusedText: null, deleteRefusedText: null, emptyAtOnce: true, deleteSpinner: false },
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

type Ctx = Pick<ScreenContext, 'api' | 'popup' | 'overlay' | 'msg' | 'alive' | 'live' | 'gate' | 'timers' | 'platform' | 'store'>;

/** The terminal choice (`rtus`), new-terminal (`rtua`) and detail (`rtud`) dialogs of a substation. */
export function terminalDialogs(ctx: Ctx, substation: string, variant: TerminalVariant, hooks: TerminalHooks) {
  const listGate = ctx.gate('terminals');
  const checkGate = ctx.gate('newTerminalCode');
  const detailGate = ctx.gate('terminalDetail');
  const sysId = ctx.store.get('sysId');
  const choice: Sheet = ctx.popup.sheet('modal');
  const adding: Sheet = ctx.popup.sheet('modal');
  const details: Sheet = ctx.popup.sheet('modal');

  function readList(then?: (rows: TerminalRow[]) => void) {
    const wrap = listGate.next();
    d.listLoading = true;
    ctx.api.sinstall.rtuList(substation).query(
      wrap((list: ServiceRecord[]) => {
        d.listLoading = false;
        d.rutList = records(list).map(terminalRow);
        then?.(d.rutList);
      }),
      wrap(() => {
        d.listLoading = false;
      }),
    );
  }

  function setCode(code: string) {
    d.rtuAddBarcode = code;
    d.showAddRtuButton = false;
    const wrap = checkGate.next();
    ctx.api.sinstall.validatComRtuParaByBarcode(code).get(
      wrap((reply) => {
        if (reply?.status === true) d.showAddRtuButton = true;
        else ctx.overlay.CONSTANT.msgShow(replyText(reply?.message));
      }),
      wrap(() => {
        d.rtuAddBarcode = '';
        d.typedCode = '';
        ctx.overlay.CONSTANT.msgShow(ctx.msg('commonList_cantRecognitionDev'));
      }),
    );
  }

  const create = confirmThenSpinner(ctx, { question: variant.createQuestion, spinner: variant.createSpinner }, (finish) => {
    const code = d.rtuAddBarcode;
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
        const rtuNo = numOr(recordOf(reply.data).rtuNo, null);
        hooks.chosen?.(rtuNo, code);
        if (variant.emptyAtOnce) d.emptyNewCode();
        readList();
        ctx.timers.timeout(() => {
          adding.hide();
          d.emptyNewCode();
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

  // the list is read once per tap of the terminal row
  const open = action(ctx, (end) => {
    const wrap = listGate.next();
    ctx.api.sinstall.rtuList(substation).query(
      end(
        wrap((list: ServiceRecord[]) => {
          d.rutList = records(list).map(terminalRow);
          if (d.rutList.length) choice.show();
          else adding.show();
        }),
      ),
      end(),
    );
  });

  const d = reactive({
    choice,
    adding,
    details,
    rutList: [] as TerminalRow[],
    listLoading: false,
    rtuAddBarcode: '',
    /** What the new-terminal field shows while it is typed in. */
    typedCode: '',
    showAddRtuButton: false,
    rtuDeleteNo: null as number | null,
    detail: null as TerminalDetail | null,
    create,
    remove,
    openRtuModal: () => open.run(),
    /** Reads the list again; the rows shown stay until the reply replaces them. */
    readList: (then?: (rows: TerminalRow[]) => void) => readList(then),
    selectRtuItem(row: TerminalRow) {
      hooks.chosen?.(row.rtuNo, row.barcode);
      choice.hide();
    },
    openNewRtu() {
      adding.show();
    },
    inputCodeChangeForAddRtu(raw: string) {
      d.typedCode = raw;
      d.showAddRtuButton = false;
      checkGate.next();
      if (raw.length !== 10) return;
      const v = checkTypedCode(raw, { length: 10 });
      if (v.kind === 'ok') setCode(v.code);
      else ctx.overlay.CONSTANT.msgShow(INVALID_CODE_TEXT);
    },
    scanBarcodeForAddRtu() {
      scanCode(
        ctx,
        (code) => {
          d.typedCode = code;
          setCode(code);
        },
        { phoneOnly: true },
      );
    },
    setComRtuPara() {
      if (d.showAddRtuButton) create.run();
    },
    emptyNewCode() {
      d.typedCode = '';
      d.rtuAddBarcode = '';
      d.showAddRtuButton = false;
    },
    openDelRtu(row: TerminalRow) {
      const wrap = detailGate.next();
      d.rtuDeleteNo = row.rtuNo;
      d.detail = null;
      details.show();
      if (!realRtuNo(row.rtuNo)) return;
      ctx.api.sinstall.getComRtuParaByRtuNo(row.rtuNo).get(
        wrap((r) => {
          d.detail = { name: plainText(recordOf(r?.rtuUnitModel).name), barcode: plainText(r?.barcode), rtuAddr: plainText(r?.rtuAddr) };
        }),
      );
    },
    validatePubDevInstallInfo() {
      if (d.detail && realRtuNo(d.rtuDeleteNo)) remove.run();
    },
  });
  return d;
}

export type TerminalDialogs = ReturnType<typeof terminalDialogs>;

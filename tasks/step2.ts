import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller, ScreenContext } from '../frame/context/types';
import type { Sheet } from '../frame/popup/types';
import { action, reader, type Reader } from '../common/patterns';
import { addrModeDesc, checkCollAddr, collComplete } from './collAddr';
import { blank, recordOf, records, textOf } from '../frame/api/values';
import { lockGate, stepParams, wizardNav, type LockMarks, type WizardNav } from './wizard';
import { INVALID_CODE_TEXT, checkTypedCode, confirmThenSpinner, installResultKey, scanCode } from '../common/install';
import { TEXTS } from './texts';

export interface CollRow {
  id: string;
  barcode: string;
  addr: string;
  addrMode: number | null;
  addrModeDesc: string;
  rtuNo: number;
  /** The chosen terminal's address; empty while none is chosen. */
  rtuAddr: string;
  modelName: string;
  /** Code, terminal with an address, and an address (or one the service generates). */
  complete: boolean;
}

export function collRow(c: ServiceRecord): CollRow {
  const rtu = recordOf(c.comRtuPara);
  const model = recordOf(c.rtuUnitCollModel);
  const mode = Number(c.addrMode);
  const no = Number(c.rtuNo);
  const addr = textOf(c.addr);
  return {
    id: textOf(c.id),
    barcode: textOf(c.barcode),
    addr: addr === '0' ? '' : addr,
    addrMode: c.addrMode === null || !Number.isFinite(mode) ? null : mode,
    addrModeDesc: addrModeDesc(c.addrMode),
    rtuNo: Number.isFinite(no) && !blank(c.rtuNo) ? no : -1,
    rtuAddr: textOf(rtu.rtuAddr),
    modelName: textOf(model.name),
    complete: collComplete(c),
  };
}

export interface RtuChoice {
  rtuNo: number;
  name: string;
  barcode: string;
}

/** The changes of a row, each behind the gate with its own second question. */
export type RowChange = 'openRtuModal' | 'scanColl' | 'inputCodeChange' | 'undoScanColl' | 'inputAddrData';

export const GATE_QUESTIONS: Record<RowChange, string> = {
  openRtuModal: TEXTS.goOnInstall,
  scanColl: TEXTS.goOnInstall,
  inputCodeChange: TEXTS.goOnInstall,
  undoScanColl: TEXTS.goOnInstall,
  inputAddrData: TEXTS.goOnModify,
};

type Api = ScreenContext['api'];

/** The two changes of a collector's own record: its terminal and its typed address. Both answer with `status`. */
const RECORD_CHANGES = {
  terminal: { request: (api: Api, id: string, rtuNo: number | string) => api.task.setComCollDevRtuNoById(id, rtuNo), spinner: true },
  address: { request: (api: Api, id: string, addr: number | string) => api.task.setComCollDevAddrById(id, addr), spinner: false },
} as const;

export interface Step2Vm extends WizardNav {
  substation: string;
  taskId: string;
  /** The collectors; a failed read shows the empty message and turns Next off. */
  colls: Reader<CollRow[]>;
  readonly collList: CollRow[];
  readonly noCollMessage: boolean;
  readonly disableNextButton: boolean;
  refreshing: boolean;
  /** The code field of each row and the address field of each hand-addressed row, by collector id. */
  codes: Record<string, string>;
  addrs: Record<string, string>;
  marks: LockMarks;
  sheet: Sheet;
  readonly rtuChoices: RtuChoice[];
  readonly hasBarcodeRtuMessage: boolean;
  collListQuery(): void;
  openRtuModal(row: CollRow): void;
  selectRtuItem(rtu: RtuChoice): void;
  closeRtuModal(): void;
  scanColl(row: CollRow): void;
  inputCodeChange(row: CollRow): void;
  undoScanColl(row: CollRow): void;
  inputAddrData(row: CollRow): void;
  setCollAddrHandler(): void;
}

/** Step 2: each collector's terminal, code and address. */
const step2: Controller<Step2Vm> = (ctx, params) => {
  const p = stepParams(params);
  const gate = lockGate(ctx, p.substation, p.taskId);
  const nav = wizardNav(ctx, 'task_step_2', p);
  const say = (text: string) => ctx.overlay.CONSTANT.msgShow(text);
  const sayKey = (key: string) => say(ctx.msg(key));
  const pass = (change: RowChange, then: () => void) => gate.pass(GATE_QUESTIONS[change], then);
  // the collector the open terminal choice is for
  let choosingFor: CollRow | null = null;

  const colls = reader(ctx, {
    initial: [] as CollRow[],
    send: (ok, fail) => ctx.api.task.collList(p.substation).query(ok, fail),
    take: (reply) => records(reply).map(collRow),
    failed: () => [],
    settled(state) {
      if (state === 'error') return sayKey('taskStep_serverResponseError');
      // new rows: typed codes go, the address fields show the stored addresses again
      vm.codes = Object.fromEntries(colls.data.map((r) => [r.id, '']));
      vm.addrs = Object.fromEntries(colls.data.map((r) => [r.id, r.addr]));
    },
  });

  function collListQuery() {
    if (!ctx.alive()) return;
    colls.reload();
    gate.readStatus();
  }

  // read anew at every opening; an empty reply says so, a failed one leaves the choice as it was
  const choices = reader(ctx, {
    initial: { rows: [] as RtuChoice[], none: false },
    send: (ok, fail) => ctx.api.task.rtuListByHasBarcode(p.substation).query(ok, fail),
    take(reply, cur) {
      const list = records(reply);
      if (!list.length) return { rows: cur.rows, none: true };
      return { rows: list.map((t) => ({ rtuNo: Number(t.rtuNo), name: textOf(recordOf(t.rtuUnitModel).name), barcode: textOf(t.barcode) })), none: false };
    },
    isEmpty: (d) => d.none,
  });

  /**
   * A change of one collector's record. Its reply (done or refused) shows the outcome and
   * reloads the list; a failure says so and reloads nothing.
   */
  const recordChange = (kind: keyof typeof RECORD_CHANGES) =>
    action(
      ctx,
      (end, id: string, value: number | string) =>
        RECORD_CHANGES[kind].request(ctx.api, id, value).get(
          end((r) => {
            sayKey(r.status === true ? 'taskStep2_setSuccess' : 'taskStep2_setFailed');
            collListQuery();
          }),
          end(() => sayKey('taskStep_serverResponseError')),
        ),
      { key: (id) => id, spinner: RECORD_CHANGES[kind].spinner },
    );
  const terminal = recordChange('terminal');
  const address = recordChange('address');
  // one change of a collector's record at a time, whichever it is
  const changing = (id: string) => terminal.pending(id, 0) || address.pending(id, 0);

  // the binding, under the spinner; its code's check has passed
  const binding = action(
    ctx,
    (end, row: CollRow, code: string) =>
      ctx.api.task.setCollQrcodeById(row.id, code, row.addrMode).get(
        end((reply) => {
          sayKey(installResultKey('bindColl', reply.statusCode));
          collListQuery();
        }),
        end(() => sayKey('taskStep_serverResponseError')),
      ),
    { key: (row) => row.id, spinner: true },
  );

  // the check, without the spinner; it hands over to the binding in the same turn
  const check = action(
    ctx,
    (end, row: CollRow, code: string) =>
      ctx.api.task.validateCollDevQrcode(code).get(
        end((r) => {
          if (r.status !== true) return sayKey('commonList_cantRecognitionDev');
          binding.run(row, code);
        }),
        end(() => sayKey('commonList_cantRecognitionDev')),
      ),
    { key: (row) => row.id },
  );

  // one binding at a time per collector, from its check to its binding
  function checkAndBind(row: CollRow, code: string) {
    if (code !== '' && !binding.pending(row, code)) check.run(row, code);
  }

  const removal = confirmThenSpinner(
    ctx,
    { title: ctx.msg('taskStep_undoScanConfirmTitle'), question: ctx.msg('taskStep_undoScanConfirmTemplate') },
    (finish, row: CollRow) =>
      ctx.api.task.undoCollQrcodeById(row.id).get(
        (reply) => {
          finish(ctx.msg(installResultKey('undoColl', reply.statusCode)));
          collListQuery();
        },
        () => finish(ctx.msg('taskStep_undoScanException')),
      ),
    { key: (row) => row.id },
  );

  const generation = action(ctx, (end) =>
    // the outcome shows over whichever screen is up by then
    ctx.api.task.setCollAddrBySubstation(p.substation).get(
      end((r) => sayKey(r.status === true ? 'taskStep2_collAddrAutoSetSuccess' : 'taskStep2_collAddrAutoSetFailure')),
      end(() => sayKey('taskStep_serverResponseError')),
    ),
  );

  const vm: Step2Vm = reactive({
    substation: p.substation,
    taskId: p.taskId,
    colls,
    get collList() {
      return colls.data;
    },
    get noCollMessage() {
      return colls.state === 'empty' || colls.state === 'error';
    },
    // Next changes only with a list that answers: complete rows turn it on, anything else off
    get disableNextButton() {
      return !(colls.data.length > 0 && colls.data.every((r) => r.complete));
    },
    get refreshing() {
      return colls.refreshing;
    },
    set refreshing(v: boolean) {
      colls.refreshing = v;
    },
    codes: {},
    addrs: {},
    marks: gate.marks,
    sheet: ctx.popup.sheet('modal'),
    get rtuChoices() {
      return choices.data.rows;
    },
    get hasBarcodeRtuMessage() {
      return choices.data.none;
    },
    collListQuery,
    openRtuModal(row) {
      const r = { ...row };
      pass('openRtuModal', () => {
        choosingFor = r;
        vm.sheet.show();
        choices.reload();
      });
    },
    selectRtuItem(rtu) {
      const coll = choosingFor;
      vm.sheet.hide();
      if (coll && !changing(coll.id)) terminal.run(coll.id, rtu.rtuNo);
    },
    closeRtuModal: () => vm.sheet.hide(),
    scanColl(row) {
      const r = { ...row };
      pass('scanColl', () => {
        if (r.rtuNo === -1) return sayKey('taskStep2_mappingNoSelectMsg');
        scanCode(ctx, (code) => checkAndBind(r, code));
      });
    },
    inputCodeChange(row) {
      const r = { ...row };
      const text = vm.codes[r.id] ?? '';
      pass('inputCodeChange', () => {
        if (r.rtuNo === -1) return sayKey('taskStep2_mappingNoSelectMsg');
        const verdict = checkTypedCode(text);
        if (verdict.kind === 'invalid') return say(INVALID_CODE_TEXT);
        if (verdict.kind === 'ok') checkAndBind(r, verdict.code);
      });
    },
    undoScanColl(row) {
      const r = { ...row };
      pass('undoScanColl', () => removal.run(r));
    },
    inputAddrData(row) {
      const r = { ...row };
      const text = vm.addrs[r.id] ?? '';
      pass('inputAddrData', () => {
        const verdict = checkCollAddr(text);
        if (!verdict.ok) return sayKey(verdict.key);
        if (!changing(r.id)) address.run(r.id, verdict.value);
      });
    },
    setCollAddrHandler() {
      if (vm.disableNextButton || generation.state !== 'idle') return;
      generation.run();
      nav.next();
    },
    ...nav,
  });

  collListQuery();
  gate.readLock();
  return vm;
};

export default step2;

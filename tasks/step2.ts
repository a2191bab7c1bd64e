import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import type { Sheet } from '../frame/popup/types';
import { action, type End } from '../common/patterns/action';
import { addrModeDesc, checkCollAddr, collComplete } from './collAddr';
import { recordOf, records, textOf } from '../frame/api/values';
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
    addrMode: c.addrMode === undefined || c.addrMode === null || !Number.isFinite(mode) ? null : mode,
    addrModeDesc: addrModeDesc(c.addrMode),
    rtuNo: Number.isFinite(no) && c.rtuNo !== null && c.rtuNo !== '' ? no : -1,
    rtuAddr: textOf(rtu.rtuAddr),
    modelName: textOf(model.name),
  };
}

export interface RtuChoice {
  rtuNo: number;
  name: string;
  barcode: string;
}

export interface Step2Vm extends WizardNav {
  substation: string;
  taskId: string;
  collList: CollRow[];
  noCollMessage: boolean;
  disableNextButton: boolean;
  refreshing: boolean;
  /** The code field of each row and the address field of each hand-addressed row, by collector id. */
  codes: Record<string, string>;
  addrs: Record<string, string>;
  marks: LockMarks;
  sheet: Sheet;
  rtuChoices: RtuChoice[];
  hasBarcodeRtuMessage: boolean;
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
  const lists = ctx.gate('collList');
  const choices = ctx.gate('rtuChoices');
  const nav = wizardNav(ctx, 'task_step_2', p);
  const say = (text: string) => ctx.overlay.CONSTANT.msgShow(text);
  const sayKey = (key: string) => say(ctx.msg(key));
  // the collector the open terminal choice is for
  let choosingFor: CollRow | null = null;

  function collListQuery() {
    if (!ctx.alive()) return;
    const wrap = lists.next();
    ctx.api.task.collList(p.substation).query(
      wrap((reply) => {
        const list = records(reply);
        const rows = list.map(collRow);
        if (rows.length) vm.collList = rows;
        vm.codes = Object.fromEntries(rows.map((r) => [r.id, '']));
        vm.addrs = Object.fromEntries(rows.map((r) => [r.id, r.addr]));
        vm.noCollMessage = rows.length === 0;
        vm.disableNextButton = !(list.length > 0 && list.every(collComplete));
        vm.refreshing = false;
      }),
      wrap(() => {
        sayKey('taskStep_serverResponseError');
        vm.noCollMessage = true;
        vm.disableNextButton = true;
        vm.refreshing = false;
      }),
    );
    gate.readStatus();
  }

  type Send = (ok: (r: ServiceRecord) => void, fail: () => void) => void;

  /**
   * A change of one collector: one at a time per collector. Its reply (done or refused) shows
   * the outcome and reloads the list; a failure shows `failKey` and reloads nothing.
   */
  const change = action(
    ctx,
    (end: End, _id: string, send: Send, outcome: (r: ServiceRecord) => string, failKey: string, spinner: boolean) => {
      if (spinner) ctx.overlay.WAITLOAD.show();
      send(
        end((r: ServiceRecord) => {
          if (spinner) ctx.overlay.WAITLOAD.hide();
          sayKey(outcome(r));
          collListQuery();
        }),
        end(() => {
          if (spinner) ctx.overlay.WAITLOAD.hide();
          sayKey(failKey);
        }),
      );
    },
    { key: (id) => id },
  );

  // check the code, then bind it; the check runs inside the collector's one pending change
  const binding = action(
    ctx,
    (end, row: CollRow, code: string) =>
      ctx.api.task.validateCollDevQrcode(code).get(
        (r) => {
          if (r.status !== true) return end(() => sayKey('commonList_cantRecognitionDev'))();
          ctx.overlay.WAITLOAD.show();
          ctx.api.task.setCollQrcodeById(row.id, code, row.addrMode).get(
            end((reply) => {
              ctx.overlay.WAITLOAD.hide();
              sayKey(installResultKey('bindColl', reply.statusCode));
              collListQuery();
            }),
            end(() => {
              ctx.overlay.WAITLOAD.hide();
              sayKey('taskStep_serverResponseError');
            }),
          );
        },
        end(() => sayKey('commonList_cantRecognitionDev')),
      ),
    { key: (row) => row.id },
  );

  function checkAndBind(row: CollRow, code: string) {
    if (code !== '') binding.run(row, code);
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
    collList: [],
    noCollMessage: false,
    disableNextButton: true,
    refreshing: false,
    codes: {},
    addrs: {},
    marks: gate.marks,
    sheet: ctx.popup.sheet('modal'),
    rtuChoices: [],
    hasBarcodeRtuMessage: false,
    collListQuery,
    openRtuModal(row) {
      const r = { ...row };
      gate.pass(TEXTS.goOnInstall, () => {
        choosingFor = r;
        vm.sheet.show();
        // the terminals are read anew at every opening
        const wrap = choices.next();
        ctx.api.task.rtuListByHasBarcode(p.substation).query(
          wrap((reply) => {
            const list = records(reply);
            vm.hasBarcodeRtuMessage = list.length === 0;
            if (list.length) {
              vm.rtuChoices = list.map((t) => ({ rtuNo: Number(t.rtuNo), name: textOf(recordOf(t.rtuUnitModel).name), barcode: textOf(t.barcode) }));
            }
          }),
          () => undefined,
        );
      });
    },
    selectRtuItem(rtu) {
      const coll = choosingFor;
      vm.sheet.hide();
      if (!coll) return;
      change.run(
        coll.id,
        (ok, fail) => ctx.api.task.setComCollDevRtuNoById(coll.id, rtu.rtuNo).get(ok, fail),
        (r) => (r.status === true ? 'taskStep2_setSuccess' : 'taskStep2_setFailed'),
        'taskStep_serverResponseError',
        true,
      );
    },
    closeRtuModal: () => vm.sheet.hide(),
    scanColl(row) {
      const r = { ...row };
      gate.pass(TEXTS.goOnInstall, () => {
        if (r.rtuNo === -1) return sayKey('taskStep2_mappingNoSelectMsg');
        scanCode(ctx, (code) => checkAndBind(r, code));
      });
    },
    inputCodeChange(row) {
      const r = { ...row };
      const text = vm.codes[r.id] ?? '';
      gate.pass(TEXTS.goOnInstall, () => {
        if (r.rtuNo === -1) return sayKey('taskStep2_mappingNoSelectMsg');
        const verdict = checkTypedCode(text);
        if (verdict.kind === 'invalid') return say(INVALID_CODE_TEXT);
        if (verdict.kind === 'ok') checkAndBind(r, verdict.code);
      });
    },
    undoScanColl(row) {
      const r = { ...row };
      gate.pass(TEXTS.goOnInstall, () => removal.run(r));
    },
    inputAddrData(row) {
      const r = { ...row };
      const text = vm.addrs[r.id] ?? '';
      gate.pass(TEXTS.goOnModify, () => {
        const verdict = checkCollAddr(text);
        if (!verdict.ok) return sayKey(verdict.key);
        change.run(
          r.id,
          (ok, fail) => ctx.api.task.setComCollDevAddrById(r.id, verdict.value).get(ok, fail),
          (reply) => (reply.status === true ? 'taskStep2_setSuccess' : 'taskStep2_setFailed'),
          'taskStep_serverResponseError',
          false,
        );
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

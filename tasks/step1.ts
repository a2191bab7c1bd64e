import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import { replyText } from '../frame/api/values';
import { action } from '../common/patterns/action';
import { recordOf, records, textOf } from '../frame/api/values';
import { lockGate, stepParams, wizardNav, type LockMarks, type WizardNav } from './wizard';
import { INVALID_CODE_TEXT, checkTypedCode, installResultKey, scanCode } from '../common/install';
import { TEXTS } from './texts';

export interface RtuRow {
  id: string;
  rtuNo: number;
  /** The bound code; empty while none is. */
  rtuAddr: string;
  name: string;
}

export function rtuRow(r: ServiceRecord): RtuRow {
  const unit = recordOf(r.rtuUnitModel);
  const no = Number(r.rtuNo);
  return { id: textOf(r.id), rtuNo: Number.isFinite(no) ? no : -1, rtuAddr: textOf(r.rtuAddr), name: textOf(unit.name) };
}

/** Next once every terminal has its code. */
export function hasRtuAddrOfRtuList(rows: RtuRow[]): boolean {
  return rows.length > 0 && rows.every((r) => r.rtuAddr !== '');
}

/** A binding carries its own terminal and codes from the check to the binding request. */
interface Binding {
  id: string;
  code: string;
  old: string;
}

export interface Step1Vm extends WizardNav {
  substation: string;
  taskId: string;
  rtuList: RtuRow[];
  noRtuMessage: boolean;
  nextEnabled: boolean;
  refreshing: boolean;
  /** The code field of each row, by terminal id. */
  codes: Record<string, string>;
  marks: LockMarks;
  rtuListQuery(): void;
  scanRtu(row: RtuRow): void;
  inputCodeChange(row: RtuRow): void;
  undoScanRtu(row: RtuRow): void;
}

/** Step 1: binds the code printed on each terminal of the station. */
const step1: Controller<Step1Vm> = (ctx, params) => {
  const p = stepParams(params);
  const gate = lockGate(ctx, p.substation, p.taskId);
  const lists = ctx.gate('rtuList');
  const say = (text: string) => ctx.overlay.CONSTANT.msgShow(text);

  function rtuListQuery() {
    if (!ctx.alive()) return;
    const wrap = lists.next();
    ctx.api.task.rtuList(p.substation).query(
      wrap((reply) => {
        const rows = records(reply).map(rtuRow);
        vm.rtuList = rows;
        vm.codes = Object.fromEntries(rows.map((r) => [r.id, '']));
        vm.noRtuMessage = rows.length === 0;
        vm.nextEnabled = hasRtuAddrOfRtuList(rows);
        vm.refreshing = false;
      }),
      wrap(() => {
        say(ctx.msg('taskStep_serverResponseError'));
        vm.noRtuMessage = true;
        vm.refreshing = false;
      }),
    );
    gate.readStatus();
  }

  // check, then bind: one binding at a time per terminal, carrying its own codes throughout
  const binding = action(
    ctx,
    (end, b: Binding) =>
      ctx.api.task.validateRtuQrcode(b.code).get(
        (r) => {
          if (r.status !== true) return end(() => say(replyText(r.message)))();
          ctx.overlay.WAITLOAD.show();
          // a terminal without a code sends no previous-code segment
          ctx.api.task.setRtuQrcodeBySubstation(b.id, p.substation, b.code, b.old === '' ? undefined : b.old).get(
            end((reply) => {
              ctx.overlay.WAITLOAD.hide();
              say(ctx.msg(installResultKey('bindRtu', reply.statusCode)));
              rtuListQuery();
            }),
            end(() => {
              ctx.overlay.WAITLOAD.hide();
              say(ctx.msg('commonList_scanError'));
            }),
          );
        },
        end(() => say(ctx.msg('commonList_cantRecognitionDev'))),
      ),
    { key: (b) => b.id },
  );

  function validateAndSetRtuQrcode(b: Binding) {
    if (b.code !== '') binding.run(b);
  }

  // the choice between this terminal alone and everything bound to it belongs to the tap
  const undo = action(
    ctx,
    (end, row: RtuRow, cascade: boolean) => {
      ctx.overlay.WAITLOAD.show();
      const ok = end((r: ServiceRecord) => {
        ctx.overlay.WAITLOAD.hide();
        const done = cascade ? r.status === true : installResultKey('undoRtu', r.statusCode) === 'taskStep_undoScanMsg';
        say(ctx.msg(done ? 'taskStep_undoScanMsg' : 'taskStep_undoScanError'));
        rtuListQuery();
      });
      const fail = end(() => {
        ctx.overlay.WAITLOAD.hide();
        say(ctx.msg('taskStep_undoScanException'));
      });
      if (cascade) ctx.api.task.undoAllRtuQrcodeInfoBySubStationAndRtuNo(p.substation, row.rtuNo).get(ok, fail);
      else ctx.api.task.undoRtuQrcodeById(row.id).get(ok, fail);
    },
    {
      ask: (row: RtuRow) =>
        ctx.popup
          .show({
            title: ctx.msg('taskStep_undoScanConfirmTitle'),
            template: TEXTS.undoChoice,
            buttons: [
              { text: ctx.msg('taskStep_undoScanConfirmCancleBtn') },
              { text: ctx.msg('taskStep_undoScanConfirmOkBtn'), type: 'positive' },
              { text: TEXTS.cascade, type: 'positive' },
            ],
          })
          .closed.then((i): [RtuRow, boolean] | null => (i === 1 || i === 2 ? [row, i === 2] : null)),
      key: (row) => row.id,
    },
  );

  const vm: Step1Vm = reactive({
    substation: p.substation,
    taskId: p.taskId,
    rtuList: [],
    noRtuMessage: false,
    nextEnabled: false,
    refreshing: false,
    codes: {},
    marks: gate.marks,
    rtuListQuery,
    scanRtu(row) {
      const r = { ...row };
      gate.pass(TEXTS.goOnSwap, () => scanCode(ctx, (code) => validateAndSetRtuQrcode({ id: r.id, code, old: r.rtuAddr })));
    },
    inputCodeChange(row) {
      const r = { ...row };
      const text = vm.codes[r.id] ?? '';
      gate.pass(TEXTS.goOnSwap, () => {
        if (r.rtuNo === -1) return say(ctx.msg('taskStep2_mappingNoSelectMsg'));
        const verdict = checkTypedCode(text);
        if (verdict.kind === 'invalid') return say(INVALID_CODE_TEXT);
        if (verdict.kind === 'ok') validateAndSetRtuQrcode({ id: r.id, code: verdict.code, old: r.rtuAddr });
      });
    },
    undoScanRtu(row) {
      const r = { ...row };
      gate.pass(TEXTS.goOnUndo, () => undo.run(r));
    },
    ...wizardNav(ctx, 'task_step_1', p),
  });

  rtuListQuery();
  gate.readLock();
  return vm;
};

export default step1;

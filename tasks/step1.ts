import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller, ScreenContext } from '../frame/context/types';
import { action, reader, type Reader } from '../common/patterns';
import { recordOf, records, replyText, textOf } from '../frame/api/values';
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

type Api = ScreenContext['api'];

/** The two undos: this terminal alone, or with everything bound to it; each judges its own reply. */
const UNDOS = {
  one: {
    request: (api: Api, _substation: string, row: RtuRow) => api.task.undoRtuQrcodeById(row.id),
    done: (r: ServiceRecord) => installResultKey('undoRtu', r.statusCode) === 'taskStep_undoScanMsg',
  },
  cascade: {
    request: (api: Api, substation: string, row: RtuRow) => api.task.undoAllRtuQrcodeInfoBySubStationAndRtuNo(substation, row.rtuNo),
    done: (r: ServiceRecord) => r.status === true,
  },
} as const;

type Undo = keyof typeof UNDOS;

export interface Step1Vm extends WizardNav {
  substation: string;
  taskId: string;
  /** The terminals; a failed read shows the no-terminal mark and keeps Next as it was. */
  rtus: Reader<RtuRow[]>;
  readonly rtuList: RtuRow[];
  readonly noRtuMessage: boolean;
  readonly nextEnabled: boolean;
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
  const say = (text: string) => ctx.overlay.CONSTANT.msgShow(text);

  const rtus = reader(ctx, {
    initial: [] as RtuRow[],
    send: (ok, fail) => ctx.api.task.rtuList(p.substation).query(ok, fail),
    take: (reply) => records(reply).map(rtuRow),
    settled(state) {
      if (state === 'error') return say(ctx.msg('taskStep_serverResponseError'));
      // new rows, empty fields
      vm.codes = Object.fromEntries(rtus.data.map((r) => [r.id, '']));
    },
  });

  function rtuListQuery() {
    if (!ctx.alive()) return;
    rtus.reload();
    gate.readStatus();
  }

  // the binding, under the spinner; its terminal's check has passed
  const binding = action(
    ctx,
    (end, b: Binding) =>
      // a terminal without a code sends no previous-code segment
      ctx.api.task.setRtuQrcodeBySubstation(b.id, p.substation, b.code, b.old === '' ? undefined : b.old).get(
        end((reply) => {
          say(ctx.msg(installResultKey('bindRtu', reply.statusCode)));
          rtuListQuery();
        }),
        end(() => say(ctx.msg('commonList_scanError'))),
      ),
    { key: (b) => b.id, spinner: true },
  );

  // the check, without the spinner; it hands over to the binding in the same turn
  const check = action(
    ctx,
    (end, b: Binding) =>
      ctx.api.task.validateRtuQrcode(b.code).get(
        end((r) => {
          if (r.status !== true) return say(replyText(r.message));
          binding.run(b);
        }),
        end(() => say(ctx.msg('commonList_cantRecognitionDev'))),
      ),
    { key: (b) => b.id },
  );

  // one binding at a time per terminal, from its check to its binding
  function validateAndSetRtuQrcode(b: Binding) {
    if (b.code !== '' && !binding.pending(b)) check.run(b);
  }

  // the popup's buttons in order, with what each undoes
  const undoButtons: { text: string; type?: 'positive'; undo: Undo | null }[] = [
    { text: ctx.msg('taskStep_undoScanConfirmCancleBtn'), undo: null },
    { text: ctx.msg('taskStep_undoScanConfirmOkBtn'), type: 'positive', undo: 'one' },
    { text: TEXTS.cascade, type: 'positive', undo: 'cascade' },
  ];

  // the choice between this terminal alone and everything bound to it belongs to the tap
  const undo = action(
    ctx,
    (end, row: RtuRow, kind: Undo) =>
      UNDOS[kind].request(ctx.api, p.substation, row).get(
        end((r) => {
          say(ctx.msg(UNDOS[kind].done(r) ? 'taskStep_undoScanMsg' : 'taskStep_undoScanError'));
          rtuListQuery();
        }),
        end(() => say(ctx.msg('taskStep_undoScanException'))),
      ),
    {
      ask: (row: RtuRow) =>
        ctx.popup
          .show({
            title: ctx.msg('taskStep_undoScanConfirmTitle'),
            template: TEXTS.undoChoice,
            buttons: undoButtons.map(({ text, type }) => ({ text, type })),
          })
          .closed.then((i): [RtuRow, Undo] | null => {
            const kind = typeof i === 'number' ? undoButtons[i]?.undo : null;
            return kind ? [row, kind] : null;
          }),
      key: (row) => row.id,
      spinner: true,
    },
  );

  const vm: Step1Vm = reactive({
    substation: p.substation,
    taskId: p.taskId,
    rtus,
    get rtuList() {
      return rtus.data;
    },
    get noRtuMessage() {
      return rtus.state === 'empty' || rtus.state === 'error';
    },
    get nextEnabled() {
      return hasRtuAddrOfRtuList(rtus.data);
    },
    get refreshing() {
      return rtus.refreshing;
    },
    set refreshing(v: boolean) {
      rtus.refreshing = v;
    },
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

import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import type { Sheet } from '../frame/popup/types';
import { action, askInput, reader, type Reader } from '../common/patterns';
import { checkDescription, isMapped, mappingBody, mappingStop, undoBody } from './mapping';
import { recordOf, records, replyText, textOf } from '../frame/api/values';
import { lockGate, stepParams, wizardNav, type LockMarks, type WizardNav } from './wizard';
import { confirmThenSpinner, installResultKey } from '../common/install';
import { TEXTS, loopText } from './texts';

export interface MeterRow {
  key: string;
  description: string;
  mapped: boolean;
  /** Collector model, address and loop of the mapping; empty while not mapped. */
  model: string;
  collAddr: string;
  collNo: string;
  record: ServiceRecord;
}

export function meterRow(m: ServiceRecord, i: number): MeterRow {
  const info = recordOf(m.pubDevInstallInfo);
  return {
    key: `${textOf(m.objIdStr)}#${textOf(m.termNo)}#${i}`,
    description: textOf(m.description),
    mapped: isMapped(m),
    model: textOf(recordOf(info.rtuUnitCollModel).name),
    collAddr: textOf(info.collAddr),
    collNo: textOf(info.collNo),
    record: m,
  };
}

export interface CollChoice {
  name: string;
  barcode: string;
  record: ServiceRecord;
}

/** The changes of a row, each behind the gate with its own second question. */
export type RowChange = 'selectDevItem' | 'undoDevItem' | 'editDescription';

export const GATE_QUESTIONS: Record<RowChange, string> = {
  selectDevItem: TEXTS.goOnInstall,
  undoDevItem: TEXTS.goOnUndo,
  editDescription: TEXTS.goOnDescribe,
};

export interface Step3Vm extends WizardNav {
  substation: string;
  taskId: string;
  selectedValue: number;
  readonly deviceTypeList: { objType: number; objTypeName: string }[];
  /** The meter points of the chosen type; a failed read shows the empty message and turns Next off. */
  meters: Reader<MeterRow[]>;
  readonly deviceList: MeterRow[];
  readonly noDevMessage: boolean;
  readonly disableNextButton: boolean;
  refreshing: boolean;
  marks: LockMarks;
  popover: Sheet;
  collSheet: Sheet;
  loopSheet: Sheet;
  readonly collList: CollChoice[];
  readonly hasBarcodeDevMessage: boolean;
  readonly collNoList: number[];
  deviceListQuery(): void;
  selectDevTypeAndClosePopover(objType: number): void;
  selectDevItem(row: MeterRow): void;
  selectCollItem(c: CollChoice): void;
  selectCollNo(n: number): void;
  undoDevItem(row: MeterRow): void;
  editDescription(row: MeterRow): void;
}

/** Step 3: maps each meter point of the chosen device type to a collector loop. */
const step3: Controller<Step3Vm> = (ctx, params) => {
  const p = stepParams(params);
  const gate = lockGate(ctx, p.substation, p.taskId);
  const say = (text: string) => ctx.overlay.CONSTANT.msgShow(text);
  const sayKey = (key: string) => say(ctx.msg(key));
  const pass = (change: RowChange, then: () => void) => gate.pass(GATE_QUESTIONS[change], then);

  // what the mapping under way works on
  let devItem: ServiceRecord | null = null;
  let collDev: ServiceRecord | null = null;

  const types = reader(ctx, {
    initial: [] as { objType: number; objTypeName: string }[],
    send: (ok, fail) => ctx.api.task.getCfgObjectByUserId(ctx.store.get('userId')).query(ok, fail),
    take: (reply) => records(reply).map((t) => ({ objType: Number(t.objType), objTypeName: textOf(t.objTypeName) })),
  });

  // every answer of the list takes the overlay down, a message still showing included; only
  // the choice of a type puts the spinner up first
  const hidingOverlay =
    <A extends unknown[]>(fn: (...a: A) => void) =>
    (...a: A) => {
      ctx.overlay.WAITLOAD.hide();
      fn(...a);
    };
  const meters = reader(ctx, {
    initial: [] as MeterRow[],
    send: (ok, fail) => ctx.api.task.deviceList(p.substation, vm.selectedValue).query(hidingOverlay(ok), hidingOverlay(fail)),
    take: (reply) => records(reply).map(meterRow),
    failed: () => [],
    settled(state) {
      if (state === 'error') sayKey('taskStep_serverResponseError');
    },
  });

  function deviceListQuery() {
    if (!ctx.alive()) return;
    if (p.substation === '') ctx.overlay.WAITLOAD.hide();
    else meters.reload();
    gate.readStatus();
  }

  // read at every opening; an empty reply says so, a failed one leaves the sheet as it was
  const colls = reader(ctx, {
    initial: { rows: [] as CollChoice[], none: false },
    send: (ok, fail) => ctx.api.task.collListByHasBarcode(p.substation).query(ok, fail),
    take(reply, cur) {
      const list = records(reply);
      if (!list.length) return { rows: cur.rows, none: true };
      return { rows: list.map((c) => ({ name: textOf(recordOf(c.rtuUnitCollModel).name), barcode: textOf(c.barcode), record: c })), none: false };
    },
    isEmpty: (d) => d.none,
  });

  // the chosen collector's terminal and loops, read together; a later choice supersedes both
  const terminal = reader<ServiceRecord | null>(ctx, {
    initial: null,
    send: (ok, fail) => ctx.api.task.getComRtuParaByRtuNo(collDev?.rtuNo).get(ok, fail),
    take: (r) => recordOf(r),
    isEmpty: () => false,
  });
  // the terminal read for the collector chosen last: not answered yet, or failed, counts as missing
  const comRtu = () => (terminal.state === 'done' ? terminal.data : null);

  const loops: Reader<number[]> = reader(ctx, {
    initial: [] as number[],
    send: (ok, fail) => ctx.api.task.getMeterNoModel(collDev?.modelId).query(ok, fail),
    take: (reply) => records(reply).map((l) => Number(l.meterpointNo)),
    isEmpty: () => false,
    settled(state) {
      if (state === 'error') return sayKey('taskStep_serverResponseError');
      const nos = loops.data;
      if (nos.length === 1) return vm.selectCollNo(nos[0]);
      if (nos.length === 0) return sayKey('taskStep3_collLoopItemMsg');
      vm.loopSheet.show();
    },
  });

  const closeSheets = () => {
    vm.loopSheet.hide();
    vm.collSheet.hide();
  };

  const mapping = confirmThenSpinner(
    ctx,
    (m: ServiceRecord, coll: ServiceRecord, collNo: number) => ({
      title: ctx.msg('taskStep3_mappingConfirmTitle'),
      stopIf: () => mappingStop({ coll, rtu: comRtu(), collNo }),
      question: [
        `${ctx.t('DEVICE')}：${textOf(m.description)}`,
        `${ctx.t('COLLECTION_DEVICE')}：${textOf(coll.modelName)}(${textOf(coll.barcode)})`,
        `${ctx.t('COLLECT_CIRCUIT')}：${loopText(collNo)}`,
      ].join('\n'),
    }),
    (finish, m, coll, collNo) => {
      ctx.api.task.savePubDevInstallInfo().save(
        mappingBody(m, { coll, rtu: comRtu(), collNo }),
        (r) => {
          finish(ctx.msg(installResultKey('mapDevice', r.statusCode)));
          if (installResultKey('mapDevice', r.statusCode) === 'taskStep_installSuccess' && ctx.alive()) {
            closeSheets();
            deviceListQuery();
          }
        },
        () => finish(ctx.msg('taskStep_serverResponseError')),
      );
    },
  );

  const undo = confirmThenSpinner(
    ctx,
    { title: ctx.msg('taskStep_undoScanConfirmTitle'), question: ctx.msg('taskStep_undoScanConfirmTemplate') },
    (finish, m: ServiceRecord) =>
      ctx.api.task.undoPubDevInstallInfo().save(
        undoBody(m),
        (r) => {
          finish(ctx.msg(installResultKey('undoMapping', r.statusCode)));
          if (installResultKey('undoMapping', r.statusCode) === 'taskStep_undoScanMsg') deviceListQuery();
        },
        () => finish(ctx.msg('taskStep_serverResponseError')),
      ),
  );

  // the description popup belongs to the tap: a second tap while it is up or its text on its way does nothing
  const rename = action(
    ctx,
    (end, m: ServiceRecord, text: string) =>
      ctx.api.task.setSwitchName().save(
        { name: textOf(m.objIdStr), type: m.objType, description: text },
        end((r) => {
          say(replyText(r.message));
          deviceListQuery();
        }),
        end(() => {
          sayKey('taskStep_serverResponseError');
          deviceListQuery();
        }),
      ),
    {
      ask: (m: ServiceRecord) =>
        askInput(ctx.popup, {
          title: TEXTS.describeTitle,
          input: { value: textOf(m.description), placeholder: TEXTS.describePlaceholder },
          cancelText: TEXTS.cancel,
          okText: TEXTS.ok,
          accept: (typed): [ServiceRecord, string] | null => {
            const v = checkDescription(typed);
            if (v.ok) return [m, v.text];
            say(v.message);
            return null;
          },
        }),
    },
  );

  const vm: Step3Vm = reactive({
    substation: p.substation,
    taskId: p.taskId,
    selectedValue: 1,
    get deviceTypeList() {
      return types.data;
    },
    meters,
    get deviceList() {
      return meters.data;
    },
    get noDevMessage() {
      return meters.state === 'empty' || meters.state === 'error';
    },
    // judged on the meter points of the chosen type only
    get disableNextButton() {
      return !(meters.data.length > 0 && meters.data.every((r) => r.mapped));
    },
    get refreshing() {
      return meters.refreshing;
    },
    set refreshing(v: boolean) {
      meters.refreshing = v;
    },
    marks: gate.marks,
    popover: ctx.popup.sheet('popover'),
    collSheet: ctx.popup.sheet('modal'),
    loopSheet: ctx.popup.sheet('modal'),
    get collList() {
      return colls.data.rows;
    },
    get hasBarcodeDevMessage() {
      return colls.data.none;
    },
    get collNoList() {
      return loops.data;
    },
    deviceListQuery,
    selectDevTypeAndClosePopover(objType) {
      ctx.overlay.WAITLOAD.show();
      vm.selectedValue = objType;
      deviceListQuery();
      vm.popover.hide();
    },
    selectDevItem(row) {
      pass('selectDevItem', () => {
        devItem = row.record;
        vm.collSheet.show();
        colls.reload();
      });
    },
    selectCollItem(c) {
      const coll = c.record;
      collDev = coll;
      if (Number(coll.rtuNo) === -1 || coll.rtuNo === undefined || coll.rtuNo === null) return say(TEXTS.noTerminal);
      terminal.reload();
      loops.reload();
    },
    selectCollNo(n) {
      if (devItem && collDev) mapping.run(devItem, collDev, n);
    },
    undoDevItem(row) {
      pass('undoDevItem', () => {
        devItem = row.record;
        undo.run(row.record);
      });
    },
    editDescription(row) {
      pass('editDescription', () => rename.run(row.record));
    },
    ...wizardNav(ctx, 'task_step_3', p),
  });

  gate.readLock();
  types.reload();
  deviceListQuery();
  return vm;
};

export default step3;

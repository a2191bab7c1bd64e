import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import type { Sheet } from '../frame/popup/types';
import { action, askInput } from '../common/patterns/action';
import { replyText } from '../frame/api/values';
import { checkDescription, isMapped, mappingBody, mappingStop, undoBody } from './mapping';
import { recordOf, records, textOf } from '../frame/api/values';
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

export interface Step3Vm extends WizardNav {
  substation: string;
  taskId: string;
  selectedValue: number;
  deviceTypeList: { objType: number; objTypeName: string }[];
  deviceList: MeterRow[];
  noDevMessage: boolean;
  disableNextButton: boolean;
  refreshing: boolean;
  marks: LockMarks;
  popover: Sheet;
  collSheet: Sheet;
  loopSheet: Sheet;
  collList: CollChoice[];
  hasBarcodeDevMessage: boolean;
  collNoList: number[];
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
  const lists = ctx.gate('meters');
  const colls = ctx.gate('collChoice');
  const choice = ctx.gate('collChosen');
  const say = (text: string) => ctx.overlay.CONSTANT.msgShow(text);
  const sayKey = (key: string) => say(ctx.msg(key));

  // what the mapping under way works on
  let devItem: ServiceRecord | null = null;
  let collDev: ServiceRecord | null = null;
  let comRtu: ServiceRecord | null = null;

  function deviceListQuery() {
    if (!ctx.alive()) return;
    if (p.substation === '') {
      ctx.overlay.WAITLOAD.hide();
      vm.disableNextButton = true;
    } else {
      const wrap = lists.next();
      const end = () => {
        ctx.overlay.WAITLOAD.hide();
        vm.refreshing = false;
      };
      ctx.api.task.deviceList(p.substation, vm.selectedValue).query(
        (reply) => {
          end();
          wrap(() => {
            const list = records(reply);
            vm.noDevMessage = list.length === 0;
            if (list.length) vm.deviceList = list.map(meterRow);
            vm.disableNextButton = !(list.length > 0 && list.every(isMapped));
          })();
        },
        () => {
          end();
          wrap(() => {
            sayKey('taskStep_serverResponseError');
            vm.noDevMessage = true;
            vm.disableNextButton = true;
          })();
        },
      );
    }
    gate.readStatus();
  }

  const closeSheets = () => {
    vm.loopSheet.hide();
    vm.collSheet.hide();
  };

  const mapping = confirmThenSpinner(
    ctx,
    (m: ServiceRecord, coll: ServiceRecord, collNo: number) => ({
      title: ctx.msg('taskStep3_mappingConfirmTitle'),
      // the terminal read for the collector chosen last; not answered yet counts as missing
      stopIf: () => mappingStop({ coll, rtu: comRtu, collNo }),
      question: [
        `${ctx.t('DEVICE')}：${textOf(m.description)}`,
        `${ctx.t('COLLECTION_DEVICE')}：${textOf(coll.modelName)}(${textOf(coll.barcode)})`,
        `${ctx.t('COLLECT_CIRCUIT')}：${loopText(collNo)}`,
      ].join('\n'),
    }),
    (finish, m, coll, collNo) => {
      ctx.api.task.savePubDevInstallInfo().save(
        mappingBody(m, { coll, rtu: comRtu, collNo }),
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

  function confirmMapping(collNo: number) {
    if (devItem && collDev) mapping.run(devItem, collDev, collNo);
  }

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
    deviceTypeList: [],
    deviceList: [],
    noDevMessage: false,
    disableNextButton: true,
    refreshing: false,
    marks: gate.marks,
    popover: ctx.popup.sheet('popover'),
    collSheet: ctx.popup.sheet('modal'),
    loopSheet: ctx.popup.sheet('modal'),
    collList: [],
    hasBarcodeDevMessage: false,
    collNoList: [],
    deviceListQuery,
    selectDevTypeAndClosePopover(objType) {
      ctx.overlay.WAITLOAD.show();
      vm.selectedValue = objType;
      deviceListQuery();
      vm.popover.hide();
    },
    selectDevItem(row) {
      gate.pass(TEXTS.goOnInstall, () => {
        devItem = row.record;
        vm.collSheet.show();
        const wrap = colls.next();
        ctx.api.task.collListByHasBarcode(p.substation).query(
          wrap((reply) => {
            const list = records(reply);
            vm.hasBarcodeDevMessage = list.length === 0;
            if (list.length) vm.collList = list.map((c) => ({ name: textOf(recordOf(c.rtuUnitCollModel).name), barcode: textOf(c.barcode), record: c }));
          }),
          () => undefined,
        );
      });
    },
    selectCollItem(c) {
      const coll = c.record;
      collDev = coll;
      if (Number(coll.rtuNo) === -1 || coll.rtuNo === undefined || coll.rtuNo === null) return say(TEXTS.noTerminal);
      comRtu = null;
      // a later choice of collector supersedes the reads of this one
      const wrap = choice.next();
      ctx.api.task.getComRtuParaByRtuNo(coll.rtuNo).get(
        wrap((r) => (comRtu = r)),
        () => undefined,
      );
      ctx.api.task.getMeterNoModel(coll.modelId).query(
        wrap((loops) => {
          const nos = records(loops).map((l) => Number(l.meterpointNo));
          if (nos.length === 1) return vm.selectCollNo(nos[0]);
          if (nos.length === 0) return sayKey('taskStep3_collLoopItemMsg');
          vm.collNoList = nos;
          vm.loopSheet.show();
        }),
        wrap(() => sayKey('taskStep_serverResponseError')),
      );
    },
    selectCollNo(n) {
      confirmMapping(n);
    },
    undoDevItem(row) {
      gate.pass(TEXTS.goOnUndo, () => {
        devItem = row.record;
        undo.run(row.record);
      });
    },
    editDescription(row) {
      gate.pass(TEXTS.goOnDescribe, () => rename.run(row.record));
    },
    ...wizardNav(ctx, 'task_step_3', p),
  });

  gate.readLock();
  ctx.api.task.getCfgObjectByUserId(ctx.store.get('userId')).query(
    ctx.live((types) => {
      vm.deviceTypeList = records(types).map((t) => ({ objType: Number(t.objType), objTypeName: textOf(t.objTypeName) }));
    }),
    () => undefined,
  );
  deviceListQuery();
  return vm;
};

export default step3;

/*
 * Holds the task rules that need no page or server, as input and output tables: the lock gate,
 * typed device codes, result-code messages, collector address and completeness, row order and
 * footer buttons. The tables from the collector address down match those in collAddr.test.ts,
 * list.test.ts and detial.test.ts, so a changed rule has to be updated in both places.
 */
import { describe, expect, it } from 'vitest';
import { gateDecision, taskStatus } from '../../tasks/wizard';
import { checkTypedCode, installResultKey, type InstallOp } from '../../common/install';
import { checkCollAddr, collComplete } from '../../tasks/collAddr';
import { isLocked } from '../../common/install/taskRecords';
import { taskRows } from '../../tasks/list';
import { footerButtons } from '../../tasks/detial';

describe('lock gate: which way a change goes', () => {
  // A known lock lets a change run whatever the status is. Without one, an unknown status must be
  // read first, status 3 asks for the lock, and the other listed statuses run straight away.
  it.each([
    [null, false, 'readStatus'],
    [null, true, 'run'],
    [1, false, 'run'],
    [2, false, 'run'],
    [3, false, 'askLock'],
    [3, true, 'run'],
    [255, false, 'run'],
  ] as const)('status %s, locked %s: %s', (status, locked, step) => {
    expect(gateDecision({ status, locked })).toBe(step);
  });

  // Digits sent as text become a number. An empty string must give null, whereas a bare Number('')
  // would give 0 and pass for a real status.
  it.each([
    [3, 3],
    ['3', 3],
    [undefined, null],
    ['', null],
    ['x', null],
    [null, null],
  ])('task status %j reads as %j', (v, n) => expect(taskStatus(v)).toBe(n));

  // Both parts must hold: status must be the boolean true, so the string 'true' fails, and data
  // must be 1 or '1'. A null reply counts as not locked.
  it.each([
    [{ status: true, data: '1' }, true],
    [{ status: true, data: 1 }, true],
    [{ status: true, data: '0' }, false],
    [{ status: false, data: '1' }, false],
    [{ status: 'true', data: '1' }, false],
    [{}, false],
    [null, false],
  ])('lock reply %j is locked: %s', (r, yes) => expect(isLocked(r)).toBe(yes));
});

describe('typed device code', () => {
  // Only plain digits pass, so forms that Number() would accept, such as '0x1A', '1e9' and '+12',
  // are refused. The largest code is 4999999998, one below the largest collector address. Spaces
  // around the code are trimmed, but its leading zeros stay: '  0012  ' gives '0012'.
  it.each([
    ['0', 'ok', '0'],
    ['4999999998', 'ok', '4999999998'],
    ['4999999999', 'invalid'],
    ['5000000000', 'invalid'],
    ['004999999999', 'invalid'],
    ['  0012  ', 'ok', '0012'],
    ['', 'empty'],
    ['   ', 'empty'],
    ['0x1A', 'invalid'],
    ['0x1234ABCD', 'invalid'],
    ['12.5', 'invalid'],
    ['1e9', 'invalid'],
    ['+12', 'invalid'],
    ['-0', 'invalid'],
    ['.', 'invalid'],
    ['..', 'invalid'],
    ['12 34', 'invalid'],
  ])('%j: %s', (text, kind, code?: string) => {
    const v = checkTypedCode(text);
    expect(v.kind).toBe(kind);
    // Rows without a third column check only the kind; rows with a code also pin the exact text
    // returned.
    if (code !== undefined) expect(v).toEqual({ kind: 'ok', code });
  });

  it('asks for an exact length where the form needs one', () => {
    expect(checkTypedCode('1800000001', { length: 10 }).kind).toBe('ok');
    expect(checkTypedCode('180000001', { length: 10 }).kind).toBe('invalid');
  });
});

describe('result-code messages', () => {
  // Columns after the operation are the message keys for code 1, code 0, code -1 and anything
  // else. Only mapDevice gives -1 a message different from both its 0 and its fallback.
  const table: [InstallOp, string, string, string, string][] = [
    ['bindRtu', 'taskStep_installSuccess', 'taskStep_cantReinstallMsg', 'taskStep_installFailed', 'taskStep_installFailed'],
    ['undoRtu', 'taskStep_undoScanMsg', 'taskStep_undoScanError', 'taskStep_undoScanError', 'taskStep_undoScanError'],
    ['bindColl', 'taskStep_installSuccess', 'taskStep_cantReinstallMsg', 'taskStep_installFailed', 'taskStep_installFailed'],
    ['undoColl', 'taskStep_undoScanMsg', 'taskStep_undoScanError', 'taskStep_undoScanError', 'taskStep_undoScanError'],
    ['mapDevice', 'taskStep_installSuccess', 'taskStep_installFailed', 'taskStep3_cantRepeatError', 'taskStep3_unknowError'],
    ['undoMapping', 'taskStep_undoScanMsg', 'taskStep_undoScanError', 'taskStep3_unknowError', 'taskStep3_unknowError'],
  ];
  it.each(table)('%s', (op, one, zero, minus, other) => {
    // The empty string and null must land in the fallback column; a bare Number() would turn both
    // into 0 and pick the wrong message for mapDevice.
    expect([1, 0, -1, 2, undefined, null, '', 'x'].map((c) => installResultKey(op, c))).toEqual([one, zero, minus, other, other, other, other, other]);
    // a code sent as its digits counts the same
    expect(installResultKey(op, '1')).toBe(one);
  });
});

describe('manual collector address', () => {
  // Zero in any length counts as no address, so '000' gets the same message as empty text. Ten
  // digits are allowed only up to 4999999999.
  it.each([
    ['', 'taskStep2_collAddrNullError'],
    ['0', 'taskStep2_collAddrNullError'],
    ['000', 'taskStep2_collAddrNullError'],
    ['abc', 'taskStep2_collAddrTypeError'],
    ['12345678901', 'taskStep2_collAddrLengthError'],
    ['01234567890', 'taskStep2_collAddrLengthError'],
    ['5000000000', 'taskStep2_collAddrMaxError'],
    ['9999999999', 'taskStep2_collAddrMaxError'],
    ['4999999999', '4999999999'],
    ['123456789', '123456789'],
    ['00012', '12'],
    [' 7 ', '7'],
  ])('%j: %s', (text, out) => {
    const v = checkCollAddr(text);
    expect(v.ok ? v.value : v.key).toBe(out);
  });
});

describe('collector completeness', () => {
  const done = { barcode: '0021', comRtuPara: { rtuAddr: '1807' }, addrMode: 1, addr: 12 };
  // The address must be non-zero in modes 0 and 1, yet text such as '0012' is enough. A terminal
  // record without its own address fails just like a missing one.
  it.each([
    [{}, true],
    [{ barcode: '' }, false],
    [{ comRtuPara: null }, false],
    [{ comRtuPara: { rtuAddr: '' } }, false],
    [{ addr: 0 }, false],
    [{ addr: '' }, false],
    [{ addr: undefined }, false],
    [{ addrMode: 0, addr: 0 }, false],
    [{ addrMode: 2, addr: 0 }, true],
    [{ addrMode: 2, addr: undefined }, true],
    [{ addr: '0012' }, true],
  ])('%j over a complete collector: %s', (patch, yes) => expect(collComplete({ ...done, ...patch })).toBe(yes));
});

describe('task rows', () => {
  it('puts locked tasks first, each group in reply order; other lock values count as unlocked', () => {
    // Locked and unlocked ids alternate in the input, so the result shows that grouping keeps
    // reply order: 2 and 4 first, then 1, 3, 5.
    const rows = taskRows([
      { id: 1, datalockStatus: 0 },
      { id: 2, datalockStatus: 1 },
      { id: 3, datalockStatus: 7 },
      { id: 4, datalockStatus: '1' },
      { id: 5 },
    ]);
    expect(rows.map((r) => [r.id, r.locked])).toEqual([
      ['2', true],
      ['4', true],
      ['1', false],
      ['3', false],
      ['5', false],
    ]);
  });
});

describe('task detail footer', () => {
  const labels = (sub: unknown, st: unknown) => footerButtons(sub, st).map((b) => `${b.label}/${b.width}${b.disabled ? '/off' : ''}>${b.to}`);
  // Status 255 shows one disabled button that leads nowhere. Undefined inputs must give an empty
  // footer and not throw.
  it.each([
    [3, 1, ['START_BTN/full>task_step_0']],
    [3, 2, ['CONTINUE_BTN/full>task_step_0']],
    [3, 3, ['REVIEW_BTN/half>task_step_0', '核对数据/half>task_step_5']],
    [3, 255, ['COMPLETE_BTN/full/off>null']],
    [5, 1, ['START_BTN/full>task5_step_1']],
    [5, 2, ['CONTINUE_BTN/full>task5_step_1']],
    [5, 3, ['REVIEW_BTN/half>task5_step_1', '核对数据/half>task_step_5']],
    [5, 255, ['COMPLETE_BTN/full/off>null']],
    [3, 4, []],
    [4, 1, []],
    [undefined, undefined, []],
  ])('sub-type %s, status %s', (sub, st, out) => expect(labels(sub, st)).toEqual(out));
});

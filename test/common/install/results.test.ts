/*
 * Checks which message key `installResultKey` picks for an install operation and its result code,
 * with a fallback key for codes it does not know.
 */
import { describe, expect, it } from 'vitest';
import { installResultKey, type InstallOp } from '../../../common/install';

describe('result-code messages', () => {
  // Columns: the operation, then the key for code 1, for 0, for -1 and for anything else.
  const table: [InstallOp, string, string, string, string][] = [
    ['bindRtu', 'taskStep_installSuccess', 'taskStep_cantReinstallMsg', 'taskStep_installFailed', 'taskStep_installFailed'],
    ['undoRtu', 'taskStep_undoScanMsg', 'taskStep_undoScanError', 'taskStep_undoScanError', 'taskStep_undoScanError'],
    ['bindColl', 'taskStep_installSuccess', 'taskStep_cantReinstallMsg', 'taskStep_installFailed', 'taskStep_installFailed'],
    ['undoColl', 'taskStep_undoScanMsg', 'taskStep_undoScanError', 'taskStep_undoScanError', 'taskStep_undoScanError'],
    ['mapDevice', 'taskStep_installSuccess', 'taskStep_installFailed', 'taskStep3_cantRepeatError', 'taskStep3_unknowError'],
    ['undoMapping', 'taskStep_undoScanMsg', 'taskStep_undoScanError', 'taskStep3_unknowError', 'taskStep3_unknowError'],
  ];
  it.each(table)('%s', (op, one, zero, minus, other) => {
    // The empty text and null must not be read as 0: for `mapDevice` they give
    // `taskStep3_unknowError`, not `taskStep_installFailed`.
    expect([1, 0, -1, 2, undefined, null, '', 'x'].map((c) => installResultKey(op, c))).toEqual([one, zero, minus, other, other, other, other, other]);
    // a code sent as its digits counts the same
    expect(installResultKey(op, '1')).toBe(one);
  });
});

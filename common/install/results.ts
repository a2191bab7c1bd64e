// The brief message each binding operation shows for the service's result code (`statusCode`):
// 1 done, 0 refused (the code is in use elsewhere), -1 the loop is already taken (mapping only),
// anything else, or none, a failure of another kind.

export type InstallOp = 'bindRtu' | 'undoRtu' | 'bindColl' | 'undoColl' | 'mapDevice' | 'undoMapping';

/** Message-table keys for the codes 1, 0, -1 and any other value. */
const TABLE: Record<InstallOp, readonly [string, string, string, string]> = {
  bindRtu: ['taskStep_installSuccess', 'taskStep_cantReinstallMsg', 'taskStep_installFailed', 'taskStep_installFailed'],
  undoRtu: ['taskStep_undoScanMsg', 'taskStep_undoScanError', 'taskStep_undoScanError', 'taskStep_undoScanError'],
  bindColl: ['taskStep_installSuccess', 'taskStep_cantReinstallMsg', 'taskStep_installFailed', 'taskStep_installFailed'],
  undoColl: ['taskStep_undoScanMsg', 'taskStep_undoScanError', 'taskStep_undoScanError', 'taskStep_undoScanError'],
  mapDevice: ['taskStep_installSuccess', 'taskStep_installFailed', 'taskStep3_cantRepeatError', 'taskStep3_unknowError'],
  undoMapping: ['taskStep_undoScanMsg', 'taskStep_undoScanError', 'taskStep3_unknowError', 'taskStep3_unknowError'],
};

/** The result code of a reply: a number, or its digits as text; anything else is none. */
export function resultCode(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^-?[0-9]+$/.test(v.trim())) return Number(v);
  return null;
}

/** Done only for the code 1. */
export function isDone(statusCode: unknown): boolean {
  return resultCode(statusCode) === 1;
}

export function installResultKey(op: InstallOp, statusCode: unknown): string {
  const [one, zero, minusOne, other] = TABLE[op];
  const code = resultCode(statusCode);
  return code === 1 ? one : code === 0 ? zero : code === -1 ? minusOne : other;
}

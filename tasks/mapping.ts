// Rules of the mapping step: when a meter point counts as mapped, the bodies of the mapping and
// its undo, and the switch-description rule.
import type { ServiceRecord } from '../frame/api/types';
import { strlen } from '../common/domain/text';
import { recordOf, textOf } from '../frame/api/values';
import { TEXTS } from './texts';

/** Mapped once its relation carries a collector address. */
export function isMapped(m: ServiceRecord): boolean {
  return textOf(recordOf(m.pubDevInstallInfo).collAddr) !== '';
}

export interface MappingChoice {
  coll: ServiceRecord;
  /** The terminal record read by number for the chosen collector. */
  rtu: ServiceRecord | null;
  collNo: number;
}

/** Why a mapping stops before anything is sent: an empty address counts as missing. */
export function mappingStop(c: MappingChoice): string | null {
  if (!c.rtu || textOf(c.rtu.rtuAddr) === '') return TEXTS.noTerminalAddr;
  if (textOf(c.coll.addr) === '') return TEXTS.noCollAddr;
  return null;
}

/**
 * The thirteen fields of a mapping, in the order the service reads them. Codes and addresses
 * travel as the text received (a number as its digits), so leading zeros survive.
 */
export function mappingBody(m: ServiceRecord, c: MappingChoice) {
  return {
    substation: textOf(m.substation),
    devName: textOf(m.objIdStr),
    devType: m.objType,
    devTermNo: m.termNo,
    rtuId: c.coll.rtuNo,
    rtuType: recordOf(c.coll.comRtuPara).rtuModel,
    rtuAddr: textOf(c.rtu?.rtuAddr),
    collDevId: c.coll.id,
    collDevType: c.coll.modelId,
    collAddr: textOf(c.coll.addr),
    collBarcode: textOf(c.coll.barcode),
    collNo: c.collNo,
    procFlag: 0,
  };
}

export function undoBody(m: ServiceRecord) {
  return { substation: textOf(m.substation), devName: textOf(m.objIdStr), devType: m.objType, devTermNo: m.termNo };
}

export type DescriptionVerdict = { ok: true; text: string } | { ok: false; message: string };

export const DESCRIPTION_MAX = 48;

/** A switch description: not empty once trimmed, at most 48 wide. */
export function checkDescription(raw: string): DescriptionVerdict {
  const text = raw.trim();
  if (text === '') return { ok: false, message: TEXTS.descriptionEmpty };
  if (strlen(text) > DESCRIPTION_MAX) return { ok: false, message: TEXTS.descriptionTooLong };
  return { ok: true, text };
}

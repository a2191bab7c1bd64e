// The collection-device form of the add and the replace screens as a pure reducer: each reply
// or tap is an event, and the form it gives says which rows show and whether Next is live.
import type { PickerRow } from './picker';
import { blank, plainText } from '../frame/api/values';
import { numOr } from '../common/domain/figures';
import { TEXTS } from './texts';

export type Variant = 'add' | 'replace';

/**
 * code: only the code row; location: the location row too; complete: every row (the replace
 * form shows its address and terminal rows as soon as a location is picked).
 */
export type Stage = 'code' | 'location' | 'complete';

/** The device's values when the replace form read it, to tell a change from none. */
export interface CurrentValues {
  barcode: unknown;
  location: unknown;
  loop: unknown;
  addr: unknown;
  rtuBarcode: unknown;
}

export interface DeviceForm {
  variant: Variant;
  stage: Stage;
  barcode: string;
  description: string;
  rtuNo: number | string | null;
  rtuBarcode: string;
  /** Off while the code is bound to a terminal: the row is greyed and shows that terminal. */
  rtuTappable: boolean;
  locationId: number;
  locationDesc: string;
  loopId: number;
  loopDesc: string;
  /** The loop row shows (a remote-signalling board). */
  loopRow: boolean;
  loops: PickerRow[];
  ctId: number;
  ctDescription: string;
  ptId: number;
  ptDescription: string;
  /** -1 asks the service for the address. */
  addr: string | number;
  addrMode: number;
  addrDescription: string;
  /** The address is typed in a number field (mode 1) rather than shown as a label. */
  addrField: boolean;
  next: boolean;
  current: CurrentValues | null;
}

export type DeviceEvent =
  | { type: 'typed'; code: string | null }
  | { type: 'scanned'; code: string }
  | { type: 'codeAccepted' }
  | { type: 'codeRefused' }
  | { type: 'codeCheckFailed' }
  | { type: 'collBound'; addr: unknown; rtuNo: unknown; rtuBarcode: unknown }
  | { type: 'collFree' }
  | { type: 'collCheckFailed' }
  | { type: 'locationPicked'; id: number; desc: string }
  | { type: 'modelFound'; addrModel: unknown }
  | { type: 'modelRefused' }
  | { type: 'meter' }
  | { type: 'boardLoops'; loops: PickerRow[] }
  | { type: 'boardEmpty' }
  | { type: 'loopPicked'; id: number; desc: string }
  | { type: 'ctPicked'; id: number; desc: string }
  | { type: 'ptPicked'; id: number; desc: string }
  | { type: 'descriptionTyped'; text: string }
  | { type: 'addrTyped'; text: string }
  | { type: 'addrTaken' }
  | { type: 'addrChecked' }
  | { type: 'rtuChosen'; rtuNo: unknown; barcode: unknown }
  | { type: 'rtuCleared' }
  | { type: 'recordLoaded'; record: DeviceRecord; first: boolean }
  | { type: 'recordLoops'; loops: PickerRow[] | null };

/** The fields of a `ComCollDevPara` the replace form reads. */
export interface DeviceRecord {
  id: unknown;
  barcode: unknown;
  addr: unknown;
  addrMode: unknown;
  rtuNo: unknown;
  modelId: unknown;
  comRtuPara?: { barcode?: unknown } | null;
  rtuUnitCollModel?: { collLocation?: unknown; cfgDbuiIndexConfig?: { subName?: unknown } | null } | null;
  pubDevInstallInfo?: { collNo?: unknown } | null;
}

export const ADDR_LABEL: Record<number, string> = { 0: '同二维码', 2: '自动生成 ' };
export const CHOOSE = '请选择';

export function emptyForm(variant: Variant): DeviceForm {
  return {
    variant,
    // the replace form starts with the device's rows; they fill when its record arrives
    stage: variant === 'add' ? 'code' : 'complete',
    barcode: '',
    description: '',
    rtuNo: variant === 'add' ? null : -1,
    rtuBarcode: '',
    rtuTappable: true,
    locationId: -1,
    locationDesc: '',
    loopId: -1,
    loopDesc: variant === 'add' ? CHOOSE : '',
    loopRow: false,
    loops: [],
    ctId: -1,
    ctDescription: CHOOSE,
    ptId: -1,
    ptDescription: CHOOSE,
    addr: '',
    addrMode: -1,
    addrDescription: ADDR_LABEL[2],
    addrField: false,
    next: false,
    current: null,
  };
}

/** A terminal number or an address is set unless empty or 0; -1 counts as set. */
const isSet = (v: unknown) => !blank(v) && !(String(v).trim() !== '' && Number(v) === 0);

/** The Next rule of each form. */
export function nextAllowed(f: DeviceForm): boolean {
  const common = f.barcode !== '' && isSet(f.rtuNo) && isSet(f.addr) && f.rtuBarcode !== '' && f.locationId >= 0 && f.loopId >= 0;
  if (f.variant === 'replace') return common;
  return common && f.description !== '' && f.ctId >= 0 && f.ptId >= 0;
}

/** The code, followed by "-" and the loop's number when a board's loop is chosen. */
export function defaultDescription(f: DeviceForm): string {
  return f.loopRow && f.loopId > -1 ? `${f.barcode}-${f.loopId + 1}` : f.barcode;
}

/** Codes and addresses compare as text: leading zeros make another code. */
const sameText = (a: unknown, b: unknown) => plainText(a) === plainText(b);

/** Something differs from the device as it was read (the address mode is not compared). */
export function changed(f: DeviceForm): boolean {
  const c = f.current;
  if (!c) return true;
  return !(
    sameText(f.barcode, c.barcode) &&
    sameText(f.locationId, c.location) &&
    sameText(f.addr, c.addr) &&
    sameText(f.loopId, c.loop) &&
    sameText(f.rtuBarcode, c.rtuBarcode)
  );
}

const reeval = (f: DeviceForm): DeviceForm => ({ ...f, next: nextAllowed(f) });
const off = (f: DeviceForm): DeviceForm => ({ ...f, next: false });
const describe = (f: DeviceForm): DeviceForm => (f.variant === 'add' ? { ...f, description: defaultDescription(f) } : f);
const clearPlace = (f: DeviceForm): DeviceForm => ({ ...f, locationId: -1, locationDesc: '', loopId: -1 });
/** Back to the code row alone (the replace form also forgets the board's loop row). */
const toCode = (f: DeviceForm): DeviceForm => off({ ...f, stage: 'code', loopRow: f.variant === 'replace' ? false : f.loopRow });

function address(f: DeviceForm, addrModel: unknown): DeviceForm {
  const m = numOr(addrModel, NaN);
  if (m === 0 || m === 2) return { ...f, addr: -1, addrMode: m, addrField: false, addrDescription: ADDR_LABEL[m] };
  if (m === 1) {
    // the add form keeps an address it holds; the replace form asks for it again
    const addr = f.variant === 'replace' || plainText(f.addr) === '-1' ? '' : f.addr;
    return { ...f, addr, addrMode: 1, addrField: true };
  }
  return f;
}

export function reduce(f: DeviceForm, e: DeviceEvent): DeviceForm {
  const replace = f.variant === 'replace';
  switch (e.type) {
    case 'typed':
      return e.code === null ? toCode(f) : { ...f, barcode: e.code };
    case 'scanned':
      return describe({ ...f, barcode: e.code });
    case 'codeAccepted':
      return describe(clearPlace(off({ ...f, stage: 'location', loopRow: replace ? false : f.loopRow })));
    case 'codeRefused':
      return clearPlace(toCode(f));
    case 'codeCheckFailed':
      return replace ? f : clearPlace(toCode(f));
    case 'collBound': {
      const bound = { ...f, rtuNo: numOr(e.rtuNo, -1), rtuBarcode: plainText(e.rtuBarcode), rtuTappable: false };
      return reeval(replace ? bound : { ...bound, addr: blank(e.addr) ? '' : (e.addr as string | number) });
    }
    case 'collFree':
      return reeval({ ...f, rtuNo: -1, rtuBarcode: '', rtuTappable: true });
    case 'collCheckFailed':
      return replace ? f : { ...f, rtuNo: -1, rtuBarcode: '', rtuTappable: true };
    case 'locationPicked': {
      const picked = { ...f, locationId: e.id, locationDesc: e.desc };
      return reeval(replace ? { ...picked, stage: 'complete' } : picked);
    }
    case 'modelFound': {
      const g = address(f, e.addrModel);
      return replace ? reeval(g) : g;
    }
    case 'modelRefused':
      return off({ ...f, stage: 'location', loopId: -1, loopRow: replace ? false : f.loopRow, addr: replace ? -1 : f.addr });
    case 'meter':
      return reeval({ ...f, loopId: 0, loopDesc: '', loopRow: false, stage: 'complete' });
    case 'boardLoops':
      return reeval(describe({ ...f, loops: e.loops, loopRow: true, loopId: -1, loopDesc: CHOOSE, stage: 'complete' }));
    case 'boardEmpty':
      return off({ ...f, stage: 'location', loopRow: replace ? false : f.loopRow });
    case 'loopPicked':
      return reeval(describe({ ...f, loopId: e.id, loopDesc: e.desc }));
    case 'ctPicked':
      return reeval({ ...f, ctId: e.id, ctDescription: e.desc });
    case 'ptPicked':
      return reeval({ ...f, ptId: e.id, ptDescription: e.desc });
    case 'descriptionTyped':
      return reeval({ ...f, description: e.text });
    case 'addrTyped':
      return { ...f, addr: e.text };
    case 'addrTaken':
      return reeval({ ...f, addr: '' });
    case 'addrChecked':
      return reeval(f);
    case 'rtuChosen':
      return reeval({ ...f, rtuNo: blank(e.rtuNo) ? null : (e.rtuNo as number), rtuBarcode: plainText(e.barcode) });
    case 'rtuCleared':
      return reeval({ ...f, rtuNo: -1, rtuBarcode: '' });
    case 'recordLoaded':
      return fromRecord(f, e.record, e.first);
    case 'recordLoops':
      return reeval(e.loops ? { ...f, loops: e.loops, loopRow: true } : { ...f, loopRow: false });
  }
}

/** The device's values in the replace form; a refresh keeps which rows show as it was. */
function fromRecord(f: DeviceForm, r: DeviceRecord, first: boolean): DeviceForm {
  const mode = numOr(r.addrMode, -1);
  const model = r.rtuUnitCollModel && typeof r.rtuUnitCollModel === 'object' ? r.rtuUnitCollModel : null;
  const config = model?.cfgDbuiIndexConfig && typeof model.cfgDbuiIndexConfig === 'object' ? model.cfgDbuiIndexConfig : null;
  const install = r.pubDevInstallInfo && typeof r.pubDevInstallInfo === 'object' ? r.pubDevInstallInfo : null;
  const rtu = r.comRtuPara && typeof r.comRtuPara === 'object' ? r.comRtuPara : null;
  const addr = blank(r.addr) ? '' : (r.addr as string | number);
  let g: DeviceForm = {
    ...f,
    barcode: plainText(r.barcode),
    addr,
    rtuNo: numOr(r.rtuNo, -1),
    addrMode: mode,
    addrField: first ? mode === 1 : f.addrField,
    addrDescription: ADDR_LABEL[mode] ?? f.addrDescription,
    rtuBarcode: rtu ? plainText(rtu.barcode) : '',
  };
  const location = model ? numOr(model.collLocation, -1) : f.locationId;
  if (model) g = { ...g, locationId: location, locationDesc: config ? plainText(config.subName) : g.locationDesc };
  const loop = install ? numOr(install.collNo, -1) : f.loopId;
  if (install) g = { ...g, loopId: loop, loopDesc: TEXTS.loop(loop + 1) };
  const current: CurrentValues = { barcode: g.barcode, location: model ? location : undefined, loop: install ? loop : -1, addr, rtuBarcode: rtu ? g.rtuBarcode : undefined };
  return { ...g, current, next: !!(rtu && model && config && install) };
}

/** The body of a new collection device, every field in the service's order. */
export function saveBody(f: DeviceForm, substation: string, sysId: string | null) {
  return {
    sysId,
    breakerId: -1,
    rtuId: -1,
    collDevId: -1,
    substation,
    collBarcode: f.barcode,
    location: f.locationId,
    addr: f.addrMode === 0 || f.addrMode === 2 ? -1 : f.addr,
    addrMode: f.addrMode,
    collNo: f.loopId,
    pt: f.ptId,
    ct: f.ctId,
    description: f.description,
    rtuNo: f.rtuNo,
    type: 6,
    voltageGrade: -1,
    transformerId: -1,
    boxNo: -1,
  };
}

/** The body of a replacement, every field in the service's order. */
export function updateBody(f: DeviceForm, o: { substation: string; sysId: string | null; name: string; collDevId: unknown }) {
  return {
    sysId: o.sysId,
    substation: o.substation,
    name: o.name,
    collDevId: o.collDevId,
    collBarcode: f.barcode,
    addrMode: f.addrMode,
    location: f.locationId,
    addr: f.addr,
    collNo: f.loopId,
    rtuNo: f.rtuNo,
  };
}

/** The rows a stage shows besides the code row. */
export interface StageRows {
  location: boolean;
  detail: boolean;
  loop: boolean;
}

export function rows(f: DeviceForm): StageRows {
  const complete = f.stage === 'complete';
  return { location: f.stage !== 'code', detail: complete, loop: complete && f.loopRow };
}

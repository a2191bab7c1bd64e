/*
 * Tests the device form as a plain state machine, without a screen or a service. Events are folded
 * through reduce from an empty form, and the tests read the resulting stage, the Next flag, the
 * visible rows and the address handling. The add and replace variants share the events but react
 * differently to some of them. The last group turns finished forms into request bodies and
 * compares their fields in order.
 */
import { describe, expect, it } from 'vitest';
import {
  changed,
  defaultDescription,
  emptyForm,
  nextAllowed,
  reduce,
  rows,
  saveBody,
  updateBody,
  type DeviceEvent,
  type DeviceForm,
  type Variant,
} from '../../sinstall/deviceForm';

/**
 * Replays the events in order from the empty form of the variant, so a list of events stands for
 * everything the user and the service did so far.
 */
const run = (variant: Variant, ...events: DeviceEvent[]) => events.reduce(reduce, emptyForm(variant));

const CODE = '0000000001';
/**
 * A complete path to a live Next for a single meter. Tests cut it by position: the first 2 events
 * end at the accepted code, 5 at the found model, 6 at the meter. An event inserted or moved here
 * shifts those cuts.
 */
const meterEvents: DeviceEvent[] = [
  { type: 'typed', code: CODE },
  { type: 'codeAccepted' },
  { type: 'collFree' },
  { type: 'locationPicked', id: 1, desc: '进线柜' },
  { type: 'modelFound', addrModel: 0 },
  { type: 'meter' },
  { type: 'ctPicked', id: 1, desc: '100/5' },
  { type: 'ptPicked', id: 2, desc: '380/380' },
  { type: 'rtuChosen', rtuNo: 801, barcode: '1800000001' },
];
/**
 * Ids count from 0 and labels from 1, so this gives 第1回路 with id 0 and 第3回路 with id 2. The gap
 * shows whether code uses the loop's id or its position in the list.
 */
const loops = [0, 2].map((n) => ({ description: `第${n + 1}回路`, id: n }));

describe('the device form: stages and Next', () => {
  it.each([
    ['entry', [], 'code', false],
    ['a code accepted', meterEvents.slice(0, 2), 'location', false],
    ['a meter found', meterEvents.slice(0, 6), 'complete', false],
    ['a meter with CT, PT and terminal', meterEvents, 'complete', true],
    ['a model refused afterwards', [...meterEvents, { type: 'modelRefused' }], 'location', false],
    ['a board without loops', [...meterEvents.slice(0, 5), { type: 'boardEmpty' }], 'location', false],
    ['a code typed again of another length', [...meterEvents, { type: 'typed', code: null }], 'code', false],
    ['a code refused by the service', [...meterEvents, { type: 'codeRefused' }], 'code', false],
  ] as [string, DeviceEvent[], string, boolean][])('add form, %s: stage %s, Next %s', (_, events, stage, next) => {
    const f = run('add', ...events);
    expect([f.stage, f.next]).toEqual([stage, next]);
  });

  it.each([
    ['description emptied', { type: 'descriptionTyped', text: '' }, false],
    ['typed address 0', { type: 'addrTyped', text: '0' }, false],
    ['typed address 0 checked', { type: 'addrChecked' }, false],
    ['terminal without a number', { type: 'rtuChosen', rtuNo: null, barcode: '1800000009' }, false],
    ['terminal number -1 still counts as set', { type: 'rtuChosen', rtuNo: -1, barcode: '1800000009' }, true],
    ['terminal deleted', { type: 'rtuCleared' }, false],
  ] as [string, DeviceEvent, boolean][])('add form rule: %s', (_, e, next) => {
    // Starts from a form whose Next is allowed, with address '5', so the one event under test is
    // what turns it off.
    const base = run('add', ...meterEvents, { type: 'addrTyped', text: '5' });
    // addrChecked carries no address of its own, so this case needs '0' typed beforehand rather
    // than the '5' of the base.
    const f = e.type === 'addrChecked' ? run('add', ...meterEvents, { type: 'addrTyped', text: '0' }, e) : reduce(base, e);
    expect(nextAllowed(f)).toBe(next);
    // Typing an address leaves the stored flag as it was, so for addrTyped only the computed rule
    // can be compared.
    if (e.type !== 'addrTyped') expect(f.next).toBe(next);
  });

  it('re-evaluates Next only where a step says so: a typed address waits for its check', () => {
    const f = run('add', ...meterEvents);
    const typed = reduce(f, { type: 'addrTyped', text: '' });
    // The two values part here on purpose: the stored flag is still true while the rule already
    // says no for an empty address. Code that acts on Next right after typing has to ask
    // nextAllowed.
    expect([typed.next, nextAllowed(typed)]).toEqual([true, false]);
    expect(reduce(typed, { type: 'addrTaken' }).next).toBe(false);
  });

  it('a board: loop row with "请选择", its label and the default description follow the loop', () => {
    const board = run('add', ...meterEvents.slice(0, 5), { type: 'boardLoops', loops });
    // No loop is chosen yet: id -1, the prompt as label, and the bare code as description.
    expect([board.loopRow, board.loopDesc, board.loopId, board.description, rows(board)]).toEqual([
      true, '请选择', -1, CODE, { location: true, detail: true, loop: true },
    ]);
    const picked = reduce(board, { type: 'loopPicked', id: 2, desc: '第3回路' });
    // Loop id 2 gives the suffix 3, the same number as in its label.
    expect(picked.description).toBe(`${CODE}-3`);
    const typed = reduce(picked, { type: 'descriptionTyped', text: '1#出线' });
    // A text typed by the user must survive later steps such as picking a CT.
    expect(reduce(typed, { type: 'ctPicked', id: 1, desc: '100/5' }).description).toBe('1#出线');
    // defaultDescription works from the code and the loop and ignores the typed text: loop id 0
    // gives the suffix 1.
    expect(defaultDescription(reduce(typed, { type: 'loopPicked', id: 0, desc: '第1回路' }))).toBe(`${CODE}-1`);
  });

  // Models 0 and 2 reset the address to -1 and hide the field. Model 1 shows the field: the add
  // form keeps '123' but turns -1 into an empty text, while the replace form empties the address
  // in both cases. Model 7 stands for any other value: mode -1, address untouched.
  it.each([
    // [addrModel, address before, add: address/mode/field, replace: address]
    [0, '123', [-1, 0, false], -1],
    [1, '123', ['123', 1, true], ''],
    [1, -1, ['', 1, true], ''],
    [2, '123', [-1, 2, false], -1],
    [7, '123', ['123', -1, false], '123'],
  ] as [number, string | number, [unknown, number, boolean], unknown][])('address model %s', (addrModel, before, add, replace) => {
    const f = reduce({ ...emptyForm('add'), addr: before }, { type: 'modelFound', addrModel });
    expect([f.addr, f.addrMode, f.addrField]).toEqual(add);
    expect(reduce({ ...emptyForm('replace'), addr: before }, { type: 'modelFound', addrModel }).addr).toBe(replace);
  });
});

/**
 * Code and address start with zeros, so a conversion to a number anywhere would show. collNo 0 is
 * the first loop and appears as 第1回路.
 */
const record = {
  id: 6001,
  barcode: '0012345678',
  addr: '00345678',
  addrMode: 1,
  rtuNo: 801,
  modelId: 12,
  comRtuPara: { barcode: '1800000001' },
  rtuUnitCollModel: { collLocation: 2, cfgDbuiIndexConfig: { subName: '出线柜' } },
  pubDevInstallInfo: { collNo: 0 },
};

describe('the replace variant', () => {
  // Shared by the tests below, which derive new forms from it by spreading or through reduce. A
  // reducer that altered its input would make them depend on their order.
  const loaded = run('replace', { type: 'recordLoaded', record, first: true });

  it('fills every row from the record, Next live, nothing changed', () => {
    expect(loaded).toMatchObject({ barcode: '0012345678', locationDesc: '出线柜', loopDesc: '第1回路', addrField: true, rtuBarcode: '1800000001', next: true });
    expect(changed(loaded)).toBe(false);
  });

  it('a record without a terminal leaves Next off until one is chosen', () => {
    const bare = run('replace', { type: 'recordLoaded', record: { ...record, comRtuPara: null }, first: true });
    expect(bare.next).toBe(false);
    expect(reduce(bare, { type: 'rtuChosen', rtuNo: 802, barcode: '1800000002' }).next).toBe(true);
  });

  it.each([
    ['the code', { barcode: '0012345679' }, true],
    ['the address without its leading zeros', { addr: 345678 }, true],
    ['the address typed again', { addr: '00345678' }, false],
    ['the terminal', { rtuBarcode: '1800000002' }, true],
    ['the loop', { loopId: 1 }, true],
    ['only the address mode', { addrMode: 2 }, false],
  ] as [string, Partial<DeviceForm>, boolean][])('a change of %s counts: %s', (_, patch, yes) => {
    // The address is compared as it stands, so 345678 differs from '00345678' although the digits
    // agree. The address mode alone does not count as a change.
    expect(changed({ ...loaded, ...patch })).toBe(yes);
  });

  it.each([
    // event, add then replace: [stage, loop row, address]
    ['a code accepted', { type: 'codeAccepted' }, ['location', false, '00345678'], ['location', false, '00345678']],
    ['a failed code check', { type: 'codeCheckFailed' }, ['code', false, '00345678'], ['complete', false, '00345678']],
    ['a code bound to a terminal', { type: 'collBound', addr: '9', rtuNo: 5, rtuBarcode: '1800000005' }, ['code', false, '9'], ['complete', false, '00345678']],
    ['a location picked', { type: 'locationPicked', id: 3, desc: '变压器' }, ['code', false, '00345678'], ['complete', false, '00345678']],
  ] as [string, DeviceEvent, unknown[], unknown[]][])('%s: the add and the replace forms differ', (_, e, add, replace) => {
    // Both forms start with the same address and no loop row. The replace form is put at
    // 'complete' and the add form stays at 'code', so an event that leaves the stage alone shows
    // as these two different values.
    const base = { addr: '00345678', loopRow: false };
    const a = reduce({ ...emptyForm('add'), ...base }, e);
    const r = reduce({ ...emptyForm('replace'), ...base, stage: 'complete' }, e);
    expect([a.stage, a.loopRow, a.addr]).toEqual(add);
    expect([r.stage, r.loopRow, r.addr]).toEqual(replace);
  });

  it('a refresh keeps which rows show and whether the terminal can be tapped', () => {
    // Moves the form away from its loaded state: the accepted code sets the stage back to
    // 'location', and the terminal is made untappable.
    const edited = { ...reduce(loaded, { type: 'codeAccepted' }), rtuTappable: false };
    // With first false the values are read again but the layout stays. The record now has address
    // mode 2, which hides the field when a model is found, yet addrField has to remain true.
    const again = reduce(edited, { type: 'recordLoaded', record: { ...record, addrMode: 2 }, first: false });
    expect([again.stage, again.rtuTappable, again.addrField, again.barcode]).toEqual(['location', false, true, '0012345678']);
  });
});

describe('request bodies: every field, in the service order', () => {
  it('a new collection device sends -1 as the address in modes 0 and 2, the code as text', () => {
    const f = run('add', ...meterEvents, { type: 'descriptionTyped', text: '进线' });
    // The address '77' is put in although the mode is 0, to show that the body replaces it with
    // -1.
    const body = saveBody({ ...f, addr: '77' }, 'SI9001', '1');
    // Compared as entries because toEqual on plain objects ignores the order of keys, and the
    // order is part of what is tested.
    expect(Object.entries(body)).toEqual([
      ['sysId', '1'], ['breakerId', -1], ['rtuId', -1], ['collDevId', -1], ['substation', 'SI9001'], ['collBarcode', CODE],
      ['location', 1], ['addr', -1], ['addrMode', 0], ['collNo', 0], ['pt', 2], ['ct', 1], ['description', '进线'],
      ['rtuNo', 801], ['type', 6], ['voltageGrade', -1], ['transformerId', -1], ['boxNo', -1],
    ]);
    // In mode 1 the address goes out as typed, leading zeros included.
    expect(saveBody({ ...f, addrMode: 1, addr: '0077' }, 'SI9001', '1').addr).toBe('0077');
  });

  it('a replacement sends the address it holds', () => {
    const f = run('replace', { type: 'recordLoaded', record, first: true });
    // Unlike the new device, the code, address and mode here come from the loaded record; name and
    // collDevId say which device is replaced.
    expect(Object.entries(updateBody(f, { substation: 'SI9001', sysId: '1', name: 'SI9001-D6001', collDevId: 6001 }))).toEqual([
      ['sysId', '1'], ['substation', 'SI9001'], ['name', 'SI9001-D6001'], ['collDevId', 6001], ['collBarcode', '0012345678'],
      ['addrMode', 1], ['location', 2], ['addr', '00345678'], ['collNo', 0], ['rtuNo', 801],
    ]);
  });
});

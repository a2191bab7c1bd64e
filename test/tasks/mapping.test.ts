/*
 * Pins the rules for mapping a meter to a collector: the body that is sent, the checks that stop
 * the mapping before it, and the width limit on descriptions.
 */
import { describe, expect, it } from 'vitest';
import { checkDescription, mappingBody, mappingStop } from '../../tasks/mapping';

describe('mapping rules', () => {
  const meter = { substation: 'S', objIdStr: 'S_K1', objType: 1, termNo: 2 };
  const coll = { id: 7, rtuNo: 301, modelId: 11, addr: '0021003456', barcode: '0021003456', comRtuPara: { rtuModel: 3 } };
  it('builds the thirteen fields in order, codes and addresses as the text received', () => {
    const body = mappingBody(meter, { coll, rtu: { rtuAddr: '0180700012' }, collNo: 3 });
    // Entries are compared so that field order counts too. Addresses stay text, since as a number
    // '0021003456' would lose its leading zeros.
    expect(Object.entries(body)).toEqual([
      ['substation', 'S'],
      ['devName', 'S_K1'],
      ['devType', 1],
      ['devTermNo', 2],
      ['rtuId', 301],
      ['rtuType', 3],
      ['rtuAddr', '0180700012'],
      ['collDevId', 7],
      ['collDevType', 11],
      ['collAddr', '0021003456'],
      ['collBarcode', '0021003456'],
      ['collNo', 3],
      ['procFlag', 0],
    ]);
    // Numeric addresses turn into text and a missing barcode becomes an empty string.
    expect(mappingBody(meter, { coll: { ...coll, addr: 12, barcode: undefined }, rtu: { rtuAddr: 5 }, collNo: 1 })).toMatchObject({ collAddr: '12', collBarcode: '', rtuAddr: '5' });
  });

  // The terminal address is checked first. An empty or missing collector address stops the
  // mapping, but 0 does not, so a plain truthiness test would break the last row.
  it.each([
    [null, { addr: 1 }, '未找到相关联通讯管理机安装地址信息，操作终止！'],
    [{ rtuAddr: '' }, { addr: 1 }, '未找到相关联通讯管理机安装地址信息，操作终止！'],
    [{ rtuAddr: '18' }, { addr: '' }, '未找到相关联采集设备安装地址信息，操作终止！'],
    [{ rtuAddr: '18' }, {}, '未找到相关联采集设备安装地址信息，操作终止！'],
    [{ rtuAddr: '18' }, { addr: 0 }, null],
  ])('terminal %j, collector %j: %s', (rtu, c, stop) => expect(mappingStop({ coll: c, rtu, collNo: 1 })).toBe(stop));

  // The limit is 48 columns, not characters: '中' takes two, so 24 fit and 25 make 50, while the
  // half-width 'ｱ' takes one. Blank text is refused.
  it.each([
    ['中'.repeat(24), true],
    ['a'.repeat(48), true],
    ['中'.repeat(25), false],
    ['a'.repeat(49), false],
    ['ｱ'.repeat(48), true],
    ['  ', false],
    [' 1#柜 ', true],
  ])('description %j accepted: %s', (text, ok) => expect(checkDescription(text).ok).toBe(ok));
});

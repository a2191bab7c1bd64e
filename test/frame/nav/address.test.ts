/*
 * Checks that buildPath and matchPath undo each other and that the state table is unambiguous.
 * Matching works on whole segments, so literal words and the number of segments decide which state
 * an address names, and parameters come back by name as decoded text.
 */
import { describe, expect, it } from 'vitest';
import { buildPath, matchPath } from '../../../frame/nav/address';
import { STATES, findState } from '../../../frame/nav/states';

describe('addresses', () => {
  it('round-trips awkward values as one segment each', () => {
    // The slash, question mark and hash would otherwise split or end the path. Encoded, 'a/b?c#d'
    // becomes a%2Fb%3Fc%23d and stays one segment, while '..' passes through as it is.
    const params = { name: 'a/b?c#d', description: '配电室 1%', slaveflag: '..' };
    const path = buildPath('monitor_detial', params);
    expect(path).toBe('/monitor/detial/a%2Fb%3Fc%23d/%E9%85%8D%E7%94%B5%E5%AE%A4%201%25/..');
    expect(matchPath(path)).toMatchObject({ state: { name: 'monitor_detial' }, params });
  });

  it.each([
    ['/message/history', 'message_hisEvents'],
    ["/message/-1/'-1'", 'app.message'],
    ['/monitor/detial/alert/S1/d/u', 'monitor_alert'],
    ['/monitor/detial/S1/d/null', 'monitor_detial'],
    ['/monitor/detial/devices/deviceDetails/S1/k1/0/3', 'monitor_deivceDetails'],
    ['/monitor/detial/realcurve/S1/d/2/相电压/1', 'monitor_realcurve1'],
    ['/tstep/task5_inspection/detail/9/3/S1', 'task5_inspection_detail'],
    ['/tstep/task5_inspection/S1/3/qr', 'task5_inspection_edit'],
    ['/pex/index', 'pex.index'],
  ])('%s names %s', (path, name) => {
    expect(matchPath(path)?.state.name).toBe(name);
  });

  it('keeps each state its own parameter order', () => {
    // Both addresses have the same shape, but the second and third values swap roles: N comes
    // before 2 here and after it in the task state.
    expect(matchPath('/monitor/detial/devices/deviceDetails/S/N/2/5')?.params).toEqual({ substation: 'S', name: 'N', index: '2', size: '5' });
    expect(matchPath('/task/detial/devices/deviceDetails/S/2/N/5')?.params).toEqual({ substation: 'S', index: '2', name: 'N', size: '5' });
  });

  // A match must use the whole address: /home/extra has a segment too many, and
  // /monitor/detial/a/b is one short of monitor_detial.
  it.each(['', '/', '/nowhere', '/home/extra', 'home', '/monitor/detial/a/b'])('%j names no state', (path) => {
    expect(matchPath(path)).toBeNull();
  });

  it('has every state once, each path matching only its own state', () => {
    expect(STATES).toHaveLength(85);
    expect(new Set(STATES.map((s) => s.name)).size).toBe(85);
    for (const s of STATES) {
      // Fills every parameter with x to get a sample address per state. If another state also
      // fitted and won, its name would come back and the comparison would fail.
      const path = s.path.replace(/:[A-Za-z]+/g, 'x');
      expect(matchPath(path)?.state.name, s.name).toBe(s.name);
    }
    expect(findState('cscanDetail')?.extra).toEqual(['barcode', 'realData']);
    expect(findState('sinstall.substation_inspection')?.view).toBeUndefined();
  });
});

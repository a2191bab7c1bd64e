/*
 * Checks that Chinese texts survive in addresses, both in requests to the service and in the app's
 * own page paths. The request side goes through the real catalogue and handler down to a fake
 * fetch that records the address.
 */
import { describe, expect, it } from 'vitest';
import { createApiHandler } from '../../frame/api/handler';
import { createCatalogue } from '../../frame/api/catalogue';
import { buildPath, matchPath } from '../../frame/nav/address';

describe('addresses', () => {
  it('sends path texts as percent-encoded UTF-8 segments', async () => {
    const urls: string[] = [];
    const fetchFake = (async (url: string) => {
      urls.push(url);
      // The fake supplies just a status, an ok flag and a text body, hence the cast.
      return { status: 200, ok: true, text: async () => '{}' } as Response;
    }) as unknown as typeof fetch;
    const api = createCatalogue(createApiHandler({ base: 'https://svc.example', fetch: fetchFake }));
    // Waiting for the callback before the next request fixes the order of the recorded addresses.
    await new Promise<void>((done) => api.pex.getEngPower(216, '103', '区域', 1525622400, 1, 0).get(() => done()));
    await new Promise<void>((done) => api.pex.getDatHisData(-120, '103', '类型', 'elecpower', 1525622400, 2).get(() => done()));
    expect(urls).toEqual([
      'https://svc.example/pex/getEngPower/216/103/%E5%8C%BA%E5%9F%9F/1525622400/1/0',
      'https://svc.example/load/getHisData/-120/103/%E7%B1%BB%E5%9E%8B/elecpower/1525622400/2',
    ]);
  });

  it('carries the category label in the page address and back', () => {
    const path = buildPath('powerAnalyseDetail', { devName: '2', devDesc: 'IT设备' });
    expect(path).toBe('/powerAnalyseDetail/2/IT%E8%AE%BE%E5%A4%87');
    expect(matchPath(path)?.params).toEqual({ devName: '2', devDesc: 'IT设备' });
  });
});

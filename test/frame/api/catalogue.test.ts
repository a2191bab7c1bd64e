/*
 * Checks the endpoint table against the functions built from it, and the addresses those functions
 * produce. The first tests send nothing: they compare names and groups with the table rows, then
 * filter the rows for ones that break a rule. The later tests go through `address`, which builds a
 * fresh recorder around a fake fetch, runs one catalogue call, waits for its request and returns
 * the path after the base. Because `address` makes its own recorder, no request log is shared
 * between two address checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApiHandler } from '../../../frame/api/handler';
import { createCatalogue, ENDPOINTS, GROUPS, placeholders, type Row } from '../../../frame/api/catalogue';
import type { Catalogue } from '../../../frame/api/types';

const BASE = 'https://svc.example/app/services';

/**
 * The fake fetch logs before it answers, and logs a missing method as GET, which is what fetch
 * itself would use. The '{}' reply is not a list, but the address tests ignore the outcome, so it
 * serves query calls as well.
 */
function recorder() {
  const calls: { url: string; method: string }[] = [];
  const fetch = (async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), method: init?.method ?? 'GET' });
    return new Response('{}');
  }) as typeof globalThis.fetch;
  return { api: createCatalogue(createApiHandler({ base: BASE, fetch })), calls };
}

async function address(call: (api: Catalogue) => void, op: 'get' | 'save' = 'get') {
  const { api, calls } = recorder();
  call(api);
  // The catalogue call gives nothing to await here, so the log is polled until it holds exactly
  // one request.
  await vi.waitFor(() => expect(calls.length).toBe(1));
  expect(calls[0].method).toBe(op === 'save' ? 'POST' : 'GET');
  // The extra 1 drops the "/" after the base, so BASE + '/task/x' comes back as 'task/x', the form
  // the templates have.
  return calls[0].url.slice(BASE.length + 1);
}

describe('the catalogue', () => {
  const api = recorder().api;
  const rows = ENDPOINTS as readonly Row[];

  it('offers one function per table row, in the row\'s group, and no name twice in a group', () => {
    const fns = GROUPS.flatMap((g) => Object.keys(api[g]).map((n) => `${g}.${n}`));
    const named = rows.map((r) => `${r[0]}.${r[1]}`);
    // Duplicates are looked for in the table itself, since an object has one value per key and
    // could not show that two rows share a name.
    expect(new Set(named).size).toBe(named.length);
    // Sorting makes row order irrelevant, and equality works both ways: a row without a function
    // fails, and so does a function without a row.
    expect(fns.sort()).toEqual([...named].sort());
    // A group without rows adds nothing to either list above and would pass unnoticed, so it is
    // looked for separately.
    expect(GROUPS.filter((g) => !rows.some((r) => r[0] === g))).toEqual([]);
    // @ts-expect-error a name the table lacks is refused by the type check
    expect(api.home.noSuchEndpoint).toBeUndefined();
  });

  // The second column holds the rows that break the rule, filtered while the tests are being
  // defined. An empty list passes, and a failure prints the offending rows.
  it.each([
    ['no template starts with "/"', rows.filter((r) => r[3].startsWith('/'))],
    ['a POST carries no path value', rows.filter((r) => r[2] !== 'get' && r[3].includes(':'))],
    ['the capital "POST" marks only the two password checks', rows.filter((r) => r[2] === 'POST' && !/^(validatePwd|updatePassword)ByUserName$/.test(r[1]))],
    ['no placeholder appears twice in a template', rows.filter((r) => new Set(placeholders(r[3])).size !== placeholders(r[3]).length)],
  ])('%s', (_rule, offenders) => {
    expect(offenders).toEqual([]);
  });

  // The expected paths show the encoding too: '站 1' becomes %E7%AB%99%201, three UTF-8 bytes and a
  // blank, and 'S/2' becomes S%2F2 so that it stays one segment. The continuations are empty
  // because the address is settled before a reply exists.
  it.each([
    ['taskTypeList ignores its arguments', (a: Catalogue) => a.task.taskTypeList('9').get(() => {}), 'task/getTaskTypeByPId/-1'],
    ['list3 fills :keyWord from its last argument', (a: Catalogue) => a.monitor.list3(5, 0, 15, 'abc').get(() => {}), 'monitor/list_v3/5/0/15/abc'],
    ['deleteComCollDevParaById sends collDevId as :id', (a: Catalogue) => a.sinstall.deleteComCollDevParaById(7).get(() => {}), 'task/deleteComCollDevParaById/7'],
    [
      'alert_info sends its record as query parameters',
      (a: Catalogue) => (a.monitor.alert_info as unknown as (q: object) => ReturnType<Catalogue['task']['detail']>)({ substation: 'S1', start: 0, limit: 15 }).get(() => {}),
      'monitor/alert_info?substation=S1&start=0&limit=15',
    ],
    ['getDevicesByUserId without a user id', (a: Catalogue) => a.monitor.getDevicesByUserId().get(() => {}), 'monitor/getDevicesByUserId'],
    ['rtuList of task', (a: Catalogue) => a.task.rtuList('站 1').query(() => {}), 'task/getComRtuParaBySubstation/%E7%AB%99%201'],
    ['rtuList of sinstall is the same request', (a: Catalogue) => a.sinstall.rtuList('站 1').query(() => {}), 'task/getComRtuParaBySubstation/%E7%AB%99%201'],
    ['getDatHisData goes to load/', (a: Catalogue) => a.pex.getDatHisData(1, 2, 'd', 3, '2024', 0).get(() => {}), 'load/getHisData/1/2/d/3/2024/0'],
    ['getPexCompanyAddr has no values', (a: Catalogue) => a.pex.getPexCompanyAddr().get(() => {}), 'pex/getPexCompanyAddr'],
    ['a sinstall GET without placeholders', (a: Catalogue) => a.sinstall.getCfgVoltageGrade().query(() => {}), 'task/getCfgVoltageGrade'],
    ['values fill placeholders in template order', (a: Catalogue) => a.message.hisListBySubName(1, 'ALL', 'S/2', '2024-01-01', '2024-01-31').query(() => {}), 'message/hisListBySubName/1/ALL/S%2F2/2024-01-01/2024-01-31'],
  ])('%s', async (_name, call, path) => {
    expect(await address(call)).toBe(path);
  });

  it.each([
    ['validatePwdByUserName', (a: Catalogue) => a.user.validatePwdByUserName().save({ userName: 'u' }, () => {}), 'auth/validatePwdByUserName'],
    ['updatePasswordByUserName', (a: Catalogue) => a.user.updatePasswordByUserName().save({}, () => {}), 'auth/updatePasswordByUserName'],
    ['login', (a: Catalogue) => a.user.login().save({}, () => {}), 'auth/login'],
    ['getJsApiTicket', (a: Catalogue) => a.weixinSdk.getJsApiTicket().save({ url: 'x' }, () => {}), 'wx/getJsApiTicket'],
  ])('POST %s goes to its template without a trailing "/"', async (_name, call, path) => {
    // Passing 'save' makes `address` expect POST; the bodies given above are not examined here.
    expect(await address(call, 'save')).toBe(path);
  });
});

/*
 * Checks that a user can still leave a page when the service stays silent. The first group lets
 * the fake service hold back the named reads and waits for the spinner to go. The second holds
 * back every API request in the browser, notes when each was sent, and demands that the way out
 * works within one time-out of the page's first read. Both log in while replies still come, and
 * only then cut them off and move to the page by its hash.
 */
import { readFileSync } from 'node:fs';
import { test, expect, loginAs, type Role } from './fixtures';

// The e2e build gives up on a reply after a few seconds (VITE_REQUEST_TIMEOUT_MS in .env.e2e).
const PAST_TIMEOUT = 20_000;

/**
 * Route parameters shared by two of the cases: the station's id, its percent-encoded name and a
 * literal `null` as the last segment.
 */
const STATION = '320100001/%E5%9F%8E%E4%B8%9C/null';

/**
 * `hang` lists paths as `fake.override` takes them, after the service base. The run status page
 * has two reads, and both are held so that neither reply can help it along. `leave` picks the way
 * out and `to` is the address it must lead to.
 */
const cases = [
  { page: 'the offline terminals', address: '#/offLineDetail', hang: ['home/getOffLineDetail/101'], leave: 'close', to: /#\/home$/ },
  { page: 'my substations', address: '#/substations', hang: ['monitor/list_v2/101'], leave: 'tab', to: /#\/home$/ },
  {
    page: 'the terminal run status',
    address: `#/monitor/detial/status/${STATION}`,
    hang: ['monitor/rtuRunStatus/320100001', 'monitor/collDevRunStatus/320100001'],
    leave: 'close',
    to: /#\/monitor$/,
  },
  { page: 'the live tables', address: `#/monitor/detial/realtime/${STATION}`, hang: ['monitor/realtime/320100001/-1/yc'], leave: 'close', to: /#\/monitor$/ },
] as const;

// The cases become separate tests, so one stuck page doesn't hide the result of the others.
for (const c of cases) {
  test(`a reply that never comes does not keep ${c.page} behind the spinner`, async ({ page, fake }) => {
    // Login and a wait of up to 20 s for the spinner have to fit, which would leave little of
    // Playwright's default 30 s.
    test.setTimeout(60_000);
    await loginAs(page, 'main');
    // Set after login, so that the dashboard has loaded normally and only the page under test is
    // left waiting.
    for (const path of c.hang) await fake.override('GET', path, { never: true });
    // Changing the hash moves within the running app without loading it again.
    await page.evaluate((a) => (location.hash = a), c.address);
    const spinner = page.locator('.overlay');
    // The spinner must be seen first: a check for hidden would pass at once if it ran before the
    // spinner appeared.
    await expect(spinner).toBeVisible();
    await expect(spinner).toBeHidden({ timeout: PAST_TIMEOUT });
    if (c.leave === 'tab') await page.locator('.van-tabbar-item', { hasText: '首页' }).click();
    else await page.getByTestId('close').locator('visible=true').click();
    await expect(page).toHaveURL(c.to);
  });
}

// the e2e build's request time-out
const TIMEOUT_MS = Number(/^VITE_REQUEST_TIMEOUT_MS=(\d+)/m.exec(readFileSync('.env.e2e', 'utf8'))?.[1]);

/**
 * Without a last segment, so that each address below can add its own.
 */
const HUB = '320100001/%E5%9F%8E%E4%B8%9C';

/**
 * Pages whose reads follow one another. `first` is the page's first read; `follows`, where the
 * page has one, a read it sends once the first has failed. `tap` opens the part of the page that reads.
 */
const chained: {
  page: string;
  role: Role;
  address: string;
  /**
   * Reloads once the address is set. The energy account already lands on its index at login, so
   * setting the same hash again would send no read.
   */
  restart?: boolean;
  tap?: string;
  /**
   * Matched against the decoded path with `/api/` cut off, hence the `^` at the start of each
   * pattern.
   */
  first: RegExp;
  follows?: RegExp;
  leave: { close: true } | { tab: string } | { back: true };
  /**
   * The address after leaving. The message history excludes itself with `(?!history)`, because its
   * own address also starts with `#/message/`.
   */
  to: RegExp;
}[] = [
  { page: 'the message history', role: 'main', address: '#/message/history', first: /^message\/eventType\//, follows: /^message\/hisListBySubName\//, leave: { close: true }, to: /#\/message\/(?!history)/ },
  { page: 'the message list', role: 'main', address: "#/message/-1/'-1'", first: /^message\/substations\//, follows: /^message\/realList\//, leave: { tab: '首页' }, to: /#\/home$/ },
  { page: 'the substation alarms, history tab', role: 'main', address: `#/monitor/detial/alert/${HUB}/null`, tap: '历史', first: /^message\/eventType\//, follows: /^message\/hisListBySubName\//, leave: { close: true }, to: /#\/monitor$/ },
  { page: 'the hub', role: 'main', address: `#/monitor/detial/${HUB}/0`, first: /^monitor\/substationInfo\//, leave: { close: true }, to: /#\/monitor$/ },
  { page: 'the bills', role: 'main', address: `#/monitor/detial/bills/${HUB}/null`, first: /^monitor\/getDevBreakerswparaBySubstation\//, leave: { close: true }, to: /#\/monitor$/ },
  { page: 'the electricity analysis', role: 'main', address: `#/monitor/detial/elecAnalyse/${HUB}/null`, first: /^monitor\/getSwitchAndLineBySubstation\//, leave: { close: true }, to: /#\/monitor$/ },
  { page: 'the demand analysis', role: 'main', address: `#/monitor/detial/needsAnalyse/${HUB}/null`, first: /^monitor\/getSubNeedsAnalyseBySubstation\//, leave: { close: true }, to: /#\/monitor$/ },
  { page: 'the parameter settings', role: 'main', address: `#/monitor/detial/parameter/${HUB}/null`, first: /^monitor\/getSwitchAndLineBySubstation\//, leave: { close: true }, to: /#\/monitor$/ },
  { page: 'the switch live values', role: 'main', address: '#/monitor/detial/devices/deviceDetails/320100001/320100001_K01/0/3', first: /^monitor\/deviceDetails\//, leave: { close: true }, to: /#\/monitor$/ },
  { page: 'the task list', role: 'main', address: '#/task', first: /^task\/getTaskTypeByPId\//, follows: /^task\/unfinishedTaskList\//, leave: { tab: '首页' }, to: /#\/home$/ },
  { page: 'the data check switch details', role: 'main', address: '#/task/detial/devices/deviceDetails/320100001/0/320100001_K01/3', first: /^task\/getCheckDataList\//, leave: { back: true }, to: /#\/home$/ },
  { page: 'the self-installation hub', role: 'sinstall', address: '#/sinstall/detail/SI9001', first: /^monitor\/substationInfo\//, leave: { close: true }, to: /#\/sinstall\/index$/ },
  { page: 'the energy index', role: 'pex', address: '#/pex/index', restart: true, first: /^pex\/getPexCompanyAddr/, leave: { tab: '负荷' }, to: /#\/pex\/load$/ },
];

test.describe('a service that never answers', () => {
  for (const c of chained) {
    test(`${c.page} can be left within one time-out of its first read`, async ({ page }) => {
      test.setTimeout(60_000);
      // Login comes before the route below, which would otherwise leave the login request
      // unanswered too.
      await loginAs(page, c.role);
      const sent: { path: string; at: number }[] = [];
      // The handler only takes notes. It neither fulfils, continues nor aborts the request, so the
      // request stays pending until the app gives up. A path `/api/pex/x` is noted as `pex/x`.
      await page.route('**/api/**', (route) => void sent.push({ path: new URL(route.request().url()).pathname.replace(/^\/api\//, ''), at: Date.now() }));
      await page.evaluate((a) => (location.hash = a), c.address);
      if (c.restart) await page.reload();
      if (c.tap) await page.getByText(c.tap, { exact: true }).click();

      // `sent` is in order of sending, so `find` gives the earliest match.
      const seen = (re: RegExp) => sent.find((s) => re.test(decodeURIComponent(s.path)));
      await expect.poll(() => !!seen(c.first), { timeout: TIMEOUT_MS, intervals: [50] }).toBe(true);
      // With a time-out of 6000 ms and the first read at 0, the way out must work by 7000. A page
      // that stayed blocked through a second read as well would need about 12000 and fail.
      const deadline = seen(c.first)!.at + TIMEOUT_MS + 1000;
      // from the read that follows a failed one on, or else once the first read has given up
      if (c.follows) await expect.poll(() => !!seen(c.follows!), { timeout: TIMEOUT_MS + 2000, intervals: [50] }).toBe(true);
      else await page.waitForTimeout(Math.max(0, seen(c.first)!.at + TIMEOUT_MS + 200 - Date.now()));

      // Kept pages may hold the same button, hidden, so each way out is narrowed to the visible
      // one.
      const leave =
        'close' in c.leave
          ? page.getByTestId('close').locator('visible=true')
          : 'tab' in c.leave
            ? page.locator('.van-tabbar-item', { hasText: c.leave.tab }).locator('visible=true')
            : page.locator('.nav-bar .back').locator('visible=true');
      // `click` waits until nothing covers the button, so a spinner still lying over it uses up
      // the time left. The minimum is 1 because Playwright takes 0 as no limit.
      await leave.click({ timeout: Math.max(1, deadline - Date.now()) });
      await expect(page).toHaveURL(c.to);
    });
  }
});

import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** Each test talks to its own records of the fake service. */
export const test = base.extend<{ session: string; fake: FakeControl }>({
  session: async ({}, use, testInfo) => {
    await use(`${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`);
  },
  extraHTTPHeaders: async ({ session }, use) => {
    await use({ 'x-fake-session': session });
  },
  fake: async ({ request, session }, use) => {
    await use(new FakeControl(request, session));
  },
});

export class FakeControl {
  constructor(
    private request: APIRequestContext,
    private session: string,
  ) {}
  private headers() {
    return { 'x-fake-session': this.session };
  }
  /** Merges top-level records into the fake service's data for this test. */
  async patch(records: Record<string, unknown>) {
    await this.request.post('/api/__fake/state', { data: records, headers: this.headers() });
  }
  async state(): Promise<Record<string, unknown>> {
    return (await this.request.get('/api/__fake/state', { headers: this.headers() })).json();
  }
  /** Fixes the reply of one address (path after the service base, decoded), or removes the fix with null. */
  async override(method: string, path: string, reply: { status?: number; body?: unknown; raw?: string; delayMs?: number; never?: boolean } | null) {
    await this.request.post('/api/__fake/override', { data: { method, path, reply }, headers: this.headers() });
  }
  /** Requests the app sent in this test. */
  async log(): Promise<{ method: string; path: string; body: unknown; at: number }[]> {
    return (await this.request.get('/api/__fake/log', { headers: this.headers() })).json();
  }
}

export { expect };

/** The seeded accounts of the fake service, one per shell (see test/fake-service/areas/auth.mjs). */
export const ACCOUNTS = {
  main: { userName: 'owner', password: 'owner123', userId: '101', home: /#\/home$/ },
  sinstall: { userName: 'installer', password: 'install123', userId: '102', home: /#\/sinstall\/index$/ },
  pex: { userName: 'energy', password: 'energy123', userId: '103', home: /#\/pex\/index$/ },
} as const;

export type Role = keyof typeof ACCOUNTS;

/** Fills the login page's fields and taps the button (the page must be showing). */
export async function fillLogin(page: Page, userName: string, password: string) {
  // a page sliding out may still be on screen for a moment
  await expect(page.getByPlaceholder('用户名')).toHaveCount(1);
  await page.getByPlaceholder('用户名').fill(userName);
  await page.getByPlaceholder('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

/** Logs in through the login page as the seeded user of a shell and waits until the shell shows. */
export async function loginAs(page: Page, role: Role) {
  const a = ACCOUNTS[role];
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await fillLogin(page, a.userName, a.password);
  await expect(page).toHaveURL(a.home);
  await expect(page.locator('.van-tabbar').first()).toBeVisible();
}

/** Logs in to the main shell and opens a substation from the station tab. */
export async function openStation(page: Page, name: string) {
  await loginAs(page, 'main');
  await page.locator('.van-tabbar-item', { hasText: '电站' }).click();
  await page.getByTestId('station-row').filter({ hasText: name }).click();
}

/** What the app keeps in localStorage: the given keys (null where missing), or all of it. */
export function stored(page: Page, keys?: string[]): Promise<Record<string, string | null>> {
  return page.evaluate((ks) => Object.fromEntries((ks ?? Object.keys(localStorage)).map((k) => [k, localStorage.getItem(k)])), keys ?? null);
}

/**
 * Screenshots for a person to look at, each taken once the page has slid in and drawn (`settleMs`).
 * `file` turns a test's short name into the PNG's path; by default the name is the path.
 */
export function screenshots(settleMs: number, file: (name: string) => string = (path) => path) {
  return async (page: Page, name: string, fullPage = false) => {
    await page.waitForTimeout(settleMs);
    await page.screenshot({ path: file(name), fullPage });
  };
}

/** The one shown element of a test id: kept pages stay in the page, hidden. */
export const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Taps the one shown element once the page beneath has slid away. */
export async function tap(l: Locator) {
  const shown = l.locator('visible=true');
  await expect(shown).toHaveCount(1);
  await shown.click();
}

/** A dialog by its title. */
export const dialog = (page: Page, title: string) => page.getByRole('dialog').filter({ has: page.getByText(title, { exact: true }) });

/** The text the overlay shows in place of the spinner. */
export const overlayText = (page: Page) => page.locator('.overlay span.text');

/** The brief message shows `text`. */
export async function sees(page: Page, text: string) {
  await expect(page.getByRole('status')).toHaveText(text);
}

/** The brief message shows, then goes, so the screen takes taps again. */
export async function seesUntilGone(page: Page, text: string) {
  await sees(page, text);
  await expect(page.getByRole('status')).toBeHidden({ timeout: 6000 });
}

/** Drags a finger down from the top of `from`, as a user pulls a list to refresh it. */
export async function pullDown(page: Page, from: Locator) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Scrolls a long list's page layer back to its top until `seen` shows. A list that has just
 * reached its end may still be settling the heights it measured there, and puts a scroll written
 * in that frame back where it was; a user's next swipe goes on, so the test tries again.
 */
export async function scrollBackUntil(inList: Locator, seen: Locator) {
  await expect(async () => {
    await inList.evaluate((el) => el.closest('.page-layer')!.scrollTo({ top: 0 }));
    await expect(seen).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

// A tap waits for the main thread's task in hand: the longest task is the longest a tap goes
// unanswered. Chromium reports every task of 50 ms or more.

/** Starts recording the page's long tasks from now on. */
export async function watchTasks(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[]; __taskObserver?: PerformanceObserver };
    w.__taskObserver?.disconnect();
    w.__tasks = [];
    w.__taskObserver = new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__tasks.push(e.duration)));
    w.__taskObserver.observe({ type: 'longtask' });
  });
}

/** The longest task since `watchTasks`, in ms; read once the page is free again. */
export async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __tasks: number[]; __taskObserver: PerformanceObserver };
    w.__taskObserver.takeRecords().forEach((e) => w.__tasks.push(e.duration));
    return Math.max(0, ...w.__tasks);
  });
}

/** A box in CSS pixels, relative to the top left of the canvas it was drawn on. */
export interface DrawnBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CanvasDrawing {
  width: number;
  height: number;
  texts: (DrawnBox & { text: string })[];
  fills: (DrawnBox & { color: string })[];
}

/**
 * From the next page load on, every canvas notes what it draws since it was last cleared whole:
 * each text and each filled shape with its box. A chart is only pixels, so this is how a test
 * sees what its labels cover.
 */
export async function recordCanvases(page: Page) {
  await page.addInitScript(() => {
    type Box = { x: number; y: number; width: number; height: number };
    type Log = { texts: (Box & { text: string })[]; fills: (Box & { color: string })[] };
    const P = CanvasRenderingContext2D.prototype;
    const logs = new WeakMap<HTMLCanvasElement, Log>();
    const points = new WeakMap<CanvasRenderingContext2D, [number, number][]>();
    const logOf = (c: HTMLCanvasElement) => logs.get(c) ?? (logs.set(c, { texts: [], fills: [] }), logs.get(c)!);
    // device pixels of the canvas after the context's transform
    const at = (ctx: CanvasRenderingContext2D, x: number, y: number): [number, number] => {
      const m = ctx.getTransform();
      return [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f];
    };
    const boxOf = (ctx: CanvasRenderingContext2D, ps: [number, number][]): Box => {
      const k = ctx.canvas.clientWidth ? ctx.canvas.width / ctx.canvas.clientWidth : 1;
      const xs = ps.map((p) => p[0] / k);
      const ys = ps.map((p) => p[1] / k);
      const x = Math.min(...xs);
      const y = Math.min(...ys);
      return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
    };
    const note = (ctx: CanvasRenderingContext2D, ...ps: [number, number][]) => {
      const list = points.get(ctx) ?? [];
      list.push(...ps.map(([x, y]) => at(ctx, x, y)));
      points.set(ctx, list);
    };
    const wrap = <K extends keyof CanvasRenderingContext2D>(name: K, before: (ctx: CanvasRenderingContext2D, args: number[]) => void) => {
      const original = P[name] as unknown as (...a: unknown[]) => unknown;
      (P as unknown as Record<string, unknown>)[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        before(this, args as number[]);
        return original.apply(this, args);
      };
    };
    wrap('beginPath', (ctx) => points.set(ctx, []));
    wrap('moveTo', (ctx, [x, y]) => note(ctx, [x, y]));
    wrap('lineTo', (ctx, [x, y]) => note(ctx, [x, y]));
    wrap('bezierCurveTo', (ctx, [a, b, c, d, x, y]) => note(ctx, [a, b], [c, d], [x, y]));
    wrap('quadraticCurveTo', (ctx, [a, b, x, y]) => note(ctx, [a, b], [x, y]));
    wrap('arcTo', (ctx, [a, b, x, y]) => note(ctx, [a, b], [x, y]));
    wrap('arc', (ctx, [x, y, r]) => note(ctx, [x - r, y - r], [x + r, y + r]));
    wrap('ellipse', (ctx, [x, y, rx, ry]) => note(ctx, [x - rx, y - ry], [x + rx, y + ry]));
    wrap('rect', (ctx, [x, y, w, h]) => note(ctx, [x, y], [x + w, y + h]));
    wrap('roundRect', (ctx, [x, y, w, h]) => note(ctx, [x, y], [x + w, y + h]));
    // hit areas are filled with a transparent colour
    const seen = (ctx: CanvasRenderingContext2D) => ctx.globalAlpha > 0 && !/^rgba\(.*,\s*0\)$|^transparent$/.test(String(ctx.fillStyle));
    wrap('fill', (ctx) => {
      const ps = points.get(ctx) ?? [];
      if (ps.length && seen(ctx)) logOf(ctx.canvas).fills.push({ color: String(ctx.fillStyle), ...boxOf(ctx, ps) });
    });
    wrap('fillRect', (ctx, [x, y, w, h]) => seen(ctx) && logOf(ctx.canvas).fills.push({ color: String(ctx.fillStyle), ...boxOf(ctx, [at(ctx, x, y), at(ctx, x + w, y + h)]) }));
    wrap('fillText', (ctx, args) => {
      const [text, x, y] = args as unknown as [string, number, number];
      const m = ctx.measureText(text);
      const corners: [number, number][] = [
        at(ctx, x - m.actualBoundingBoxLeft, y - m.actualBoundingBoxAscent),
        at(ctx, x + m.actualBoundingBoxRight, y + m.actualBoundingBoxDescent),
      ];
      logOf(ctx.canvas).texts.push({ text: String(text), ...boxOf(ctx, corners) });
    });
    wrap('clearRect', (ctx, [x, y, w, h]) => {
      const [x0, y0] = at(ctx, x, y);
      const [x1, y1] = at(ctx, x + w, y + h);
      if (x0 <= 0 && y0 <= 0 && x1 >= ctx.canvas.width && y1 >= ctx.canvas.height) logs.set(ctx.canvas, { texts: [], fills: [] });
    });
    (window as unknown as { __drawing(c: HTMLCanvasElement): Log | undefined }).__drawing = (c) => logs.get(c);
  });
}

/** What the canvas drew since it was last cleared (see `recordCanvases`). */
export async function drawing(canvas: Locator): Promise<CanvasDrawing> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const log = (window as unknown as { __drawing(c: HTMLCanvasElement): Omit<CanvasDrawing, 'width' | 'height'> | undefined }).__drawing(c);
    return { width: c.clientWidth, height: c.clientHeight, texts: log?.texts ?? [], fills: log?.fills ?? [] };
  });
}

/** Whether two boxes share more than a hairline. */
export const overlap = (a: DrawnBox, b: DrawnBox) =>
  a.x + 0.5 < b.x + b.width && b.x + 0.5 < a.x + a.width && a.y + 0.5 < b.y + b.height && b.y + 0.5 < a.y + a.height;

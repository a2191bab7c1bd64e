/**
 * The harness for controller tests: a real screen context whose catalogue talks to the fake
 * service in-process, with fakes for everything else that record what the screen did.
 *
 *   const h = createTestContext({ store: { userId: '7' }, params: { name: 'S1' } });
 *   const vm = controller(h.ctx, h.params);
 *   await h.flush();                        // every reply the fake service owes has arrived
 *   expect(h.fake.log('GET')).toEqual([...]) // requests sent (method, decoded path, body)
 *   h.popups.last()?.tap('确定');           // tap a popup button by text or index
 *   h.navLog                                // [{ op: 'go', name, params, opts } | { op: 'back' }]
 *   h.overlayLog, h.toasts                  // what the overlay and the toast port were asked to show
 *   h.drop()                                // the screen is gone: timers, popups, late replies inert
 *
 * Labels and messages are the Chinese tables (`h.ctx.t('HOME')`, `h.ctx.msg('app_backMsg')`).
 * Timers are the real setTimeout/setInterval, so `vi.useFakeTimers()` drives them; a fake reply
 * with `delayMs` arrives when the fake clock passes it, one with `never` never arrives.
 * Patch the fake service's records with `await h.fake.state({...})`, fix one reply with
 * `await h.fake.override('GET', 'home/rtuStatusStatistics/7', { status: 500 })`.
 */
import { createApiHandler } from '../../frame/api/handler';
import { createCatalogue } from '../../frame/api/catalogue';
import { createScreenContext } from '../../frame/context';
import type { NavParams, NavTarget, ScreenContext, Store } from '../../frame/context/types';
import type { Overlay } from '../../frame/overlay/types';
import type { Platform } from '../../frame/platform/types';
import { createPopupLayer, type OpenEntry } from '../../frame/popup/layer';
import { createFakeService, type FakeReply } from '../fake-service/core.mjs';
import { createPlatformFake, type PlatformFakeOptions } from './platform-fake';
import { initI18n, msg, t } from '../../frame/i18n';

// screens read their texts in Chinese, as the users see them
await initI18n('zh-cn');

export type NavCall = { op: 'go'; name: string; params: NavParams; opts?: { reload?: boolean } } | { op: 'back' };

export type OverlayCall =
  | { op: 'msgShow'; msg?: string; duration?: number }
  | { op: 'msgHide' }
  | { op: 'waitShow' }
  | { op: 'waitHide' }
  | { op: 'brief'; msg: string; duration: number };

export interface PopupRecord {
  kind: 'alert' | 'confirm' | 'show' | 'actionSheet';
  title: string;
  text: string;
  /** Button texts; for an action sheet the destructive and cancel texts follow the buttons. */
  buttons: string[];
  /** Still open (not tapped closed, not removed with the screen). */
  readonly open: boolean;
  /** Taps a button by its text or index; `value` fills the input first. Throws when closed. */
  tap(button: string | number, value?: string): void;
}

export interface TestContextOptions {
  params?: NavParams;
  store?: Record<string, string>;
  /** The state the screen runs for (default "test"). */
  state?: string;
  /** The fake service session (default: a fresh one per harness). */
  session?: string;
  /** How the fake phone behaves (platform name, version, WeChat…). */
  platform?: PlatformFakeOptions;
}

let sessions = 0;

export function createTestContext(opts: TestContextOptions = {}) {
  const params = { ...(opts.params ?? {}) };
  const state: NavTarget = { name: opts.state ?? 'test', params };
  const session = opts.session ?? `unit-${++sessions}`;
  const service = createFakeService();

  // replies the harness owes: flush() waits for them
  const pending = new Set<Promise<unknown>>();
  const fetchFake = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const path = url.replace(/^http:\/\/fake\/?/, '');
    const method = (init?.method ?? 'GET').toUpperCase();
    const body = typeof init?.body === 'string' ? init.body : '';
    return new Promise<Response>((resolve) => {
      const p = service.handle(method, path, body, session).then((r) => {
        if (r.never) return;
        // a reply of its own, with a body to stream, as a browser's is
        const res = new Response([204, 205, 304].includes(r.status) ? null : r.text, { status: r.status });
        if (r.delayMs) setTimeout(() => resolve(res), r.delayMs);
        else resolve(res);
      });
      pending.add(p);
      void p.finally(() => pending.delete(p));
    });
  }) as typeof fetch;

  const api = createCatalogue(createApiHandler({ base: 'http://fake', fetch: fetchFake }));

  const values = new Map(Object.entries(opts.store ?? {}));
  const store: Store & { dump(): Record<string, string> } = {
    get: (k) => values.get(k) ?? null,
    set: (k, v) => void values.set(k, String(v)),
    remove: (k) => void values.delete(k),
    clear: () => values.clear(),
    dump: () => Object.fromEntries(values),
  };

  const navLog: NavCall[] = [];
  let current: NavTarget | null = state;
  const nav = {
    go(name: string, p: NavParams = {}, o?: { reload?: boolean }) {
      navLog.push(o ? { op: 'go', name, params: p, opts: o } : { op: 'go', name, params: p });
      current = { name, params: p };
    },
    back() {
      navLog.push({ op: 'back' });
    },
    current: () => current,
  };

  const overlayLog: OverlayCall[] = [];
  const overlay: Overlay = {
    CONSTANT: {
      msgShow: (msg?: string, duration?: number) => void overlayLog.push({ op: 'msgShow', msg, duration }),
      msgHide: () => void overlayLog.push({ op: 'msgHide' }),
    },
    WAITLOAD: {
      show: () => void overlayLog.push({ op: 'waitShow' }),
      hide: () => void overlayLog.push({ op: 'waitHide' }),
    },
    brief: (msg: string, duration: number) => void overlayLog.push({ op: 'brief', msg, duration }),
  };

  const phone = createPlatformFake(opts.platform);
  const { platform, toasts } = phone;

  const layer = createPopupLayer();
  const records: PopupRecord[] = [];
  const record = (kind: PopupRecord['kind']) => {
    const entry = layer.open[layer.open.length - 1] as OpenEntry;
    const id = entry.id;
    const buttons = entry.kind === 'dialog' ? entry.buttons.map((b) => b.text) : [...entry.buttons.map((b) => b.text), entry.destructiveText, entry.cancelText];
    const rec: PopupRecord = {
      kind,
      title: entry.kind === 'dialog' ? entry.title : entry.titleText,
      text: entry.kind === 'dialog' ? entry.text : '',
      buttons,
      get open() {
        return layer.open.some((e) => e.id === id);
      },
      tap(button, value) {
        const e = layer.open.find((x) => x.id === id);
        if (!e) throw new Error(`popup "${rec.title || rec.text}" is not open`);
        const i = typeof button === 'number' ? button : buttons.indexOf(button);
        if (i < 0) throw new Error(`no button "${button}" in [${buttons.join(', ')}]`);
        if (e.kind === 'dialog') {
          if (value !== undefined && e.input) e.input.value = value;
          layer.tap(id, i);
        } else {
          const n = e.buttons.length;
          layer.tap(id, i < n ? i : i === n ? 'destructive' : 'cancel');
        }
      },
    };
    records.push(rec);
  };
  // the context asks for a scoped popup service: record each popup as it opens
  const scoped = layer.scoped.bind(layer);
  layer.scoped = () => {
    const s = scoped();
    const p = s.popup;
    s.popup = {
      alert: (o) => { const r = p.alert(o); record('alert'); return r; },
      confirm: (o) => { const r = p.confirm(o); record('confirm'); return r; },
      show: (o) => { const r = p.show(o); record('show'); return r; },
      actionSheet: (o) => { const r = p.actionSheet(o); record('actionSheet'); return r; },
      sheet: (k) => p.sheet(k),
    };
    return s;
  };

  const scope = createScreenContext(
    { api, nav, overlay, popups: layer, store, platform: platform as Platform, t, msg },
    state,
  );
  const ctx: ScreenContext = scope.ctx;

  async function flush() {
    for (let round = 0; round < 20; round++) {
      while (pending.size) await Promise.all([...pending]);
      // let the continuations (and any request they start) run
      // a reply runs through several awaits before its continuation sends the next request
      for (let i = 0; i < 50; i++) await Promise.resolve();
      if (!pending.size) break;
    }
  }

  return {
    ctx,
    params,
    navLog,
    overlayLog,
    toasts,
    store,
    platform,
    /** The fake phone: queue scans and photos, fire ready, press the back key… */
    phone,
    layer,
    popups: Object.assign(records, {
      last: () => records[records.length - 1],
      openOnes: () => records.filter((r) => r.open),
    }),
    fake: {
      service,
      session,
      /** Requests sent, optionally of one method. */
      log: async (method?: string) => {
        const r = await service.handle('GET', '__fake/log', '', session);
        const all = JSON.parse(r.text) as { method: string; path: string; body: unknown }[];
        return all.filter((x) => !method || x.method === method).map(({ method: m, path, body }) => ({ method: m, path, body }));
      },
      state: async (records?: Record<string, unknown>) => JSON.parse((await service.handle(records ? 'POST' : 'GET', '__fake/state', records ? JSON.stringify(records) : '', session)).text),
      override: async (method: string, path: string, reply: FakeReply | null) => {
        await service.handle('POST', '__fake/override', JSON.stringify({ method, path, reply }), session);
      },
    },
    flush,
    enter: () => scope.enter(),
    leave: () => scope.leave(),
    drop: () => scope.drop(),
  };
}

export type TestContext = ReturnType<typeof createTestContext>;

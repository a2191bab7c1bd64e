// A stand-in for the substation service: answers over HTTP like the real one, from in-memory
// records kept per test session so parallel browser tests never see each other's changes.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * @typedef {{ status?: number, body?: unknown, raw?: string, delayMs?: number, never?: boolean, drop?: boolean, contentType?: string }} FakeReply
 * @typedef {{ method: string, path: string, params: Record<string, string>, query: URLSearchParams,
 *   body: any, bytes: Buffer | null, contentType: string, db: Record<string, any>, session: Session }} FakeRequest
 * @typedef {{ id: string, db: Record<string, any>, log: { method: string, path: string, body: any, at: number }[],
 *   overrides: Map<string, FakeReply> }} Session
 * @typedef {{ method: string, template: string, handler: (req: FakeRequest) => unknown }} Route
 * @typedef {{ name: string, seed?: () => Record<string, any>, routes: Route[] }} Area
 */

/** Marks a handler's result as a full reply (status, raw body, delay) instead of a JSON body. */
export function reply(/** @type {FakeReply} */ r) {
  return { __reply: true, ...r };
}

/** @returns {Route} */
export const get = (template, handler) => ({ method: 'GET', template, handler });
/** @returns {Route} */
export const post = (template, handler) => ({ method: 'POST', template, handler });

let areasPromise;
async function loadAreas() {
  const dir = join(here, 'areas');
  const files = readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort();
  const mods = await Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href)));
  return mods.map((m) => /** @type {Area} */ (m.default));
}

function matchTemplate(template, segments) {
  const parts = template.split('/');
  if (parts.length !== segments.length) return null;
  const params = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) params[parts[i].slice(1)] = segments[i];
    else if (parts[i] !== segments[i]) return null;
  }
  return params;
}

export function createFakeService() {
  /** @type {Map<string, Session>} */
  const sessions = new Map();

  async function session(id) {
    let s = sessions.get(id);
    if (!s) {
      const areas = await (areasPromise ??= loadAreas());
      // requests that raced here while the areas loaded share the first one's session
      s = sessions.get(id);
      if (s) return s;
      const db = {};
      for (const a of areas) Object.assign(db, structuredClone(a.seed?.() ?? {}));
      s = { id, db, log: [], overrides: new Map() };
      sessions.set(id, s);
    }
    return s;
  }

  /**
   * Answers one request. `path` is the part after the service base, without a leading "/".
   * A multipart body comes as `upload` (its bytes and content type) with an empty `bodyText`.
   * @returns {Promise<{ status: number, text: string, delayMs: number, never: boolean, drop: boolean, contentType: string }>}
   */
  async function handle(method, pathAndQuery, bodyText, sessionId = 'default', upload = null) {
    const s = await session(sessionId);
    const [rawPath, qs = ''] = pathAndQuery.split('?');
    const segments = rawPath.split('/').map((x) => {
      try { return decodeURIComponent(x); } catch { return x; }
    });
    const path = segments.join('/');
    let body = null;
    if (bodyText) {
      try { body = JSON.parse(bodyText); } catch { body = bodyText; }
    }
    const out = (r) => ({
      status: r.status ?? 200,
      text: r.raw !== undefined ? r.raw : r.body === undefined ? '' : JSON.stringify(r.body),
      delayMs: r.delayMs ?? 0,
      never: !!r.never,
      drop: !!r.drop,
      contentType: r.contentType ?? 'application/json; charset=utf-8',
    });

    // Control endpoints for tests: patch the records, fix a reply, read the request log.
    if (path.startsWith('__fake/')) {
      const what = path.slice(7);
      if (what === 'state') {
        if (method === 'POST') Object.assign(s.db, body ?? {});
        return out({ body: s.db });
      }
      if (what === 'override') {
        // body: { method, path, reply } ; reply null removes the override
        const key = `${body.method ?? 'GET'} ${body.path}`;
        if (body.reply) s.overrides.set(key, body.reply);
        else s.overrides.delete(key);
        return out({ body: { ok: true } });
      }
      if (what === 'log') return out({ body: s.log });
      if (what === 'reset') {
        sessions.delete(sessionId);
        return out({ body: { ok: true } });
      }
      return out({ status: 404, body: { error: 'unknown control' } });
    }

    s.log.push({ method, path, body, at: Date.now() });
    const fixed = s.overrides.get(`${method} ${path}`);
    if (fixed) return out(fixed);

    const areas = await (areasPromise ??= loadAreas());
    for (const area of areas) {
      for (const r of area.routes) {
        if (r.method !== method) continue;
        const params = matchTemplate(r.template, segments);
        if (!params) continue;
        const req = { method, path, params, query: new URLSearchParams(qs), body, bytes: upload?.bytes ?? null, contentType: upload?.contentType ?? '', db: s.db, session: s };
        try {
          const result = await r.handler(req);
          if (result && typeof result === 'object' && '__reply' in result) return out(result);
          return out({ body: result });
        } catch (e) {
          return out({ status: 500, body: { message: String(e) } });
        }
      }
    }
    return out({ status: 404, body: { message: `no fake route for ${method} ${path}` } });
  }

  return { handle, sessions };
}

/** Node http middleware serving the fake service under `prefix`. */
export function fakeServiceMiddleware(prefix = '/api') {
  const service = createFakeService();
  return async (req, res, next) => {
    if (!req.url.startsWith(prefix + '/')) return next();
    const chunks = [];
    for await (const c of req) chunks.push(c);
    const bytes = Buffer.concat(chunks);
    const type = String(req.headers['content-type'] ?? '');
    const multipart = /^multipart\//i.test(type);
    const sessionId = String(req.headers['x-fake-session'] ?? 'default');
    const r = await service.handle(req.method, req.url.slice(prefix.length + 1), multipart ? '' : bytes.toString('utf8'), sessionId, multipart ? { bytes, contentType: type } : null);
    if (r.never) return; // a request that never completes
    if (r.drop) {
      // the connection breaks halfway through the answer (a browser retries one that breaks before)
      res.writeHead(200, { 'content-type': r.contentType, 'content-length': String(r.text.length + 64) });
      res.write(r.text.slice(0, Math.ceil(r.text.length / 2)));
      return void setTimeout(() => res.socket?.destroy(), 50);
    }
    const send = () => {
      res.statusCode = r.status;
      res.setHeader('content-type', r.contentType);
      res.setHeader('cache-control', 'no-store');
      res.end(r.text);
    };
    if (r.delayMs) setTimeout(send, r.delayMs);
    else send();
  };
}

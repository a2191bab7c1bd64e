// Push through the system's own service (Firebase on Android). It has no tags, aliases, badge
// or statistics switches: tags and aliases answer as refused, the switches do nothing.
import type { PushMessage, PushNotice, PushPort } from '../types';
import { quietly, type PushNotificationRecord, type PushPlugin } from './plugins';

function noticeOf(n: PushNotificationRecord): PushNotice {
  const params = n.data?.params;
  return {
    params: typeof params === 'string' ? params : params === undefined || params === null ? null : JSON.stringify(params),
    alert: n.body ?? n.title ?? null,
  };
}

function messageOf(n: PushNotificationRecord): PushMessage {
  const content = n.data?.content;
  return { content: typeof content === 'string' ? content : n.data ? JSON.stringify(n.data) : null };
}

/**
 * `configured` says whether the build carries the push service's settings (google-services.json
 * on Android): without them the plugin's registration brings the whole app down, so it is never tried.
 */
export function createPushPort(plugin: PushPlugin, configured: boolean): PushPort {
  let token = '';
  let failure: Error | null = configured ? null : new Error('push is not set up in this build');
  let registering = false;
  const opened = new Set<(n: PushNotice) => void>();
  const received = new Set<(n: PushNotice) => void>();
  const messages = new Set<(m: PushMessage) => void>();
  // A notification that opened the app arrives before any screen listens: it waits for the first.
  let waiting: PushNotice | null = null;

  quietly(
    plugin.addListener('registration', (t) => {
      token = t.value ?? '';
    }),
  );
  quietly(
    plugin.addListener('registrationError', (e) => {
      failure = new Error(`push registration failed: ${e.error}`);
    }),
  );
  quietly(
    plugin.addListener('pushNotificationActionPerformed', (a) => {
      const notice = noticeOf(a.notification);
      if (opened.size === 0) waiting = notice;
      else [...opened].forEach((fn) => fn(notice));
    }),
  );
  quietly(
    plugin.addListener('pushNotificationReceived', (n) => {
      // a message without title or text is a silent (custom) message
      if (n.title || n.body) [...received].forEach((fn) => fn(noticeOf(n)));
      else [...messages].forEach((fn) => fn(messageOf(n)));
    }),
  );

  function register(): void {
    if (registering || failure) return;
    registering = true;
    plugin
      .requestPermissions()
      .then((p) => {
        if (p.receive !== 'granted') throw new Error('push notifications were refused');
        return plugin.register();
      })
      .catch((e: unknown) => {
        failure = e instanceof Error ? e : new Error(String(e));
      });
  }

  const subscribe = <T>(set: Set<T>, fn: T) => {
    set.add(fn);
    return () => void set.delete(fn);
  };
  const noop = () => {};

  return {
    init: register,
    setDebugMode: noop,
    setStatisticsOpen: noop,
    getRegistrationID() {
      register();
      return failure ? Promise.reject(failure) : Promise.resolve(token);
    },
    setBadge: noop,
    setTags: () => Promise.resolve({ ok: false }),
    setAlias: () => Promise.resolve({ ok: false }),
    onOpenNotification(fn) {
      const off = subscribe(opened, fn);
      if (waiting) {
        const notice = waiting;
        waiting = null;
        queueMicrotask(() => {
          if (opened.has(fn)) fn(notice);
        });
      }
      return off;
    },
    onReceiveNotification: (fn) => subscribe(received, fn),
    onReceiveMessage: (fn) => subscribe(messages, fn),
  };
}

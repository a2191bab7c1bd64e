import type { Nav } from '../../frame/context/types';
import type { Platform, PushNotice } from '../../frame/platform/types';
import { plainText } from '../../frame/api/values';

// One listener for opened notifications per run (per push port), held while at least one
// dashboard lives: the dashboard has several instances (the tab and its voltage page), yet one
// opened notification must lead to one navigation.
interface Holding {
  holders: number;
  unsubscribe: () => void;
  nav: Nav;
}
const holdings = new WeakMap<Platform['push'], Holding>();

export function handleOpenedNotification(notice: PushNotice, nav: Nav, platform: Platform) {
  try {
    if (platform.device.platform() !== 'android') platform.push.setBadge(0);
    const payload = JSON.parse(notice.params ?? '');
    if (payload && payload.type === 'msg') {
      nav.go('app.message', { eventType: plainText(payload.eventType), subName: plainText(payload.subName) });
    }
  } catch (e) {
    console.log('JPushPlugin:onOpenNotification', e);
  }
}

/** Holds the run-wide listener for one dashboard; call the result when that dashboard is dropped. */
export function holdNotificationListener(nav: Nav, platform: Platform): () => void {
  let h = holdings.get(platform.push);
  if (h) {
    h.holders++;
    h.nav = nav;
  } else {
    const holding: Holding = { holders: 1, nav, unsubscribe: () => undefined };
    holding.unsubscribe = platform.push.onOpenNotification((n) => handleOpenedNotification(n, holding.nav, platform));
    holdings.set(platform.push, (h = holding));
  }
  const mine = h;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--mine.holders === 0) {
      mine.unsubscribe();
      holdings.delete(platform.push);
    }
  };
}

/**
 * At device ready: asks for the push registration identifier until it is given (login stores
 * and registers it), and sets the plugin's debug switches.
 */
export function onDeviceReady(platform: Platform, retry: (fn: () => void, ms: number) => void) {
  platform.device.onReady(() => {
    try {
      const ask = () => {
        platform.push.getRegistrationID().then(
          (id) => {
            if (!id) retry(ask, 1000);
          },
          (e) => console.log(e),
        );
      };
      ask();
      if (platform.device.platform() !== 'android') {
        platform.push.setDebugMode(true);
        platform.push.setBadge(0);
      } else {
        platform.push.setDebugMode(true);
        platform.push.setStatisticsOpen(true);
      }
    } catch (e) {
      console.log(e);
    }
  });
}

import { createApp, defineAsyncComponent } from 'vue';
import '../static/css/app.css';
import App from './App.vue';
import { api, loadCatalogue } from './api/lazy';
import { ENV } from './env';
import { initI18n, msg, t } from './i18n';
import type { Nav } from './context/types';
import { browserHistory, createBackKey, createMounter, createNavigator, type Navigator, type RenderedScreen } from './nav';
import { hideOnNavigation, overlay, overlayOpen, spinnerMarks } from './overlay';
import { loadPlatform } from './platform';
import { pickerBackKey } from './pickers/signal';
import { createPopupLayer } from './popup/layer';
import { findController, findPage } from './screens';
import { runAppStart } from './start';
import { NO_STORE_MESSAGE, applyStartupDefaults, store, storeAvailable } from './store';

// start-up steps of other frame parts register themselves with onAppStart
import.meta.glob('./*/start.ts', { eager: true });

// defaults for the login values come first, before any screen exists
if (storeAvailable()) applyStartupDefaults();
else window.alert(NO_STORE_MESSAGE);

async function boot() {
  // inside the phone app its own platform adapter is fetched while the tables load
  const platformLoad = loadPlatform();
  // a logged-out start shows the login page: fetch its code while the tables load
  if (Number(store.get('isLogin')) !== 1) {
    void findController('common.login')?.();
    void findPage('tpls/login/login')?.();
  }
  await initI18n();
  const platform = await platformLoad;

  const popups = createPopupLayer();
  // screens are built by the navigator, so their handle on it is late-bound
  const screenNav: Nav = { go: (...a) => nav.go(...a), back: () => nav.back(), current: () => nav.current() };
  const nav: Navigator<RenderedScreen> = createNavigator<RenderedScreen>({
    history: browserHistory(),
    store,
    mount: createMounter({
      context: { api, nav: screenNav, overlay, spinner: spinnerMarks, popups, store, platform, t, msg },
      findController,
      findPage,
      placeholder: defineAsyncComponent(() => import('../tpls/common/placeholder.vue')),
    }),
    afterNavigate: () => {
      hideOnNavigation();
      // the debug setting switches the frame's logging of every completed navigation
      if (ENV.debug) console.debug('[nav]', nav.current());
    },
  });

  // run phase: platform-ready and the other start-up steps, then the back key
  runAppStart({ nav, popup: popups.popup, popups, api, store, overlay, platform, t, msg });
  createBackKey({ nav, popups: { backKey: () => pickerBackKey() || popups.backKey() }, overlayOpen, toast: platform.toast, keys: platform.keys, msg }).register();

  createApp(App, { nav, popups }).mount('#app');
  nav.start();
  // once the first page has had its turn, fetch the access layer's code for the first request
  setTimeout(() => void loadCatalogue().catch(() => {}), 500);
}

void boot();

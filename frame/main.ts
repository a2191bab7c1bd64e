import { createApp, defineAsyncComponent } from 'vue';
import '../static/css/app.css';
import App from './App.vue';
import { api, loadCatalogue } from './api/lazy';
import { earlyReads } from './api/early';
import { readEarlyLogin } from './auth/early';
import { ENV } from './env';
import { initI18n, msg, t } from './i18n';
import type { Nav } from './context/types';
import { FALLBACK_PATH, browserHistory, createBackKey, createMounter, createNavigator, findState, indexView, matchPath, type Navigator, type RenderedScreen, type StateDef } from './nav';
import { hideOnNavigation, overlay, overlayOpen, spinnerMarks } from './overlay';
import { loadPlatform } from './platform';
import { pickerBackKey } from './pickers/signal';
import { createPopupLayer } from './popup/layer';
import { findController, findPage, loadTabShell } from './screens';
import { runAppStart } from './start';
import { NO_STORE_MESSAGE, applyStartupDefaults, store, storeAvailable } from './store';

// start-up steps of other frame parts register themselves with onAppStart
import.meta.glob('./*/start.ts', { eager: true });

// defaults for the login values come first, before any screen exists
if (storeAvailable()) applyStartupDefaults();
else window.alert(NO_STORE_MESSAGE);

/** The states the first navigation will show: the address's own, or the stored home state. */
function firstStates(loggedIn: boolean): StateDef[] {
  if (!loggedIn) return [findState('login')!];
  const named = matchPath(location.hash.replace(/^#/, '') || FALLBACK_PATH)?.state;
  const home = findState(store.get('stateName') ?? '');
  return [named, !named || indexView.includes(named.name) ? home : undefined].filter((s): s is StateDef => !!s);
}

/**
 * Fetches the first page's code (controller, template, shell) and, when logged in, the access
 * layer for its first requests, all while the tables load, instead of one wave after another.
 */
function preloadFirstPage() {
  const loggedIn = Number(store.get('isLogin')) === 1;
  if (loggedIn) {
    // the first screen's reads first: on a real network their replies are the longest wait
    earlyReads.begin(location.hash);
    void loadCatalogue().catch(() => {});
  }
  for (const state of firstStates(loggedIn)) {
    void findController(state.screen)?.().catch(() => {});
    void findPage(state.page)?.().catch(() => {});
    if (state.shell) void loadTabShell().catch(() => {});
  }
}

/**
 * The first screen of a logged-in start, or the first a login enters, has sent its reads once the
 * access layer is here (they wait for it).
 */
function firstScreenBuilt() {
  if (!earlyReads.noting()) return;
  const done = () => earlyReads.finish();
  void loadCatalogue().then(done, done);
}

async function boot() {
  // inside the phone app its own platform adapter is fetched while the tables load
  const platformLoad = loadPlatform();
  preloadFirstPage();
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
      built: firstScreenBuilt,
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

  // the start page's own login form, if shown, gives way to the app's with what was typed there
  readEarlyLogin(document);
  createApp(App, { nav, popups }).mount('#app');
  nav.start();
  // once the first page has had its turn, fetch the access layer's code for the first request
  setTimeout(() => void loadCatalogue().catch(() => {}), 500);
}

void boot();

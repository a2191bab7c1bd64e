import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue';
import { createScreenContext, type ContextDeps } from '../context';
import type { Controller } from '../context/types';
import type { LiveScreen, ScreenEntry } from './engine';

export interface ScreenView {
  page: Component;
  vm: object;
}

/** A screen the app renders: its page and view model once loaded. */
export interface RenderedScreen extends LiveScreen {
  id: number;
  view: ShallowRef<ScreenView | null>;
}

export interface MountDeps {
  context: ContextDeps;
  findController(screen: string): (() => Promise<{ default: Controller }>) | undefined;
  findPage(page: string): (() => Promise<{ default: Component }>) | undefined;
  /** Shown for a state whose screen or page is not built; gets `{ stateName }` as its view model. */
  placeholder: Component;
  /** A screen has its page and view model, and has been entered if it is shown. */
  built?: () => void;
}

let ids = 0;

export function createMounter(deps: MountDeps) {
  return function mount(entry: ScreenEntry<RenderedScreen>): RenderedScreen {
    const scope = createScreenContext(deps.context, { name: entry.name, params: entry.params });
    const view = shallowRef<ScreenView | null>(null);
    let shown = false;
    let built = false;
    let dropped = false;

    const placeholder = () => ({ page: deps.placeholder, vm: { stateName: entry.name } });

    async function build(): Promise<ScreenView> {
      const loadController = deps.findController(entry.def.screen);
      const loadPage = deps.findPage(entry.def.page);
      if (!loadController || !loadPage) return placeholder();
      // the controller starts (and sends its first requests) as soon as its code is here,
      // while the page's own code may still be on its way
      const page = loadPage();
      page.catch(() => {});
      const c = await loadController();
      if (dropped) return placeholder();
      const vm = c.default(scope.ctx, entry.params);
      let p: { default: Component };
      try {
        p = await page;
      } catch (e) {
        // a controller whose page never came must not go on with its timers and requests
        scope.drop();
        throw e;
      }
      if (dropped) return placeholder();
      return { page: markRaw(p.default), vm };
    }

    void build()
      .catch((e) => {
        console.error(`screen ${entry.def.screen} failed to start`, e);
        return placeholder();
      })
      .then((v) => {
        if (dropped) return;
        view.value = v;
        built = true;
        if (shown) scope.enter();
        deps.built?.();
      });

    return {
      id: ++ids,
      view,
      enter() {
        shown = true;
        if (built) scope.enter();
      },
      leave() {
        shown = false;
        if (built) scope.leave();
      },
      drop() {
        dropped = true;
        view.value = null;
        scope.drop();
      },
    };
  };
}

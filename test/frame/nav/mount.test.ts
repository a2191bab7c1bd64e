/*
 * Checks how a screen is put together from a controller and a page that are loaded separately. The
 * mounter returns a live screen at once, with an empty view; controller and page arrive later, and
 * then the view holds the page with the controller's result. Enter and drop may be called before
 * that, so the tests hold a load back, call them, and let the load finish. The first group delays
 * the controller, the second delays the page or makes it fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { ScreenEntry } from '../../../frame/nav/engine';
import { createMounter, type RenderedScreen } from '../../../frame/nav/mount';
import { findState } from '../../../frame/nav/states';
import { createTestContext } from '../../support/context';
import type { Controller } from '../../../frame/context/types';

const PAGE = { name: 'page' };
const PLACEHOLDER = { name: 'placeholder' };

/**
 * Without a controller, or with page set to false, the finder returns undefined instead of a
 * loader, which is how a state that has no such module looks to the mounter.
 */
function setup(controller?: Controller, page = true, built?: () => void) {
  const deps = createTestContext();
  let release!: () => void;
  // The promise runs its callback at once, so release is set before anyone can call settle. The
  // controller's module stays on its way until then.
  const gate = new Promise<void>((r) => (release = r));
  const mount = createMounter({
    context: { api: deps.ctx.api, nav: deps.ctx.nav, overlay: deps.ctx.overlay, popups: deps.layer, store: deps.store, platform: deps.platform, t: deps.ctx.t, msg: deps.ctx.msg },
    findController: () => (controller ? () => gate.then(() => ({ default: controller })) : undefined),
    findPage: () => (page ? () => Promise.resolve({ default: PAGE }) : undefined),
    placeholder: PLACEHOLDER,
    built,
  });
  const def = findState('monitor_detial')!;
  const entry = { kind: 'screen', key: 1, name: def.name, params: { name: 'S1' }, def, live: null } as ScreenEntry<RenderedScreen>;
  const settle = async () => {
    release();
    // Each await lets one round of waiting promise callbacks run, and ten rounds cover the chain
    // of loads without any timer. A longer chain in the mounter would need more rounds.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { live: mount(entry), settle };
}

describe('building a screen', () => {
  it('runs the controller with the state parameters and enters once built', async () => {
    const calls: string[] = [];
    const { live, settle } = setup(
      (ctx, params) => {
        ctx.onEnter(() => calls.push('enter'));
        return reactive({ name: params.name, state: ctx.state.name });
      },
      true,
      // told once the screen has been entered, so what its enter sends has been sent
      () => calls.push('built'),
    );
    // The enter arrives before there is a controller to hear it. It has to be remembered and
    // delivered once the screen is built, which is why the list is still empty on the next line.
    live.enter();
    expect(calls).toEqual([]);
    await settle();
    expect(live.view.value).toEqual({ page: PAGE, vm: { name: 'S1', state: 'monitor_detial' } });
    expect(calls).toEqual(['enter', 'built']);
  });

  it('never runs the controller of a screen dropped while loading', async () => {
    let ran = false;
    const { live, settle } = setup(() => {
      ran = true;
      return {};
    });
    live.enter();
    // The drop comes while the controller's module is still held back. When it arrives, the
    // mounter must notice the drop, or a controller would start that nobody stops.
    live.drop();
    await settle();
    expect(ran).toBe(false);
    expect(live.view.value).toBeNull();
  });

  it.each([
    ['no controller', undefined, true],
    ['no page', () => ({}), false],
  ])('shows the placeholder with the state name when there is %s', async (_c, controller, page) => {
    const { live, settle } = setup(controller, page);
    // Enter is not called in this case, so the placeholder appears as soon as loading is over,
    // whether or not the screen was entered.
    await settle();
    expect(live.view.value).toEqual({ page: PLACEHOLDER, vm: { stateName: 'monitor_detial' } });
  });
});

describe('a screen whose page code comes after its controller', () => {
  function staged(controller: Controller) {
    const deps = createTestContext();
    let pageArrives!: (ok: boolean) => void;
    // The test decides when the page arrives and how: true delivers it, false fails the load as a
    // lost connection would.
    const pageLoad = new Promise<{ default: object }>((res, rej) => (pageArrives = (ok) => (ok ? res({ default: PAGE }) : rej(new Error('offline')))));
    const mount = createMounter({
      context: { api: deps.ctx.api, nav: deps.ctx.nav, overlay: deps.ctx.overlay, popups: deps.layer, store: deps.store, platform: deps.platform, t: deps.ctx.t, msg: deps.ctx.msg },
      findController: () => () => Promise.resolve({ default: controller }),
      findPage: () => () => pageLoad,
      placeholder: PLACEHOLDER,
    });
    const def = findState('monitor_detial')!;
    const live = mount({ kind: 'screen', key: 1, name: def.name, params: { name: 'S1' }, def, live: null } as ScreenEntry<RenderedScreen>);
    const flush = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    return { live, pageArrives, flush };
  }

  it('runs the controller, and so sends its first requests, while the page is on its way; shows and enters once both are in', async () => {
    const calls: string[] = [];
    const { live, pageArrives, flush } = staged((ctx) => {
      calls.push('controller');
      ctx.onEnter(() => calls.push('enter'));
      return reactive({ n: 1 });
    });
    live.enter();
    await flush();
    // The controller has run, but its enter callback waits for the page, so nothing is shown or
    // entered half built.
    expect(calls).toEqual(['controller']);
    expect(live.view.value).toBeNull();
    pageArrives(true);
    await flush();
    expect(live.view.value).toEqual({ page: PAGE, vm: { n: 1 } });
    expect(calls).toEqual(['controller', 'enter']);
  });

  it('a page that cannot be loaded shows the placeholder and stops the controller it started', async () => {
    const calls: string[] = [];
    const { live, pageArrives, flush } = staged((ctx) => {
      ctx.onEnter(() => calls.push('enter'));
      ctx.onDestroy(() => calls.push('destroyed'));
      // A running interval stands for work the controller leaves behind; it has to end together
      // with the controller.
      ctx.timers.interval(() => calls.push('tick'), 1);
      return {};
    });
    live.enter();
    await flush();
    // The failed load is reported on the console. The spy keeps that out of the test output and
    // lets the last line check that it happened.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    pageArrives(false);
    await flush();
    expect(live.view.value).toEqual({ page: PLACEHOLDER, vm: { stateName: 'monitor_detial' } });
    // Real time passes here, enough for an interval left running to tick. The list then holds the
    // destroy call alone: no tick, and no enter for a screen that was never shown.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toEqual(['destroyed']);
    expect(error).toHaveBeenCalled();
  });

  it('a screen dropped while its page loads never shows it', async () => {
    const { live, pageArrives, flush } = staged(() => ({}));
    await flush();
    // The controller has already run by now; what must not happen is the late page filling the
    // view of a dropped screen.
    live.drop();
    pageArrives(true);
    await flush();
    expect(live.view.value).toBeNull();
  });
});

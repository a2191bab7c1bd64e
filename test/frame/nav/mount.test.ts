import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { ScreenEntry } from '../../../frame/nav/engine';
import { createMounter, type RenderedScreen } from '../../../frame/nav/mount';
import { findState } from '../../../frame/nav/states';
import { createTestContext } from '../../support/context';
import type { Controller } from '../../../frame/context/types';

const PAGE = { name: 'page' };
const PLACEHOLDER = { name: 'placeholder' };

function setup(controller?: Controller, page = true) {
  const deps = createTestContext();
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const mount = createMounter({
    context: { api: deps.ctx.api, nav: deps.ctx.nav, overlay: deps.ctx.overlay, popups: deps.layer, store: deps.store, platform: deps.platform, t: deps.ctx.t, msg: deps.ctx.msg },
    findController: () => (controller ? () => gate.then(() => ({ default: controller })) : undefined),
    findPage: () => (page ? () => Promise.resolve({ default: PAGE }) : undefined),
    placeholder: PLACEHOLDER,
  });
  const def = findState('monitor_detial')!;
  const entry = { kind: 'screen', key: 1, name: def.name, params: { name: 'S1' }, def, live: null } as ScreenEntry<RenderedScreen>;
  const settle = async () => {
    release();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { live: mount(entry), settle };
}

describe('building a screen', () => {
  it('runs the controller with the state parameters and enters once built', async () => {
    const calls: string[] = [];
    const { live, settle } = setup((ctx, params) => {
      ctx.onEnter(() => calls.push('enter'));
      return reactive({ name: params.name, state: ctx.state.name });
    });
    live.enter();
    expect(calls).toEqual([]);
    await settle();
    expect(live.view.value).toEqual({ page: PAGE, vm: { name: 'S1', state: 'monitor_detial' } });
    expect(calls).toEqual(['enter']);
  });

  it('never runs the controller of a screen dropped while loading', async () => {
    let ran = false;
    const { live, settle } = setup(() => {
      ran = true;
      return {};
    });
    live.enter();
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
    await settle();
    expect(live.view.value).toEqual({ page: PLACEHOLDER, vm: { stateName: 'monitor_detial' } });
  });
});

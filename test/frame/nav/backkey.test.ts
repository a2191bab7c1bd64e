/*
 * Checks how one press of the hardware back key is shared out. The key handler is built over a
 * fake platform, a fake navigator and a fake popup layer, and registers itself on the fake keys.
 * Each test then sets the state those fakes report, presses back and reads toasts, exits and back
 * steps. An overlay comes first and then an open popup; what is left is either a step back or the
 * press-twice-to-exit toast. Fake timers drive the exit window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackKey } from '../../../frame/nav/backkey';
import { createPlatformFake } from '../../support/platform-fake';

afterEach(() => void vi.useRealTimers());

function setup(path: string, canGoBack: boolean) {
  vi.useFakeTimers();
  const fake = createPlatformFake();
  const nav = { path, canGoBack, back: vi.fn() };
  // Answers true while a popup is open, meaning the popup layer took the key and navigation must
  // not see it.
  const popups = { open: false, backKey: vi.fn(() => popups.open) };
  let overlay = false;
  createBackKey({
    nav: { canGoBack: () => nav.canGoBack, currentPath: () => nav.path, back: nav.back },
    popups,
    overlayOpen: () => overlay,
    toast: fake.platform.toast,
    keys: fake.platform.keys,
    msg: (k) => (k === 'app_backMsg' ? '再按一次退出系统' : k),
  }).register();
  // The exit count is read through a getter because it is a number that changes later; a plain
  // property would keep its value from setup time.
  return { fake, pressBack: fake.pressBack, toasts: fake.toasts, get exits() { return fake.exits; }, nav, popups, setOverlay: (v: boolean) => (overlay = v) };
}

describe('hardware back key', () => {
  it('on a root path: toast, exit on a second press within 2000 ms, toast again after', () => {
    const h = setup('/home', true);
    h.pressBack();
    expect(h.toasts).toEqual([{ msg: '再按一次退出系统', duration: 'short', position: 'bottom' }]);
    vi.advanceTimersByTime(1999);
    h.pressBack();
    expect(h.exits).toBe(1);

    const late = setup('/home', true);
    late.pressBack();
    // At 1999 ms the second press still exits; at exactly 2000 ms the window is over, so the press
    // counts as a first one and shows the toast again.
    vi.advanceTimersByTime(2000);
    late.pressBack();
    expect(late.exits).toBe(0);
    expect(late.toasts).toHaveLength(2);
    // never a step back on a root path, even with an earlier view
    expect(late.nav.back).not.toHaveBeenCalled();
  });

  it.each([
    ['a detail page steps back', '/monitor/detial/S1/d/0', true, 'back'],
    ['a page with no earlier view asks to exit', '/sinstall/index', false, 'toast'],
    ['the message tab root asks to exit', "/message/-1/'-1'", false, 'toast'],
  ])('%s', (_c, path, canGoBack, outcome) => {
    const h = setup(path, canGoBack);
    h.pressBack();
    expect(h.nav.back).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
    expect(h.toasts).toHaveLength(outcome === 'toast' ? 1 : 0);
  });

  it('an open popup or sheet takes the key, and the overlay swallows it', () => {
    const h = setup('/monitor/detial/S1/d/0', true);
    h.popups.open = true;
    h.pressBack();
    expect(h.nav.back).not.toHaveBeenCalled();
    h.popups.open = false;
    h.setOverlay(true);
    h.pressBack();
    expect(h.nav.back).not.toHaveBeenCalled();
    // The one call comes from the first press. Under the overlay the popup layer is not even
    // asked.
    expect(h.popups.backKey).toHaveBeenCalledTimes(1);
  });
});

/*
 * Keeps the state table, the registered screens and the page files in step. Going forward, each
 * state must have both its screen and its page, or be listed in NOT_BUILT. Going backward, the
 * later tests look for leftovers: unknown or repeated names in that list, stale page aliases and
 * screens that no state uses.
 */
import { describe, expect, it } from 'vitest';
import { STATES } from '../../frame/nav/states';
import { findController, findPage, mergeManifests, SAME_PAGE, screenNames, type ScreenManifest } from '../../frame/screens';
import { NOT_BUILT } from './notBuilt';

/**
 * The merge test is about names only, so one dummy loader serves for every entry.
 */
const load = (async () => ({ default: () => ({}) })) as ScreenManifest[string];

describe('the screen registry', () => {
  it('refuses a screen name registered twice, naming both files', () => {
    const files = {
      '/main/a/screens.ts': { default: { 'a.list': load, shared: load } },
      '/main/b/screens.ts': { default: { shared: load } },
    };
    expect(() => mergeManifests(files)).toThrow('screen "shared" is registered twice: in /main/a/screens.ts and in /main/b/screens.ts');
  });

  it('finds no screen under a name that only the language knows', () => {
    // Every plain object inherits these two names, so a bare property lookup would return a
    // function instead of undefined.
    expect([findController('constructor'), findController('toString')]).toEqual([undefined, undefined]);
  });

  it.each(STATES.map((s) => [s.name, s] as const))('%s: built (screen and page found) or listed as not built', (name, s) => {
    const built = !!findController(s.screen) && !!findPage(s.page);
    // The list is held to both ways: a listed state that has become built fails until its name is
    // removed. For the others, comparing an object shows which half is missing.
    if (NOT_BUILT.includes(name)) expect(built, `${name} is built: remove it from test/frame/notBuilt.ts`).toBe(false);
    else expect({ screen: !!findController(s.screen), page: !!findPage(s.page) }, `${name}: screen "${s.screen}", page "${s.page}"`).toEqual({ screen: true, page: true });
  });

  it('lists only states of the table, each once', () => {
    const names = new Set(STATES.map((s) => s.name));
    expect(NOT_BUILT.filter((n) => !names.has(n))).toEqual([]);
    expect(new Set(NOT_BUILT).size).toBe(NOT_BUILT.length);
  });

  it('shows a shared page under another name only when the table names it and no file of that name is left', () => {
    const pages = new Set(STATES.map((s) => s.page));
    // Turns a glob key into a page name: '/tpls/home/list.vue' loses its leading slash and
    // extension and becomes 'tpls/home/list'.
    const files = Object.keys(import.meta.glob('/tpls/**/*.vue')).map((f) => f.slice(1, -'.vue'.length));
    // An alias is stale when no state names that page, or when a file of that name exists again.
    expect(Object.keys(SAME_PAGE).filter((p) => !pages.has(p) || files.includes(p))).toEqual([]);
    expect(Object.values(SAME_PAGE).filter((p) => !files.includes(p))).toEqual([]);
  });

  it('registers no screen that no state uses (a misspelt name)', () => {
    const used = new Set(STATES.map((s) => s.screen));
    expect(screenNames().filter((n) => !used.has(n))).toEqual([]);
  });
});

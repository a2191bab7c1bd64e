import type { Component } from 'vue';
import type { Controller } from './context/types';

/** Each area lists its screens in a `screens.ts`: screen name to a lazy controller module. */
export type ScreenManifest = Record<string, () => Promise<{ default: Controller }>>;

const manifests = import.meta.glob<{ default: ScreenManifest }>(
  ['/frame/**/screens.ts', '/main/**/screens.ts', '/tasks/**/screens.ts', '/sinstall/**/screens.ts', '/pex/**/screens.ts'],
  { eager: true },
);

const controllers: ScreenManifest = {};
for (const m of Object.values(manifests)) Object.assign(controllers, m.default);

const pages = import.meta.glob<{ default: Component }>('/tpls/**/*.vue');

/** The controller registered under a screen name, if its area is built. */
export function findController(screen: string) {
  return controllers[screen];
}

/** The page template for a page of the state table ("tpls/home/list"), if it exists: `<page>.vue` or `<page>/index.vue`. */
export function findPage(page: string) {
  return pages[`/${page}.vue`] ?? pages[`/${page}/index.vue`];
}

import type { Component } from 'vue';
import type { Controller } from './context/types';
import * as loginPage from '../tpls/login/login.vue';

/** Each area lists its screens in a `screens.ts`: screen name to a lazy controller module. */
export type ScreenManifest = Record<string, () => Promise<{ default: Controller }>>;

type Loader = ScreenManifest[string];

/** The screens of all areas; a name registered twice is a fault of the build, never a silent winner. */
export function mergeManifests(files: Record<string, { default: ScreenManifest }>): Map<string, Loader> {
  const merged = new Map<string, Loader>();
  const where = new Map<string, string>();
  for (const [file, m] of Object.entries(files)) {
    for (const [name, load] of Object.entries(m.default)) {
      if (merged.has(name)) throw new Error(`screen "${name}" is registered twice: in ${where.get(name)} and in ${file}`);
      merged.set(name, load);
      where.set(name, file);
    }
  }
  return merged;
}

const controllers = mergeManifests(
  import.meta.glob<{ default: ScreenManifest }>(
    ['/frame/**/screens.ts', '/main/**/screens.ts', '/tasks/**/screens.ts', '/sinstall/**/screens.ts', '/pex/**/screens.ts'],
    { eager: true },
  ),
);

// Pages are named in lower case; capitalised files are the components pages share, never entered.
// The login page ships in the first chunk, beside its controller.
const pages: Record<string, () => Promise<{ default: Component }>> = {
  ...import.meta.glob<{ default: Component }>(['/tpls/**/*.vue', '!/tpls/**/[A-Z]*.vue', '!/tpls/login/login.vue']),
  '/tpls/login/login.vue': () => Promise.resolve(loginPage),
};

/** The controller registered under a screen name, if its area is built. */
export function findController(screen: string): Loader | undefined {
  return controllers.get(screen);
}

/** The screen names of every area. */
export function screenNames(): string[] {
  return [...controllers.keys()];
}

/** Pages of the state table that show another shell's page as it is: its controller enters this shell's states. */
export const SAME_PAGE: Readonly<Record<string, string>> = {
  'tpls/pex/personal': 'tpls/profile/personal',
  'tpls/pex/power': 'tpls/pex/powerAnalyse',
  'tpls/pex/profile': 'tpls/profile/list',
  'tpls/pex/substationDetial': 'tpls/profile/substationDetial',
  'tpls/pex/substationInspection': 'tpls/profile/substationInspection',
  'tpls/pex/substationInspectionDetail': 'tpls/profile/substationInspectionDetail',
  'tpls/pex/substationList': 'tpls/profile/substationList',
  'tpls/sinstall/personal': 'tpls/profile/personal',
  'tpls/sinstall/profile': 'tpls/profile/list',
  'tpls/sinstall/substationDetial': 'tpls/profile/substationDetial',
  'tpls/sinstall/substationInspection': 'tpls/profile/substationInspection',
  'tpls/sinstall/substationInspectionDetail': 'tpls/profile/substationInspectionDetail',
  'tpls/sinstall/substationList': 'tpls/profile/substationList',
};

/** The tab bar the three shells share: fetched with the first page of a shell. */
export const loadTabShell = () => import('../tpls/common/TabShell.vue');

/** The page template for a page of the state table ("tpls/home/list"), if it exists. */
export function findPage(page: string) {
  return pages[`/${SAME_PAGE[page] ?? page}.vue`];
}

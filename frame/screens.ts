import type { Component } from 'vue';
import type { Controller } from './context/types';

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
const pages = import.meta.glob<{ default: Component }>(['/tpls/**/*.vue', '!/tpls/**/[A-Z]*.vue']);

/** The controller registered under a screen name, if its area is built. */
export function findController(screen: string): Loader | undefined {
  return controllers.get(screen);
}

/** The screen names of every area. */
export function screenNames(): string[] {
  return [...controllers.keys()];
}

/** The page template for a page of the state table ("tpls/home/list"), if it exists. */
export function findPage(page: string) {
  return pages[`/${page}.vue`];
}

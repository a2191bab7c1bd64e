import type { InjectionKey } from 'vue';
import type { Navigator } from './engine';
import type { RenderedScreen } from './mount';

/** The run's navigator, provided by the app root to the shells and the navigation bar. */
export const NAV_KEY: InjectionKey<Navigator<RenderedScreen>> = Symbol('nav');

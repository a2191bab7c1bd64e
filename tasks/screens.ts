import type { ScreenManifest } from '../frame/screens';

export default {
  'task.list': () => import('./list'),
  'task.detial': () => import('./detial'),
  'task.step0': () => import('./step0'),
  'task.step0_5': () => import('./step0_5'),
  'task.step1': () => import('./step1'),
  'task.step2': () => import('./step2'),
} satisfies ScreenManifest;

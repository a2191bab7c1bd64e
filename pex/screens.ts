import type { ScreenManifest } from '../frame/screens';

// The energy edition's screens; its Me pages are the main shell's. The index page, the first one
// shown, loads on its own: the analyses bring the pickers with them.
const edition = () => import('./edition');

export default {
  'pex.index': () => import('./index'),
  'pex.load': () => edition().then((m) => ({ default: m.load })),
  'pex.powerAnalyse': () => edition().then((m) => ({ default: m.powerAnalyse })),
  'pex.powerAnalyseDetail': () => edition().then((m) => ({ default: m.powerAnalyseDetail })),
  'pex.areaAnalyse': () => edition().then((m) => ({ default: m.areaAnalyse })),
} satisfies ScreenManifest;

import type { ScreenManifest } from '../frame/screens';

// The energy edition's screens; its Me pages are the main shell's.
const edition = () => import('./edition');

export default {
  'pex.index': () => edition().then((m) => ({ default: m.index })),
  'pex.load': () => edition().then((m) => ({ default: m.load })),
  'pex.powerAnalyse': () => edition().then((m) => ({ default: m.powerAnalyse })),
  'pex.powerAnalyseDetail': () => edition().then((m) => ({ default: m.powerAnalyseDetail })),
  'pex.areaAnalyse': () => edition().then((m) => ({ default: m.areaAnalyse })),
} satisfies ScreenManifest;

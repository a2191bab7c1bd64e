import type { ScreenManifest } from '../frame/screens';

// one lazy chunk for the whole shell keeps the start-up's screen table small
const area = () => import('./area');
const screen = (name: keyof Awaited<ReturnType<typeof area>>) => () => area().then((m) => ({ default: m[name] }));

export default {
  'sinstall.index': screen('list'),
  'sinstall.detail': screen('detail'),
  'sinstall.meters': screen('meters'),
  'sinstall.substationa': screen('substationa'),
  'sinstall.substatione': screen('substatione'),
  'sinstall.metera': screen('metera'),
  'sinstall.metere': screen('metere'),
  'sinstall.rtus': screen('rtus'),
  'sinstall.devicee': screen('devicee'),
  'sinstall.meterd': screen('meterd'),
  'sinstall.checkdata': screen('checkdata'),
  'sinstall.send': screen('send'),
} satisfies ScreenManifest;

import type { ScreenManifest } from '../frame/screens';

// one lazy chunk for the whole area keeps the start-up's screen table small
const area = () => import('./area');
const screen = (name: keyof Awaited<ReturnType<typeof area>>) => () => area().then((m) => ({ default: m[name] }));

export default {
  'task.list': screen('list'),
  'task.detial': screen('detial'),
  'task.step0': screen('step0'),
  'task.step0_5': screen('step0_5'),
  'task.step1': screen('step1'),
  'task.step2': screen('step2'),
  'task.step3': screen('step3'),
  'task.step3_5': screen('step3_5'),
  'task.step4': screen('step4'),
  'task.step5': screen('step5'),
  'task.deviceDetails': screen('deviceDetails'),
  'task5.step1': screen('inspectionList'),
  'task5.inspection.detail': screen('inspectionDetail'),
  'task5.inspection.edit': screen('inspectionEdit'),
} satisfies ScreenManifest;

import type { ScreenManifest } from '../../frame/screens';

// The Me pages of the three shells share their controllers; each reads its shell from its state.
export default {
  'profile.list': () => import('./list'),
  'sinstall.profile': () => import('./list'),
  'profile.personal': () => import('./personal'),
  'sinstall.personal': () => import('./personal'),
  'profile.message': () => import('./message'),
  'profile.substations': () => import('./substations'),
  'sinstall.substations': () => import('./substations'),
  'profile.substationDetial': () => import('./substationDetial'),
  'pex.substationDetial': () => import('./substationDetial'),
  'sinstall.substationDetial': () => import('./substationDetial'),
  'substation.inspection': () => import('./inspection'),
  'pex.substation.inspection': () => import('./inspection'),
  'sinstall.substation.inspection': () => import('./inspection'),
  'substation.inspection.detail': () => import('./inspectionDetail'),
  'pex.substation.inspection.detail': () => import('./inspectionDetail'),
  'sinstall.substation.inspection.detail': () => import('./inspectionDetail'),
} satisfies ScreenManifest;

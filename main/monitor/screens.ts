import type { ScreenManifest } from '../../frame/screens';

export default {
  'monitor.list': () => import('./list'),
  'monitor.detial': () => import('./detial'),
  'monitor.alert': () => import('./alert'),
  'monitor.status': () => import('./status'),
  'monitor.devices': () => import('./devices'),
  'monitor.deviceDetails': () => import('./deviceDetails'),
  'monitor.realtime': () => import('./realtime'),
  'monitor.realcurve': () => import('./realcurve'),
  'monitor.bills': () => import('./bills'),
  'monitor.healthy': () => import('./healthy'),
  'monitor.healthyRecheck': () => import('./healthyRecheck'),
  'monitor.elecAnalyse': () => import('./elecAnalyse'),
  'monitor.needsAnalyse': () => import('./needsAnalyse'),
  'monitor.needsAnalyseDetail': () => import('./needsAnalyseDetail'),
  'monitor.needsAlert': () => import('./needsAlert'),
  'monitor.parameter': () => import('./parameter'),
  'monitor.commondevices': () => import('./commondevices'),
  'monitor.commondevicereal': () => import('./commondevicereal'),
  'monitor.commondevicecurve': () => import('./commondevicecurve'),
} satisfies ScreenManifest;

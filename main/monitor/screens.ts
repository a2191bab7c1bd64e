/*
 * Maps each monitor screen's key to a function that imports its module when called, so this map by
 * itself loads none of them. Repeated calls for one key resolve to the same module, as dynamic
 * imports are cached.
 */
import type { ScreenManifest } from '../../frame/screens';

/**
 * The satisfies check at the end holds the map to ScreenManifest yet keeps the literal keys in its
 * type, where an annotation would give it the manifest's own type.
 */
export default {
  'monitor.list': () => import('./station/list'),
  'monitor.detial': () => import('./station/detial'),
  'monitor.alert': () => import('./alert/alert'),
  'monitor.status': () => import('./station/status'),
  'monitor.devices': () => import('./switches/devices'),
  'monitor.deviceDetails': () => import('./switches/deviceDetails'),
  'monitor.realtime': () => import('./live/realtime'),
  'monitor.realcurve': () => import('./curves/realcurve'),
  'monitor.bills': () => import('./bills/bills'),
  'monitor.healthy': () => import('./healthy/healthy'),
  'monitor.healthyRecheck': () => import('./healthy/healthyRecheck'),
  'monitor.elecAnalyse': () => import('./elecAnalyse/elecAnalyse'),
  'monitor.needsAnalyse': () => import('./needs/needsAnalyse'),
  'monitor.needsAnalyseDetail': () => import('./needs/needsAnalyseDetail'),
  'monitor.needsAlert': () => import('./needs/needsAlert'),
  'monitor.parameter': () => import('./parameter/parameter'),
  'monitor.commondevices': () => import('./commondevices/commondevices'),
  'monitor.commondevicereal': () => import('./commondevices/commondevicereal'),
  'monitor.commondevicecurve': () => import('./commondevices/commondevicecurve'),
} satisfies ScreenManifest;

import type { Platform } from './types';

/** The platform code the service receives: 1 when the phone runs Android, 2 otherwise. */
export function platformCode(p: Platform): 1 | 2 {
  const android = p.device.runsAndroid ? p.device.runsAndroid() : p.device.platform() === 'android';
  return android ? 1 : 2;
}

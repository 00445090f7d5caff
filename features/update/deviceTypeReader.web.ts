import type { DeviceType } from 'expo-device';

import { whenStartSettled } from '@/features/startup/doors/startSettled';

// expo-device's DeviceType values, written out so this file does not load the library.
const PHONE = 1 as DeviceType;
const TABLET = 2 as DeviceType;

/**
 * In a browser the device library parses the user agent as it loads (a file
 * of its own), so it is fetched once the first screen has settled.
 */
export async function readDeviceType(): Promise<DeviceType> {
  await whenStartSettled();
  const Device = await import('expo-device');
  return Device.getDeviceTypeAsync();
}

/**
 * A first reading from the user agent, as the library reads the common ones,
 * so a tablet's first screen is laid out as a tablet's; the library's own
 * reading follows.
 */
export function knownDeviceType(): DeviceType | null {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/iPad|Tablet|PlayBook|Silk/i.test(agent)) return TABLET;
  if (/Android/i.test(agent)) return /Mobile/i.test(agent) ? PHONE : TABLET;
  if (/iPhone|iPod/i.test(agent)) return PHONE;
  return null;
}

import type { DeviceType } from 'expo-device';

/** In a browser the device library parses the user agent as it loads, so it is fetched when asked, not at start. */
export async function readDeviceType(): Promise<DeviceType> {
  const Device = await import('expo-device');
  return Device.getDeviceTypeAsync();
}

import * as Device from 'expo-device';

/** The kind of device, as the platform reports it. */
export function readDeviceType(): Promise<Device.DeviceType> {
  return Device.getDeviceTypeAsync();
}

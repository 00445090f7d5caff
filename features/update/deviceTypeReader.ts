import * as Device from 'expo-device';

/** The kind of device, as the platform reports it. */
export function readDeviceType(): Promise<Device.DeviceType> {
  return Device.getDeviceTypeAsync();
}

/** The platform's reading when it holds one already: devices have it as a constant. */
export function knownDeviceType(): Device.DeviceType | null {
  return Device.deviceType;
}

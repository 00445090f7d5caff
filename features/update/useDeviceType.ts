import * as Device from 'expo-device';
import { useEffect } from 'react';

import { useNotificationStore, type DeviceTypeName } from '@/core/stores/notification';

const NAMES: Record<number, DeviceTypeName> = {
  [Device.DeviceType.UNKNOWN]: 'unknown',
  [Device.DeviceType.PHONE]: 'phone',
  [Device.DeviceType.TABLET]: 'tablet',
  [Device.DeviceType.DESKTOP]: 'desktop',
  [Device.DeviceType.TV]: 'tv',
};

export function deviceTypeName(type: Device.DeviceType | null | undefined): DeviceTypeName {
  return (type !== null && type !== undefined && NAMES[type]) || '';
}

/** Stores the kind of device once, at start; an unreadable type leaves "" (not a tablet). */
export function useDeviceType(): void {
  const setDeviceType = useNotificationStore((s) => s.setDeviceType);
  useEffect(() => {
    let active = true;
    Device.getDeviceTypeAsync()
      .then((type) => {
        const name = deviceTypeName(type);
        if (active && name) setDeviceType(name);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [setDeviceType]);
}

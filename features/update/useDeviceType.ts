import type { DeviceType } from 'expo-device';
import { useEffect } from 'react';

import { useNotificationStore, type DeviceTypeName } from '@/core/stores/notification';

import { readDeviceType } from './deviceTypeReader';

// expo-device's DeviceType values, written out so this file does not load the library.
const NAMES: Record<number, DeviceTypeName> = {
  0: 'unknown',
  1: 'phone',
  2: 'tablet',
  3: 'desktop',
  4: 'tv',
};

export function deviceTypeName(type: DeviceType | null | undefined): DeviceTypeName {
  return (type !== null && type !== undefined && NAMES[type]) || '';
}

/** Stores the kind of device once, at start; an unreadable type leaves "" (not a tablet). */
export function useDeviceType(): void {
  const setDeviceType = useNotificationStore((s) => s.setDeviceType);
  useEffect(() => {
    let active = true;
    readDeviceType()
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

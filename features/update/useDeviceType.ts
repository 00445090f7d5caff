import type { DeviceType } from 'expo-device';
import { useEffect, useState } from 'react';

import { useNotificationStore, type DeviceTypeName } from '@/core/stores/notification';

import { knownDeviceType, readDeviceType } from './deviceTypeReader';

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

/** Stores a reading the platform already holds, before anything below the caller is drawn. */
function storeKnownDeviceType(): null {
  const name = deviceTypeName(knownDeviceType());
  const store = useNotificationStore.getState();
  if (name && store.deviceType !== name) store.setDeviceType(name);
  return null;
}

/** Stores the kind of device once, at start; an unreadable type leaves "" (not a tablet). */
export function useDeviceType(): void {
  const setDeviceType = useNotificationStore((s) => s.setDeviceType);
  // The first screens are laid out for the device they are on, not first as a phone's.
  useState(storeKnownDeviceType);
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

import { useWindowDimensions } from 'react-native';

import { useNotificationStore } from '@/core/stores/notification';

export const TABLET_MIN_WIDTH = 480;

export const isTabletLayout = (deviceType: string, width: number): boolean =>
  deviceType === 'tablet' && width > TABLET_MIN_WIDTH;

/** Whether the screen should take its tablet layout; phone layout until the device type is known. */
export function useIsTablet(): boolean {
  const deviceType = useNotificationStore((s) => s.deviceType);
  const { width } = useWindowDimensions();
  return isTabletLayout(deviceType, width);
}

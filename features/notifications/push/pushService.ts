import type { PushService } from './types';

const none = { remove: () => undefined };

/**
 * The browser has no device push here: it takes the not-a-physical-device
 * path, and nothing arrives for the listeners.
 */
export const pushService: PushService = {
  isPhysicalDevice: false,
  getPermissionStatus: async () => 'undetermined',
  requestPermission: async () => 'undetermined',
  getPushToken: async () => null,
  setDefaultChannel: async () => undefined,
  setForegroundPresentation: () => undefined,
  addReceivedListener: () => none,
  addTapListener: () => none,
  takeLaunchTap: () => null,
};

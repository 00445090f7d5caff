import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { PushData, PushPermissionStatus, PushService } from './types';

const toStatus = (status: string | undefined): PushPermissionStatus =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

const dataOf = (notification: Notifications.Notification | undefined): PushData =>
  (notification?.request?.content?.data as PushData | undefined) ?? {};

/** Device push: expo-notifications. */
export const pushService: PushService = {
  get isPhysicalDevice() {
    return Device.isDevice === true;
  },
  getPermissionStatus: async () => toStatus((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => toStatus((await Notifications.requestPermissionsAsync()).status),
  async getPushToken(projectId) {
    if (!projectId) return null;
    try {
      const token = await Notifications.getExpoPushTokenAsync({ projectId });
      return token?.data ? String(token.data) : null;
    } catch {
      return null;
    }
  },
  async setDefaultChannel() {
    // The library ignores channels where the system has none (iOS).
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },
  setForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  addReceivedListener: (listener) =>
    Notifications.addNotificationReceivedListener((notification) => listener(dataOf(notification))),
  addTapListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) => listener(dataOf(response?.notification))),
};

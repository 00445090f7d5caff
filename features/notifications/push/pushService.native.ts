import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { settings } from '@/core/config';
import { logException } from '@/core/errors';

import type { PushData, PushPermissionStatus, PushService } from './types';

const toStatus = (status: string | undefined): PushPermissionStatus =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

const dataOf = (notification: Notifications.Notification | undefined): PushData =>
  (notification?.request?.content?.data as PushData | undefined) ?? {};

export const ANDROID_PUSH_OFF = 'Android push is off: this build has no push services file (GOOGLE_SERVICES_FILE).';

let androidPushOffLogged = false;

/** Android hands out no token without the services file; say so once instead of failing at every start. */
function androidPushOff(): boolean {
  if (Platform.OS !== 'android' || settings.androidPushEnabled) return false;
  if (!androidPushOffLogged) {
    androidPushOffLogged = true;
    console.warn(ANDROID_PUSH_OFF);
  }
  return true;
}

/** Device push: expo-notifications. */
export const pushService: PushService = {
  get isPhysicalDevice() {
    return Device.isDevice === true;
  },
  getPermissionStatus: async () => toStatus((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => toStatus((await Notifications.requestPermissionsAsync()).status),
  async getPushToken(projectId) {
    if (!projectId || androidPushOff()) return null;
    try {
      const token = await Notifications.getExpoPushTokenAsync({ projectId });
      return token?.data ? String(token.data) : null;
    } catch (error) {
      // Registration stops, but a refused token is a fault of the build or the service, not of the user.
      logException(error, 'Push token request failed');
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
    Notifications.addNotificationResponseReceivedListener((response) => {
      // Handled here: a later registration must not take it for a launch tap.
      Notifications.clearLastNotificationResponse();
      listener(dataOf(response?.notification));
    }),
  takeLaunchTap() {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    Notifications.clearLastNotificationResponse();
    return dataOf(response.notification);
  },
};

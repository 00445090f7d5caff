import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useUserData } from '@/core/account';
import { settings } from '@/core/config';
import { logException } from '@/core/errors';
import { setUserPushToken } from '@/features/notifications/api';
import { flushPendingPushClear } from './pushTokenClear';

import { handleReceivedPush, handleTappedPush, type PushHref } from './handlers';
import { useUpdatePreferences } from './preferences';
import { pushService } from './pushService';
import { usePushTokenStore } from './pushTokenStore';

pushService.setForegroundPresentation();

/**
 * Registers the device for push notifications once the signed-in user is
 * known, and handles received and tapped notifications while mounted.
 * Gives the device's push token once it was obtained.
 */
export function useNotificationToken(onPermissionRefused?: (refused: boolean) => void): string | null {
  const user = useUserData();
  const router = useRouter();
  const [token, setToken] = useState<string | null>(null);
  const { onSetNotificationPreferences } = useUpdatePreferences();
  const latest = useRef({ onPermissionRefused, onSetNotificationPreferences, router });
  useEffect(() => {
    latest.current = { onPermissionRefused, onSetNotificationPreferences, router };
  });

  useEffect(() => {
    if (!user) return;
    let mounted = true;
    const register = async () => {
      if (!pushService.isPhysicalDevice) {
        console.log('Must use physical device for Push Notifications');
        await pushService.setDefaultChannel();
        return;
      }
      let status = await pushService.getPermissionStatus();
      if (status !== 'granted') status = await pushService.requestPermission();
      if (status !== 'granted') {
        latest.current.onPermissionRefused?.(true);
        latest.current.onSetNotificationPreferences({ channel_types: { push: 0 } });
        console.log('Failed to get push token for push notification!');
        return;
      }
      // Android 13 and later: the channel exists before the token is asked for,
      // as the notifications library requires (deliberately ahead of the token and its requests).
      await pushService.setDefaultChannel();
      const pushToken = await pushService.getPushToken(settings.pushProjectId);
      if (!pushToken) return;
      if (mounted) setToken(pushToken);
      usePushTokenStore.getState().setPushToken(pushToken);
      // A signed-out user's clear goes first, or it would undo this registration.
      await flushPendingPushClear();
      setUserPushToken(user.id, pushToken).catch(() => undefined);
      latest.current.onSetNotificationPreferences({ channel_types: { push: 1 } });
    };
    register().catch((error: unknown) => logException(error));
    return () => {
      mounted = false;
    };
  }, [user]);

  useEffect(() => {
    // A signed-in user means the session is resumed: the launch tap is routed like any other.
    if (!user) return;
    const data = pushService.takeLaunchTap();
    if (!data) return;
    // A push's address comes from its data, so the typed routes cannot check it.
    const navigate = (href: PushHref) => latest.current.router.navigate(href as Href);
    handleTappedPush(data, navigate).catch((error: unknown) => logException(error));
  }, [user]);

  useEffect(() => {
    const navigate = (href: PushHref) => latest.current.router.navigate(href as Href);
    const received = pushService.addReceivedListener(() => {
      handleReceivedPush().catch((error: unknown) => logException(error));
    });
    const tapped = pushService.addTapListener((data) => {
      handleTappedPush(data, navigate).catch((error: unknown) => logException(error));
    });
    return () => {
      received.remove();
      tapped.remove();
    };
  }, []);

  return token;
}

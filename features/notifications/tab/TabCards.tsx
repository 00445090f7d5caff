/*
 * Draws the notification tab's info cards and the panel shown for an empty feed. The cards share
 * one row layout, which becomes a button only when it is given a press handler. Two of them draw
 * nothing unless their visibility prop is true, while the location card has one face for a granted
 * permission and one for a missing one. A press on the granted face passes the stored
 * notification's batch and query to the ticket list's filters and then navigates there. The
 * empty-feed panel reads the push permission itself and picks its text from the result.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotificationStore } from '@/core/stores/notification';
import { colors, textStyles } from '@/core/theme';
import { getTrackingPermission } from '@/core/trackingPermission';
import { logException } from '@/core/errors';

import { queryFilterPath, queryOf } from '../links';
import { pushListFilters } from '../push/listFilters';
import { pushService } from '../push/pushService';
import type { PushPermissionStatus } from '../push/types';

interface InfoCardProps {
  icon: ReactNode;
  iconBox: string;
  title: string;
  message: string;
  highlighted?: boolean;
  onPress?: () => void;
  testID: string;
}

/**
 * Without `onPress` the card is a plain `View`, so a screen reader doesn't announce a button that
 * does nothing. The `testID` is on the outer element in both forms, so a test can find the card
 * and press it by the same id.
 */
function InfoCard({ icon, iconBox, title, message, highlighted = false, onPress, testID }: InfoCardProps): ReactElement {
  const body = (
    <>
      <View style={[styles.iconBox, { backgroundColor: iconBox }]}>{icon}</View>
      <View style={styles.texts}>
        <Text style={[styles.title, highlighted && styles.highlightedTitle]}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    </>
  );
  // One of the two backgrounds is picked, not layered. A highlighted card also gets its title
  // colour through `highlightedTitle`, which comes after `title` in the style array and so wins.
  const look = [styles.card, highlighted ? styles.highlighted : styles.plain];
  return onPress ? (
    <Pressable style={look} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={look} testID={testID}>
      {body}
    </View>
  );
}

/**
 * The translation hook runs before the early return because React needs the same hooks in the same
 * order on every render, hidden or not.
 */
export function NotificationsOffline({ isVisible }: { isVisible: boolean }): ReactElement | null {
  const { t } = useTranslation();
  if (!isVisible) return null;
  return (
    <InfoCard
      testID="notifications-offline"
      icon={<MaterialCommunityIcons name="wifi-off" size={32} color={colors.white} />}
      iconBox={colors.middleGray}
      title={t('Notifications.offline badge title')}
      message={t('Notifications.offline badge message')}
    />
  );
}

/**
 * A press only sets the store's flag to true; this card doesn't open anything itself and stays
 * until its parent changes `visible`.
 */
export function RecommendedUpdateCard({ visible }: { visible: boolean }): ReactElement | null {
  const { t } = useTranslation();
  const setShowRecommendUpdate = useNotificationStore((s) => s.setShowRecommendUpdate);
  if (!visible) return null;
  return (
    <InfoCard
      testID="notifications-update"
      icon={<MaterialCommunityIcons name="information-outline" size={32} color={colors.white} />}
      iconBox={colors.primaryDarkBlue}
      title={t('Notifications.update dialog title')}
      message={t('Notifications.update dialog message2')}
      onPress={() => setShowRecommendUpdate(true)}
    />
  );
}

export function LocationCard({ locationPermissionGranted }: { locationPermissionGranted: boolean }): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();

  // Reads the store at the moment of the press rather than subscribing, so the card doesn't redraw
  // when the batch or url changes and the handler still sees the latest values.
  const openNearby = () => {
    const store = useNotificationStore.getState();
    const filters = pushListFilters();
    // The reset has to come before the two setters below, so that it can't undo the filter and
    // path they set.
    filters.resetInitialState(store.setIsFilterNotification);
    // `== null` covers both null and undefined. A batch id of 0 becomes '0', a non-empty string,
    // so it still counts as a batch further down.
    const batch = store.batchId == null ? '' : String(store.batchId);
    filters.setNotificationFilter([{ label: '...', value: batch }]);
    const path = queryFilterPath(queryOf(store.url ?? ''));
    // The query in the stored url wins, which keeps extra filters such as a job. With no usable
    // query and batch 12 the path is `&filters[batch_id]=12`; with neither it is empty.
    filters.setFilterPath(path || (batch ? `&filters[batch_id]=${encodeURIComponent(batch)}` : ''));
    // Navigation comes last, so the filters are already in place when the list opens.
    router.navigate({ pathname: '/worktickets-tab', params: { pushNotificationWorkticketTab: 'notification' } });
  };

  // The tracking permission is asked for on each press, so a change made in the meantime picks the
  // right help page. If the read fails, the error is logged and the user stays on this tab.
  const openHelp = () => {
    getTrackingPermission()
      .then((granted) => router.push(granted ? '/notifications/enable-location' : '/notifications/enable-location-transparency'))
      .catch((error: unknown) => logException(error));
  };

  return locationPermissionGranted ? (
    <InfoCard
      testID="notifications-location"
      highlighted
      icon={<MaterialIcons name="my-location" size={24} color={colors.white} />}
      iconBox={colors.primaryDarkBlue}
      title={t('Notifications.location badge title')}
      message={t('Notifications.location badge message')}
      onPress={openNearby}
    />
  ) : (
    <InfoCard
      testID="notifications-no-location"
      icon={<MaterialIcons name="my-location" size={24} color={colors.white} />}
      iconBox={colors.middleGray}
      title={t('Notifications.no location badge title')}
      message={t('Notifications.no location badge message')}
      onPress={openHelp}
    />
  );
}

/** The push permission, read when mounted and on every focus; null until the first read. */
function usePushStatusOnFocus(): PushPermissionStatus | null {
  const [status, setStatus] = useState<PushPermissionStatus | null>(null);
  // Both effects below use this one function, and each run has its own `active` flag, so cleaning
  // up one run doesn't cancel the other. The empty dependency list keeps its identity stable; a
  // new function on each render would make both effects read again after every render.
  const read = useCallback(() => {
    let active = true;
    // A failed read is swallowed and leaves the last known status. If none was ever read, that is
    // null, which the panel treats as not granted.
    pushService
      .getPermissionStatus()
      .then((next) => {
        // An answer that arrives after blur or unmount is dropped.
        if (active) setStatus(next);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);
  // The focus effect runs only while the screen has focus, so this one covers a screen mounted
  // behind another tab. A screen mounted with focus reads twice, which just sets the same status
  // again.
  useEffect(read, [read]);
  useFocusEffect(read);
  return status;
}

export function NotificationsZeroState(): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  // Anything short of granted (refused, never asked, not yet read, a browser) points to the push settings.
  const turnedOff = usePushStatusOnFocus() !== 'granted';
  // The link is a `Text` nested in the message, so it flows inline with the sentence, and the
  // non-breaking space keeps it on the same line as the word before it.
  return (
    <View style={styles.zero} testID="notifications-zero-state">
      <View style={styles.phone}>
        <MaterialCommunityIcons name="cellphone-message" size={86} color={colors.secondaryLightBlue} />
      </View>
      <Text style={styles.zeroTitle}>{t('Notifications.zero state title')}</Text>
      {turnedOff ? (
        <Text style={styles.zeroText}>
          {t('Notifications.permission message')}
          {'\u00a0'}
          <Text style={styles.link} accessibilityRole="link" onPress={() => router.push('/notifications/push-notifications')}>
            {t('Notifications.link message')}
          </Text>
        </Text>
      ) : (
        <Text style={styles.zeroText}>{t('Notifications.zero state message')}</Text>
      )}
    </View>
  );
}

/**
 * `texts` takes the width left beside the fixed 40-point icon box, so long messages wrap instead
 * of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 8, marginHorizontal: 16, marginBottom: 8, alignItems: 'center' },
  plain: { backgroundColor: colors.elevationMiddleGray },
  highlighted: { backgroundColor: colors.lightBlue },
  iconBox: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { ...textStyles.titleSmall, color: colors.darkBlue },
  highlightedTitle: { color: colors.accentMiddleBlue },
  message: { ...textStyles.bodySmallRegular, color: colors.darkBlue },
  zero: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 48, gap: 12 },
  phone: { width: 86, height: 110, alignItems: 'center', justifyContent: 'center' },
  zeroTitle: { ...textStyles.titleMedium, color: colors.darkBlue },
  zeroText: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
  link: { color: colors.accentMiddleBlue, textDecorationLine: 'underline' },
});

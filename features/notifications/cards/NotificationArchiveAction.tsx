/*
 * Draws the trash button that lies behind a notification card and passes its press on to the
 * caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/theme';

export interface NotificationArchiveActionProps {
  onPress: () => void;
}

function NotificationArchiveActionView({ onPress }: NotificationArchiveActionProps): ReactElement {
  const { t } = useTranslation();
  return (
    <Pressable onPress={onPress} style={styles.box} accessibilityRole="button" accessibilityLabel={t('Notifications.archive')} testID="notification-archive">
      <MaterialCommunityIcons name="trash-can" size={30} color={colors.white} />
    </Pressable>
  );
}

/**
 * The memo compares onPress by reference, so a new function from the caller draws the button
 * again.
 */
export const NotificationArchiveAction = memo(NotificationArchiveActionView);

/**
 * The 48 wide box stretches to the card's height and leaves 8 of the 56 that a swipe uncovers as a
 * gap.
 */
const styles = StyleSheet.create({
  box: { width: 48, alignSelf: 'stretch', backgroundColor: colors.secondaryLightBlue, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});

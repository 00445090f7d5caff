/*
 * Draws the bar above the tab screens, with header as a wrapper that takes plain arguments instead
 * of props. The offline flag switches the background, the title colour, the status bar style and
 * the badge together, so text stays readable on either background. The avatar is a component of
 * its own and holds the only state, the address of a picture that failed to load.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Constants from 'expo-constants';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { SessionUser } from '@/core/account';
import { colors, size, textStyles } from '@/core/theme';
import { capitalizeWords } from '@/ui/GeneralHeader';
import { OfflineBadge } from '@/ui/OfflineBadge';

const LOGO = require('@/assets/icons/logo.png');

/**
 * The bar reads no store, so its caller must render it again when the user, the connection or the
 * language changes.
 */
export interface TabHeaderProps {
  title: string;
  user: SessionUser | null | undefined;
  offline: boolean;
  offlineText: string;
  deviceType: string;
  language: string;
}

function Avatar({ user }: { user: SessionUser | null | undefined }): ReactElement {
  const router = useRouter();
  const { t } = useTranslation();
  // Each step may be missing, so this can be null or undefined; the check below also turns away an
  // empty address.
  const picture = user?.profile?.picture?.fileUrl;
  // A stored address that cannot be loaded falls back to the placeholder, not an empty disc.
  const [failed, setFailed] = useState<string | null>(null);
  // Remembering the failed address instead of a plain flag lets a new picture be tried at once.
  // After a.jpg fails, failed equals picture and the icon shows; when the user then gets b.jpg,
  // the two differ and the image is drawn.
  const showPicture = typeof picture === 'string' && picture !== '' && failed !== picture;
  return (
    <TouchableOpacity
      testID="tab-header-avatar"
      accessibilityRole="button"
      accessibilityLabel={t('User Profile.open profile')}
      onPress={() => router.push('/user-profile')}
      style={styles.avatar}
    >
      {showPicture ? (
        <Image
          testID="tab-header-avatar-picture"
          source={{ uri: picture }}
          style={styles.picture}
          onError={() => setFailed(picture)}
        />
      ) : (
        <View style={styles.placeholder} testID="tab-header-avatar-icon">
          <MaterialCommunityIcons name="account" size={size(24)} color={colors.middleGray} />
        </View>
      )}
    </TouchableOpacity>
  );
}

/** The bar above every tab: logo, title, offline marker and the avatar that opens the profile. */
export function TabHeader({ title, user, offline, offlineText, deviceType, language }: TabHeaderProps): ReactElement {
  // Spanish on a phone halves the badge's side padding from size(16) to size(8), which leaves more
  // of the row to the title. Spanish on a tablet keeps the wide badge.
  const compact = deviceType === 'phone' && language === 'es';
  return (
    <View
      testID="tab-header"
      style={[styles.bar, { backgroundColor: offline ? colors.lightBlue : colors.primaryDarkBlue }]}
    >
      <StatusBar style={offline ? 'dark' : 'light'} />
      <View style={styles.start}>
        <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text
          accessibilityRole="header"
          testID="tab-header-title"
          style={[styles.title, { color: offline ? colors.primaryDarkBlue : colors.white }]}
          numberOfLines={1}
        >
          {capitalizeWords(title)}
        </Text>
      </View>
      <View style={styles.end}>
        <OfflineBadge
          visible={offline}
          offlineText={offlineText}
          device={deviceType}
          language={language}
          style={[styles.pill, compact ? styles.pillCompact : null]}
        />
        <Avatar user={user} />
      </View>
    </View>
  );
}

/** The header renderer each tab screen gets. */
export function header(
  title: string | undefined,
  user: SessionUser | null | undefined,
  offline: boolean,
  offlineText: string,
  deviceType: string,
  language: string,
): ReactElement {
  // TabHeader needs a string to capitalize, so a missing title becomes an empty one.
  return (
    <TabHeader
      title={title ?? ''}
      user={user}
      offline={offline}
      offlineText={offlineText}
      deviceType={deviceType}
      language={language}
    />
  );
}

/**
 * The top padding is worked out once, when the module loads, so a later change of the status bar
 * height does not move the bar. The start group and the title may shrink, so a long title is cut
 * to one line and does not push out the badge and avatar. pillCompact comes after pill in the
 * style list and so overrides its side padding.
 */
const styles = StyleSheet.create({
  bar: {
    paddingTop: (Constants.statusBarHeight ?? 0) + size(12),
    paddingBottom: size(12),
    paddingHorizontal: size(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  logo: { width: size(24), height: size(24) },
  title: { ...textStyles.titleMedium, marginLeft: size(16), flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryDarkBlue,
    borderRadius: size(26),
    paddingHorizontal: size(16),
    paddingVertical: size(6),
    marginRight: size(12),
  },
  pillCompact: { paddingHorizontal: size(8) },
  avatar: { width: size(36), height: size(36) },
  picture: { width: size(36), height: size(36), borderRadius: size(16) },
  placeholder: {
    width: size(36),
    height: size(36),
    borderRadius: size(16),
    backgroundColor: colors.elevationMiddleGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

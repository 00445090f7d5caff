/*
 * Lays out the profile as one scrolling column of cards beneath the name and email. Everything in
 * it depends on the stored user from useUserData; without one, only the background shows. Admin
 * status is worked out here once and opens two things: the card that forces offline mode and,
 * passed down to HelpSupport, the row for the developer page. The other sections take no data from
 * this screen and look after their own state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useUserData } from '@/core/account';
import { settings } from '@/core/config';
import { colors, size, textStyles } from '@/core/theme';
import { isAdminUser } from '@/features/account';
import { NotificationPreferences } from '@/features/notifications/doors/preferences';
import { KeyboardAwareScrollView } from '@/ui/KeyboardAwareScrollView';

import { ChangePassword } from './ChangePassword';
import { HelpSupport } from './HelpSupport';
import { Language } from './Language';
import { OfflineDev } from './OfflineDev';
import { AVATAR_BELOW_BANDS } from './avatarLayout';
import { ProfileSection } from './ProfileSection';

// Room kept between the focused field and the keyboard: the field's error line and the next field.
const FIELD_ROOM = size(120);

export function UserProfile(): ReactElement {
  const { t } = useTranslation();
  // Empty while there is no stored user. The check inside the scroll view guards the whole
  // content, so the lines below it can read the name and email directly.
  const user = useUserData();
  // Derived again on each render, so the admin parts come and go with the stored user. It runs
  // before the check for a user, so isAdminUser also has to accept the empty value.
  const isAdmin = isAdminUser(user);

  return (
    // The scroll view brings the focused field (the password change's) above the keyboard,
    // wherever the screen sits: under the profile header, in an iOS sheet.
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content} extraScrollHeight={FIELD_ROOM} testID="user-profile">
        {user ? (
          <>
            <View style={styles.identity}>
              <Text style={styles.name} testID="profile-name">{[user.first_name, user.last_name].join(' ')}</Text>
              <Text style={styles.email} testID="profile-email">
                {user.email}
              </Text>
            </View>
            <ProfileSection title={t('User Profile.notifications')} icon="bell-outline">
              <NotificationPreferences />
            </ProfileSection>
            <ProfileSection title={t('User Profile.change password')} icon="lock-outline">
              <ChangePassword />
            </ProfileSection>
            <ProfileSection title={t('User Profile.language')} icon="language" IconsLib={MaterialIcons}>
              <Language />
            </ProfileSection>
            <ProfileSection title={t('User Profile.help and support')} icon="help-circle-outline">
              <HelpSupport isAdmin={isAdmin} />
            </ProfileSection>
            {isAdmin ? (
              <ProfileSection title={t('User Profile.dev offline')} icon="settings" IconsLib={MaterialIcons} testID="section-dev-offline">
                <OfflineDev />
              </ProfileSection>
            ) : null}
            <ProfileSection title={t('User Profile.version')} icon="information-outline">
              <Text style={styles.version} testID="profile-version">
                {settings.buildVersion ?? ''}
              </Text>
            </ProfileSection>
          </>
        ) : null}
    </KeyboardAwareScrollView>
  );
}

/**
 * The top margin of identity clears the part of the avatar that hangs down from ProfileHeader,
 * plus size(12) of space. Both files use the same AVATAR_BELOW_BANDS, so a change to the avatar's
 * layout moves the name along with it; without this margin the name would slide under the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundLightBlue },
  content: { paddingBottom: size(40) },
  identity: { alignItems: 'center', marginTop: AVATAR_BELOW_BANDS + size(12) },
  name: { ...textStyles.titleMedium, color: colors.darkGray },
  email: { ...textStyles.bodyMedium, color: colors.middleGray },
  version: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useUsersStore } from '@/core/stores/users';
import { colors, size, textStyles } from '@/core/theme';
import { onLogout } from '@/features/session/onLogout';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import type { HeaderNavigation } from '@/ui/GeneralHeader';

function ProfileHeaderView({ navigation }: { navigation: HeaderNavigation }): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  const client = useQueryClient();
  const authUser = useUsersStore((s) => s.authUser);
  const [confirming, setConfirming] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const picture = authUser?.profile?.picture?.fileUrl;

  const signOut = async () => {
    setSigningOut(true);
    try {
      await onLogout(client, router);
    } finally {
      setSigningOut(false);
      setConfirming(false);
    }
  };

  return (
    <View testID="profile-header" style={styles.bar}>
      <View style={styles.row}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('Buttons.go back')} onPress={() => navigation.goBack()}>
          <MaterialIcons name="arrow-back" size={size(28)} color={colors.accentMiddleBlue} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="profile-sign-out"
          accessibilityRole="button"
          onPress={() => setConfirming(true)}
          style={styles.signOut}
        >
          <MaterialIcons name="logout" size={size(20)} color={colors.white} />
          <Text style={styles.signOutText}>{t('Log Out.logout')}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.avatar}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.avatarImage} accessibilityIgnoresInvertColors />
        ) : (
          <MaterialIcons name="person" size={size(56)} color={colors.primaryDarkBlue} />
        )}
      </View>
      <DialogBox
        visible={confirming}
        width="85%"
        isLoading={signingOut}
        buttons={{
          close: { label: t('Buttons.cancel'), variant: 'outlined', color: 'secondary', onPress: () => setConfirming(false) },
          confirm: { label: t('Log Out.logout'), color: 'secondary', onPress: () => void signOut() },
        }}
      >
        <Text style={styles.dialogTitle}>{t('Log Out.confirmation title')}</Text>
        <Text style={styles.dialogMessage}>{t('Log Out.confirmation message')}</Text>
      </DialogBox>
    </View>
  );
}

/** Header of the profile; the root stack calls it with the screen's navigation. */
export function ProfileHeader(navigation: HeaderNavigation): ReactElement {
  return <ProfileHeaderView navigation={navigation} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primaryDarkBlue, paddingTop: size(44), paddingBottom: size(16), paddingHorizontal: size(16) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  signOut: { flexDirection: 'row', alignItems: 'center', gap: size(4) },
  signOutText: { ...textStyles.labelMedium, color: colors.white },
  avatar: {
    alignSelf: 'center',
    width: size(88),
    height: size(88),
    borderRadius: size(44),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  dialogTitle: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  dialogMessage: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center', marginTop: size(8) },
});

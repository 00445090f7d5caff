/*
 * Draws the top of the profile: the coloured bands with the back and sign-out buttons, the avatar,
 * and the dialogs for signing out and for camera access. A picked image goes through
 * buildAvatarPayload to the upload, then its address goes into the stored user and the users
 * store, and the app moves on to the work tickets. Signing out walks through LogOutStep, which
 * puts a second question in between when offline actions are still unsent. Being offline recolours
 * the main band and removes the avatar's edit badge.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { updateStoredUser, useUserData } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { logException } from '@/core/errors';
import { hasPermission, permissionSurface } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useUsersStore } from '@/core/stores/users';
import { colors, size, textStyles } from '@/core/theme';
import { onLogout, unsentOfflineActions } from '@/features/session';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { cancelConfirmButtons } from '@/ui/dialogActions';
import type { HeaderNavigation } from '@/ui/GeneralHeader';
import { MessageComponent } from '@/ui/MessageComponent';
import { useTopInset } from '@/ui/safeArea';

import { buildAvatarPayload, uploadedPictureUrl } from './avatarPayload';
import { AVATAR_BELOW_BANDS, PROFILE_AVATAR } from './avatarLayout';
import { avatarPicker } from './avatarPicker';
import { useTimedMessage } from '@/ui/useTimedMessage';
import { useUpdateAvatar } from './useUpdateAvatar';
import { openAppSettings } from '@/core/appSettings';

/**
 * The steps of the sign-out dialog: closed hides it, confirm asks the plain question, and unsent
 * warns about actions still waiting. Unsent is reached only from confirm, and the close button of
 * either question leads back to closed.
 */
type LogOutStep = 'closed' | 'confirm' | 'unsent';

function ProfileHeaderView({ navigation }: { navigation: HeaderNavigation }): ReactElement {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const client = useQueryClient();
  const offline = useConnectionStatus();
  const storedUser = useUserData();
  const permissions = usePermissionsStore((s) => s.permissions);
  const setAuthUser = useUsersStore((s) => s.setAuthUser);
  const topInset = useTopInset();
  const [uploadedAvatar, setAvatar] = useState('');
  const [logOutStep, setLogOutStep] = useState<LogOutStep>('closed');
  const [unsentCount, setUnsentCount] = useState(0);
  // While this is true the dialog shows its loading state and has no buttons, so the user can
  // neither cancel the sign-out nor confirm it again.
  const [signingOut, setSigningOut] = useState(false);
  const [cameraDialog, setCameraDialog] = useState(false);
  const [message, showMessage] = useTimedMessage();
  // A ref and not state, because it changes at once: a second press that comes before the next
  // render already finds it set.
  const startedSignOut = useRef(false);

  // Asks for camera access once, when the header mounts, so selectImage later only has to check
  // the answer. A failure is logged and leaves the header working.
  useEffect(() => {
    avatarPicker.requestCameraPermission().catch((error: unknown) => logException(error));
  }, []);

  // A picture uploaded just now wins over the stored one, so the new avatar shows without waiting
  // for the stored user to change. With || an empty address counts as missing too, and when
  // nothing is left the account icon is drawn.
  const avatar = uploadedAvatar || storedUser?.profile?.picture?.fileUrl || '';

  const { onUpdateAvatar, isLoading: uploading, progress } = useUpdateAvatar(
    async (response) => {
      const url = uploadedPictureUrl(response.data);
      // The request can succeed and still yield no usable address. The stored user then stays as
      // it is, and the user remains on the profile with an error message.
      if (!url) {
        showMessage(t('Errors.unexpected error'));
        return;
      }
      setAvatar(url);
      try {
        // Works on the user that updateStoredUser hands in, not on the one from the last render.
        // Each level is spread so that only fileUrl changes; spreading undefined adds nothing, so
        // a user without a profile or picture simply gains them.
        const updated = await updateStoredUser((user) => ({
          ...user,
          profile: { ...user.profile, picture: { ...user.profile?.picture, fileUrl: url } },
        }));
        if (updated) setAuthUser(updated);
      } catch (error) {
        // Only logged, because the upload itself has succeeded: the new picture is already on
        // screen and the navigation below still runs.
        logException(error);
      }
      // The WORKTICKET surface permission decides which of the two work ticket tabs opens. With
      // replace, the profile's route is not kept underneath.
      router.replace(hasPermission(permissionSurface.WORKTICKET, permissions) ? '/worktickets-surface-tab' : '/worktickets-tab');
    },
    (error) => {
      logException(error);
      showMessage(t('Errors.unexpected error'));
    },
  );

  const selectImage = async () => {
    // Stays false when the check throws, so an error leads to the same dialog as a refusal, the
    // one that offers the system settings.
    let granted = false;
    try {
      granted = await avatarPicker.hasCameraPermission();
    } catch (error) {
      logException(error);
    }
    if (!granted) {
      setCameraDialog(true);
      return;
    }
    try {
      const image = await avatarPicker.pickImage();
      // The picker can return without an image. That ends quietly, with no upload and no message.
      if (!image) return;
      onUpdateAvatar(buildAvatarPayload(image));
    } catch (error) {
      // Covers the picker and the building of the payload. A failed upload is reported by the
      // error callback of useUpdateAvatar instead, with its own message.
      logException(error);
      showMessage(t('Errors.image pick'));
    }
  };

  const signOut = () => {
    if (startedSignOut.current) return;
    startedSignOut.current = true;
    // Number() with || null turns an absent or non-numeric id into null: "42" gives 42, while
    // undefined gives NaN and so null. An id of 0 becomes null as well. The dialog enters its
    // loading state when onLogout calls the function passed to it, not at the press itself.
    onLogout(client, router, () => setSigningOut(true), Number(storedUser?.id) || null).catch((error: unknown) => logException(error));
  };

  const confirmLogOut = () => {
    // Counted at the moment of the press, so the number reflects the queue as it is when the user
    // says yes, not as it was when the dialog opened.
    const unsent = unsentOfflineActions(client, Number(storedUser?.id) || null);
    if (unsent > 0) {
      setUnsentCount(unsent);
      // The dialog stays open and only changes its content and buttons. Its discard button calls
      // signOut directly, so the queue is not counted a second time.
      setLogOutStep('unsent');
      return;
    }
    signOut();
  };

  // The status bar's height only where the header reaches the top of the screen:
  // on iOS the profile opens as a sheet that already starts below the status bar.
  const statusBarMargin = Platform.OS === 'ios' ? 0 : topInset;
  // Compares the start of the tag, so regional variants count as well: "en-US" is English and
  // "es-MX" is Spanish. English leaves out the second line of the sign-out label, and Spanish sets
  // the whole button lower.
  const english = i18n.language.startsWith('en');
  const spanish = i18n.language.startsWith('es');
  // The band turns light blue offline, where white would hardly show, so the sign-out icon and
  // text turn dark blue with it.
  const foreground = offline ? colors.primaryDarkBlue : colors.white;

  return (
    <View testID="profile-header" style={[styles.header, { marginTop: statusBarMargin }]}>
      <View style={[styles.band, { backgroundColor: offline ? colors.lightBlue : colors.primaryDarkBlue }]}>
        <TouchableOpacity
          testID="profile-back"
          accessibilityRole="button"
          accessibilityLabel={t('Buttons.go back')}
          onPress={() => navigation.goBack()}
        >
          <MaterialIcons name="arrow-back" size={size(32)} color={colors.accentMiddleBlue} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="profile-sign-out"
          accessibilityRole="button"
          onPress={() => setLogOutStep('confirm')}
          style={[styles.signOut, spanish && styles.signOutLower]}
        >
          <MaterialIcons name="exit-to-app" size={size(23)} color={foreground} />
          <View>
            <Text style={[styles.signOutText, { color: foreground }]}>{t('Log Out.logout')}</Text>
            {english ? null : <Text style={[styles.signOutText, { color: foreground }]}>{t('Log Out.session')}</Text>}
          </View>
        </TouchableOpacity>
      </View>
      <View style={[styles.thinBand, { backgroundColor: colors.secondaryLightBlue }]} />
      <View style={[styles.thinBand, { backgroundColor: colors.backgroundLightBlue }]} />
      <View style={styles.avatarSlot}>
        <View style={styles.avatar}>
          {avatar ? (
            <Image testID="profile-avatar-picture" source={{ uri: avatar }} style={styles.avatarImage} />
          ) : (
            <MaterialCommunityIcons testID="profile-avatar-icon" name="account" size={size(70)} color={colors.middleGray} />
          )}
          {uploading ? (
            <View style={styles.progress} testID="profile-avatar-progress">
              <ActivityIndicator color={colors.white} />
              <Text style={styles.progressText}>{percentText(progress)}</Text>
            </View>
          ) : null}
        </View>
        {offline ? null : (
          <TouchableOpacity
            testID="profile-avatar-edit"
            accessibilityRole="button"
            accessibilityLabel={t('Buttons.edit')}
            disabled={uploading}
            onPress={() => void selectImage()}
            style={styles.badge}
          >
            {uploading ? null : <MaterialCommunityIcons name="pencil-circle" size={size(24)} color={colors.secondaryLightBlue} />}
          </TouchableOpacity>
        )}
      </View>
      {message ? (
        <View style={styles.message}>
          <MessageComponent message={message} severity="error" />
        </View>
      ) : null}
      <DialogBox
        visible={logOutStep !== 'closed'}
        width="85%"
        isLoading={signingOut}
        loadingFullScreen
        // Its two long labels would each wrap in a half-width slot on a phone.
        verticalButtons={logOutStep === 'unsent'}
        buttons={
          signingOut
            ? undefined
            : logOutStep === 'unsent'
              ? {
                  close: { label: t('Log Out.wait sync'), variant: 'outlined', color: 'secondary', fullWidth: true, onPress: () => setLogOutStep('closed') },
                  confirm: { label: t('Log Out.discard'), color: 'red', fullWidth: true, onPress: signOut },
                }
              : {
                  close: { label: t('Buttons.cancel'), variant: 'outlined', color: 'secondary', fullWidth: true, onPress: () => setLogOutStep('closed') },
                  confirm: { label: t('Buttons.yes'), color: 'secondary', fullWidth: true, onPress: confirmLogOut },
                }
        }
      >
        <View style={styles.dialogBody} testID={`logout-dialog-${logOutStep}`}>
          <Image testID="logout-confirm-picture" source={logoutConfirmIcon} style={styles.logoutPicture} />
          {logOutStep === 'unsent' ? (
            <>
              <Text style={styles.dialogTitle}>{t('Log Out.unsent title')}</Text>
              <Text style={styles.dialogMessage}>{t('Log Out.unsent message', { count: unsentCount })}</Text>
            </>
          ) : (
            <>
              <Text style={styles.dialogTitle}>{t('Log Out.confirmation title')}</Text>
              <Text style={styles.dialogMessage}>{t('Log Out.confirmation message')}</Text>
            </>
          )}
        </View>
      </DialogBox>
      <DialogBox
        visible={cameraDialog}
        width="85%"
        buttons={cancelConfirmButtons(
          t,
          () => setCameraDialog(false),
          {
            label: t('Buttons.open settings'),
            // Closes the dialog before leaving for the settings, so it is not still open when the
            // user comes back.
            onPress: () => {
              setCameraDialog(false);
              openAppSettings();
            },
          },
          { label: t('Buttons.not now') },
        )}
      >
        <View style={styles.dialogBody}>
          <MaterialCommunityIcons name="camera" size={size(35)} color={colors.darkGray} />
          <Text style={styles.dialogTitle}>{t('Permissions.camera title')}</Text>
          <Text style={styles.dialogMessage}>{t('Permissions.camera avatar')}</Text>
        </View>
      </DialogBox>
    </View>
  );
}

/** Header of the profile; the root stack calls it with the screen's navigation. */
export function ProfileHeader(navigation: HeaderNavigation): ReactElement {
  // The stack calls this as a plain function, so the hooks live in ProfileHeaderView. Rendering
  // that as an element gives them a component of their own to belong to.
  return <ProfileHeaderView navigation={navigation} />;
}

const AVATAR = PROFILE_AVATAR;
const logoutConfirmIcon = require('@/assets/icons/logout_confirm.png');

/**
 * The avatar slot follows two thin bands of size(18) each. Its top margin pulls it up by half its
 * height plus one band, which puts its centre on the line between the two. With an unscaled height
 * of 100 it starts 68 above the end of the bands, and its centre lies 18 above that end. A change
 * to thinBand's height therefore has to be made in that margin too.
 */
const styles = StyleSheet.create({
  band: {
    height: size(75),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: size(16),
  },
  signOut: { flexDirection: 'row', alignItems: 'center', gap: size(4) },
  signOutLower: { marginTop: size(23) },
  signOutText: { ...textStyles.labelMedium },
  thinBand: { height: size(18) },
  // Above the screen below it, which the avatar's lower part overlaps.
  header: { zIndex: 1 },
  // The avatar's lower part hangs over the screen below instead of a band of its own,
  // so content scrolled up shows beside it up to the bands.
  avatarSlot: { alignSelf: 'center', marginTop: -AVATAR / 2 - size(18), marginBottom: -AVATAR_BELOW_BANDS, width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.elevationMiddleGray,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressText: { ...textStyles.labelMedium, color: colors.white },
  badge: { position: 'absolute', right: 0, bottom: 0, width: size(24), height: size(24) },
  message: { backgroundColor: colors.elevationLightGray, padding: size(8) },
  dialogBody: { alignItems: 'center', gap: size(8) },
  logoutPicture: { width: size(26), height: size(26) },
  dialogTitle: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  dialogMessage: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
});

/** Upload progress as a whole percentage. */
function percentText(fraction: number): string {
  // Expects a fraction from 0 to 1: 0.456 gives "46%". Rounding means 0.996 already reads "100%",
  // slightly before the upload is done.
  return `${Math.round(fraction * 100)}%`;
}

/*
 * Shows the start screen and decides where its single button leads. On mount it reads the stored
 * token and the language flag; the press handler then uses both to choose between loading the app,
 * the login page and the first onboarding step. Until the reads finish, the screen behaves as on a
 * first start.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { logException } from '@/core/errors';
import { hasPlainFlag, plainKeys, secureKeys, secureStorage } from '@/core/storage';
import { colors } from '@/core/theme';
import '@/i18n';
import AppLogoWhite from '@/icons/AppLogoWhite';
import { ThemeButton } from '@/ui/Button';

import { requestAppTracking } from './permissions';

// No language has been chosen when this shows, so it is not a translation key.
export const FIRST_START_LABEL = 'Sign In To Quorvane';

export default function WelcomeSignIn() {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // Held as one object, so the label and the destination change in the same render.
  const [flags, setFlags] = useState({ setLang: false, token: false });

  useEffect(() => {
    let active = true;
    (async () => {
      const token = await secureStorage.getItem(secureKeys.token);
      const setLang = await hasPlainFlag(plainKeys.setLang);
      // Any stored value other than null counts as a token here; its content is not checked.
      // `active` prevents an update after the screen is gone. If either read fails, both flags
      // stay false.
      if (active) setFlags({ setLang, token: token !== null });
    })().catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const onPress = async () => {
    // With the flag set, a token leads to the initial loading and its absence to the login page;
    // the tracking prompt is skipped either way.
    if (flags.setLang) {
      router.replace(flags.token ? '/load-initial-stores' : '/login');
      return;
    }
    try {
      await requestAppTracking();
    } catch (error) {
      // The user stays here; pressing again repeats the step.
      logException(error);
      return;
    }
    // Reached whatever status the prompt returns, since only a rejection stops the step.
    router.replace('/onboard/set-language');
  };

  return (
    <View style={styles.screen} testID="onboarding-welcome">
      <View style={styles.logo}>
        <AppLogoWhite width={width * 0.5} height={height * 0.1} />
      </View>
      <View style={styles.bottom}>
        <ThemeButton
          testID="welcome-start"
          theme="primary"
          fullWidth
          label={flags.setLang ? t('Buttons.continue') : FIRST_START_LABEL}
          onPress={() => void onPress()}
        />
      </View>
    </View>
  );
}

/**
 * The button's box is positioned absolutely and takes no layout space, so the logo is centred in
 * the whole screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryDarkBlue },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', bottom: 60, alignSelf: 'center', width: '90%', maxWidth: 680 },
});

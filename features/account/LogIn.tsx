import { router } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { privateViewProps, startSessionReplay } from '@/core/sessionReplay';
import { dismissSessionEndNotice, sessionEndNotice, subscribeSessionEndNotice } from '@/core/session';
import { useNotificationStore } from '@/core/stores/notification';
import { colors, size, textStyles, useIsTablet } from '@/core/theme';
import '@/i18n';
import { AppCheckbox } from '@/ui/AppCheckbox';
import { KeyboardAvoidingView } from '@/ui/KeyboardAvoidingView';
import { LoadingDots } from '@/ui/LoadingDots';
import { MessageComponent } from '@/ui/MessageComponent';

import AppLogo from '@/icons/AppLogo';
import { DismissKeyboard, EmailField, PasswordField, SubmitButton } from './authForm';
import { useSignIn } from './signIn';
import { getStoredCredentials } from './storageKeys';

export { DismissKeyboard } from './authForm';

const READABLE_COLUMN_MAX = 600;

export default function LogIn() {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const isTablet = useIsTablet();
  // A wide window (a browser, say) takes the tablet's centred column.
  const column = isTablet || width > READABLE_COLUMN_MAX;
  const deviceType = useNotificationStore((s) => s.deviceType);
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  const { signIn, isRunning, isFailed, errorText, resetAction } = useSignIn();
  // A session the back-end ended (a 401) is told until the next sign-in starts.
  const sessionEnded = useSyncExternalStore(subscribeSessionEndNotice, sessionEndNotice);

  useEffect(() => {
    startSessionReplay();
    let active = true;
    getStoredCredentials()
      .then(({ email, password: stored }) => {
        if (!active || email === null || stored === null) return;
        setName(email);
        setPassword(stored);
        setRememberMe(true);
      })
      .catch(() => {
        // Nothing remembered: the fields stay empty.
      });
    return () => {
      active = false;
    };
  }, []);

  const start = () => {
    dismissSessionEndNotice();
    signIn({ name, password, rememberMe });
  };
  const onFocus = () => {
    if (isFailed || isRunning) resetAction();
  };
  const replayPrivate = privateViewProps();

  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView style={styles.flex} behavior="padding" testID="login-avoider">
        <DismissKeyboard>
          <View style={[styles.flex, column ? styles.tabletCentre : null]}>
            <View
              style={[
                styles.form,
                column ? styles.tabletForm : null,
                { paddingTop: deviceType === 'tablet' ? height * 0.08 : size(80) },
              ]}
            >
              <View style={styles.logo}>
                <AppLogo width={Math.min(width / 2, 325)} height={Math.min(height * 0.15, 98)} />
              </View>
              <Text style={styles.title} accessibilityRole="header">
                {t('Sign In.title')}
              </Text>
              <ScrollView
                style={styles.flex}
                contentContainerStyle={styles.scroll}
                keyboardShouldPersistTaps="handled"
              >
                <View {...replayPrivate}>
                  <EmailField
                    testID="login-email"
                    value={name}
                    onChangeText={setName}
                    returnKeyType="next"
                    error={isFailed}
                    onFocus={onFocus}
                    onSubmitEditing={() => passwordRef.current?.focus()}
                  />
                </View>
                <View {...replayPrivate}>
                  <PasswordField
                    testID="login-password"
                    forwardedRef={passwordRef}
                    label={t('Sign In.password label')}
                    placeholder={t('Placeholders.write password')}
                    value={password}
                    onChangeText={setPassword}
                    returnKeyType="go"
                    error={isFailed}
                    onFocus={onFocus}
                    onSubmitEditing={() => {
                      Keyboard.dismiss();
                      start();
                    }}
                  />
                </View>
                <View style={styles.row}>
                  <AppCheckbox
                    testID="login-remember"
                    label={t('Sign In.remember me')}
                    isChecked={rememberMe}
                    onChange={() => setRememberMe((on) => !on)}
                  />
                  <Pressable
                    accessibilityRole="link"
                    onPress={() => router.push('/forgot-password')}
                    hitSlop={8}
                  >
                    <Text style={styles.link}>{t('Sign In.forgot password')}</Text>
                  </Pressable>
                </View>
                <SubmitButton
                  testID="login-submit"
                  label={t('Sign In.sign in')}
                  busyLabel={t('Sign In.signing in')}
                  busy={isRunning}
                  disabled={isRunning}
                  onPress={start}
                />
                <LoadingDots isVisible={isRunning} style={styles.dots} />
                {isFailed && errorText ? <MessageComponent severity="error" message={t(errorText)} /> : null}
                {sessionEnded ? <MessageComponent severity="warning" message={t('Sign In.session ended')} /> : null}
              </ScrollView>
            </View>
          </View>
        </DismissKeyboard>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  tabletCentre: { justifyContent: 'center', alignItems: 'center' },
  form: { flex: 1, width: '100%', paddingHorizontal: size(24) },
  tabletForm: { flex: 0, maxWidth: READABLE_COLUMN_MAX, minHeight: '70%' },
  logo: { alignItems: 'center' },
  title: {
    ...textStyles.titleMedium,
    color: colors.primaryDarkBlue,
    textAlign: 'center',
    marginTop: size(16),
    marginBottom: size(24),
  },
  scroll: { gap: size(16), paddingBottom: size(40) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { ...textStyles.labelMedium, color: colors.accentMiddleBlue },
  dots: { alignItems: 'center', paddingVertical: size(8) },
});

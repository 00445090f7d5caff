import { useMutation } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { submitEmailForPasswordReset } from '@/core/account';
import { colors, size, textStyles } from '@/core/theme';
import '@/i18n';
import { ThemeButton } from '@/ui/Button';
import { InputField } from '@/ui/InputField';

import { AppLogo } from './artwork';
import { DismissKeyboard } from './LogIn';
import { getStoredCredentials } from './storageKeys';

/** The back-end's own words for the user, when its failure answer carries any. */
export function resetFailureText(error: unknown): string | null {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

export default function ForgotPassword() {
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  const reset = useMutation({
    mutationFn: (text: string) => submitEmailForPasswordReset(text),
    onSuccess: (_answer, text) => {
      router.push({ pathname: '/submit-email-success', params: { email: text } });
    },
  });

  useEffect(() => {
    let active = true;
    getStoredCredentials()
      .then(({ email: stored }) => {
        if (active && stored !== null) setEmail(stored);
      })
      .catch(() => {
        // Nothing remembered.
      });
    return () => {
      active = false;
    };
  }, []);

  // Each press sends another request, even while one runs.
  const send = () => reset.mutate(email);
  const errorText = reset.isError ? (resetFailureText(reset.error) ?? t('Errors.unknown')) : null;

  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <DismissKeyboard>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.logo}>
              <AppLogo width={168} height={25} />
            </View>
            <Text style={styles.title} accessibilityRole="header">
              {t('Forgot Password.title')}
            </Text>
            <Text style={styles.body}>
              {t('Forgot Password.first message')}
              {'\n'}
              {t('Forgot Password.second message')}
            </Text>
            <InputField
              testID="forgot-email"
              label={t('Sign In.email label')}
              placeholder={t('Placeholders.write email')}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              textContentType="emailAddress"
              autoCapitalize="none"
              autoFocus
              returnKeyType="go"
              error={reset.isError}
              onFocus={() => {
                if (reset.isError) reset.reset();
              }}
              onSubmitEditing={send}
            />
            <ThemeButton
              testID="forgot-submit"
              theme="primary"
              fullWidth
              label={reset.isPending ? t('Forgot Password.sending reset') : t('Forgot Password.send reset')}
              onPress={send}
            />
            {errorText ? (
              <Text style={styles.error} accessibilityRole="alert">
                {errorText}
              </Text>
            ) : null}
          </ScrollView>
        </DismissKeyboard>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export const authFormStyles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: size(24), paddingTop: size(80), paddingBottom: size(40), gap: size(16) },
  logo: { alignItems: 'center', marginBottom: size(8) },
  title: { ...textStyles.titleMedium, color: colors.primaryDarkBlue, textAlign: 'center' },
  body: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
  error: { ...textStyles.bodyMedium, color: colors.error, textAlign: 'center' },
});

const styles = authFormStyles;

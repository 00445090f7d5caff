import { useMutation } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { submitEmailForPasswordReset } from '@/core/account';
import '@/i18n';
import { KeyboardAvoidingView } from '@/ui/KeyboardAvoidingView';

import { AuthFormHeading, DismissKeyboard, EmailField, FormErrorText, SubmitButton, authFormStyles } from './authForm';
import { rememberResetSent } from './resetSent';
import { getStoredCredentials } from './storageKeys';

export { authFormStyles } from './authForm';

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
    // Fails at once offline instead of waiting, paused, with the address to go out by itself later.
    networkMode: 'always',
    mutationFn: (text: string) => submitEmailForPasswordReset(text),
    onSuccess: (_answer, text) => {
      rememberResetSent(text);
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
      <KeyboardAvoidingView style={styles.flex} behavior="padding" testID="forgot-password-avoider">
        <DismissKeyboard>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <AuthFormHeading title={t('Forgot Password.title')} />
            <Text style={styles.body}>
              {t('Forgot Password.first message')}
              {'\n'}
              {t('Forgot Password.second message')}
            </Text>
            <EmailField
              testID="forgot-email"
              value={email}
              onChangeText={setEmail}
              autoFocus
              returnKeyType="go"
              error={reset.isError}
              onFocus={() => {
                if (reset.isError) reset.reset();
              }}
              onSubmitEditing={send}
            />
            <SubmitButton
              testID="forgot-submit"
              label={t('Forgot Password.send reset')}
              busyLabel={t('Forgot Password.sending reset')}
              busy={reset.isPending}
              onPress={send}
            />
            <FormErrorText text={errorText} />
          </ScrollView>
        </DismissKeyboard>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = authFormStyles;

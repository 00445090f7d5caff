import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, LayoutAnimation, Platform, ScrollView, Text, UIManager, StyleSheet, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, size, textStyles } from '@/core/theme';
import '@/i18n';

import { HeartIcon } from './artwork';
import { AuthFormHeading, DismissKeyboard, FormErrorText, PasswordField, SubmitButton, authFormStyles } from './authForm';
import { resetFailureText } from './ForgotPassword';

if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
  UIManager.setLayoutAnimationEnabledExperimental(true);
}

export const SHIFT_UP = 110;

/** No endpoint takes a new password from this screen yet, so the update has nothing to send. */
async function updateNewPassword(_body: { password: string; confirmation: string }): Promise<never> {
  throw new Error('No password update is available from this screen');
}

export default function SetNewPassword() {
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [shift, setShift] = useState<number | null>(null);
  const confirmRef = useRef<TextInput>(null);
  const update = useMutation({ mutationFn: updateNewPassword });

  const toggleShift = (up: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShift(up ? SHIFT_UP : null);
  };
  const clearFailure = () => {
    if (update.isError) update.reset();
  };
  const start = () => update.mutate({ password, confirmation });
  const errorText = update.isError ? (resetFailureText(update.error) ?? 'Temporary') : null;

  return (
    <SafeAreaView style={authFormStyles.safe}>
      <DismissKeyboard>
        <ScrollView
          testID="set-password-body"
          contentContainerStyle={[authFormStyles.content, shift ? { marginTop: -shift } : null]}
          keyboardShouldPersistTaps="handled"
        >
          <AuthFormHeading title={t('Set Password.title')} />
          <Text style={authFormStyles.body}>
            {t('Set Password.memorable message')} <HeartIcon size={17} />
          </Text>
          <PasswordField
            testID="new-password"
            label={t('Set Password.new password')}
            placeholder={t('Placeholders.new password')}
            value={password}
            onChangeText={setPassword}
            returnKeyType="next"
            error={update.isError}
            onFocus={clearFailure}
            onSubmitEditing={() => confirmRef.current?.focus()}
          />
          <Text style={styles.rule}>{t('Set Password.password requirement')}</Text>
          <PasswordField
            testID="confirm-password"
            forwardedRef={confirmRef}
            label={t('Set Password.new password')}
            placeholder={t('Placeholders.confirm password')}
            value={confirmation}
            onChangeText={setConfirmation}
            returnKeyType="go"
            error={update.isError}
            onFocus={() => {
              clearFailure();
              toggleShift(true);
            }}
            onBlur={() => toggleShift(false)}
            onSubmitEditing={() => {
              Keyboard.dismiss();
              start();
            }}
          />
          <SubmitButton
            testID="set-password-submit"
            label={t('Set Password.update password')}
            busyLabel={t('Set Password.updating and login')}
            busy={update.isPending}
            onPress={start}
          />
          <FormErrorText text={errorText} />
        </ScrollView>
      </DismissKeyboard>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  rule: { ...textStyles.bodySmall, color: colors.middleGray, marginTop: -size(8) },
});

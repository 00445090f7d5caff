import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, LayoutAnimation, Platform, ScrollView, Text, UIManager, View, StyleSheet, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, size, textStyles } from '@/core/theme';
import '@/i18n';
import { ThemeButton } from '@/ui/Button';
import { InputField } from '@/ui/InputField';

import { AppLogo, HeartIcon } from './artwork';
import { authFormStyles, resetFailureText } from './ForgotPassword';
import { DismissKeyboard } from './LogIn';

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
          <View style={authFormStyles.logo}>
            <AppLogo width={168} height={25} />
          </View>
          <Text style={authFormStyles.title} accessibilityRole="header">
            {t('Set Password.title')}
          </Text>
          <Text style={authFormStyles.body}>
            {t('Set Password.memorable message')} <HeartIcon size={17} />
          </Text>
          <InputField
            testID="new-password"
            label={t('Set Password.new password')}
            placeholder={t('Placeholders.new password')}
            value={password}
            onChangeText={setPassword}
            keyboardType="ascii-capable"
            textContentType="password"
            autoCapitalize="none"
            returnKeyType="next"
            error={update.isError}
            onFocus={clearFailure}
            onSubmitEditing={() => confirmRef.current?.focus()}
          />
          <Text style={styles.rule}>{t('Set Password.password requirement')}</Text>
          <InputField
            testID="confirm-password"
            forwardedRef={confirmRef}
            label={t('Set Password.new password')}
            placeholder={t('Placeholders.confirm password')}
            value={confirmation}
            onChangeText={setConfirmation}
            keyboardType="ascii-capable"
            textContentType="password"
            autoCapitalize="none"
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
          <ThemeButton
            testID="set-password-submit"
            theme="primary"
            fullWidth
            label={update.isPending ? t('Set Password.updating and login') : t('Set Password.update password')}
            onPress={start}
          />
          {errorText ? (
            <Text style={authFormStyles.error} accessibilityRole="alert">
              {errorText}
            </Text>
          ) : null}
        </ScrollView>
      </DismissKeyboard>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  rule: { ...textStyles.bodySmall, color: colors.middleGray, marginTop: -size(8) },
});

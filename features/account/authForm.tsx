import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import '@/i18n';
import { ThemeButton } from '@/ui/Button';
import { InputField, type InputFieldProps } from '@/ui/InputField';

import AppLogo from '@/icons/AppLogo';

export { DismissKeyboard } from '@/ui/DismissKeyboard';

/** Small logo over the screen's title, as on the password screens. */
export function AuthFormHeading({ title }: { title: string }) {
  return (
    <>
      <View style={authFormStyles.logo}>
        <AppLogo width={168} height={25} />
      </View>
      <Text style={authFormStyles.title} accessibilityRole="header">
        {title}
      </Text>
    </>
  );
}

type FixedKeys = 'keyboardType' | 'textContentType' | 'autoCapitalize';

/** The sign-in address field: its own label, placeholder and e-mail keyboard. */
export function EmailField(props: Omit<InputFieldProps, FixedKeys | 'label' | 'placeholder'>) {
  const { t } = useTranslation();
  return (
    <InputField
      {...props}
      label={t('Sign In.email label')}
      placeholder={t('Placeholders.write email')}
      keyboardType="email-address"
      textContentType="emailAddress"
      autoCapitalize="none"
    />
  );
}

/** A password field: hidden text with the eye, plain ASCII keyboard, no capitals. */
export function PasswordField(props: Omit<InputFieldProps, FixedKeys>) {
  return <InputField {...props} keyboardType="ascii-capable" textContentType="password" autoCapitalize="none" />;
}

interface SubmitButtonProps {
  testID: string;
  label: string;
  busyLabel: string;
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/** The form's full-width main button, worded for the request under way while it runs. */
export function SubmitButton({ testID, label, busyLabel, busy, disabled, onPress }: SubmitButtonProps) {
  return (
    <ThemeButton
      testID={testID}
      theme="primary"
      fullWidth
      label={busy ? busyLabel : label}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/** The failure line under the button; nothing while there is no failure. */
export function FormErrorText({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Text style={authFormStyles.error} accessibilityRole="alert">
      {text}
    </Text>
  );
}

export const authFormStyles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  // A readable column: a wide window centres it instead of stretching the fields.
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
    paddingHorizontal: size(24),
    paddingTop: size(80),
    paddingBottom: size(40),
    gap: size(16),
  },
  logo: { alignItems: 'center', marginBottom: size(8) },
  title: { ...textStyles.titleMedium, color: colors.primaryDarkBlue, textAlign: 'center' },
  body: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
  error: { ...textStyles.bodyMedium, color: colors.error, textAlign: 'center' },
});

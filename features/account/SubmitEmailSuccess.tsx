import { router, useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import '@/i18n';
import { ThemeButton } from '@/ui/Button';

import AppLogo from '@/icons/AppLogo';
import { authFormStyles as styles } from './ForgotPassword';
import { wasResetSent } from './resetSent';

const EMAIL_MAX_LENGTH = 254;
const EMAIL_SHAPE = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:".]+(\.[^\s@<>()[\]\\,;:".]+)+$/;

/**
 * The address from the page's own address bar, shown only when it looks like
 * an e-mail address: anyone can put other text there and have this trusted
 * page display it.
 */
export function shownAddress(email: unknown): string {
  if (typeof email !== 'string') return '';
  const candidate = email.trim();
  return candidate.length <= EMAIL_MAX_LENGTH && EMAIL_SHAPE.test(candidate) ? email : '';
}

export default function SubmitEmailSuccess() {
  const { t } = useTranslation();
  const { email } = useLocalSearchParams<{ email?: string }>();
  // What this app sent shows exactly as typed; anything else only when it looks like an address.
  const shown = wasResetSent(email) ? email : shownAddress(email);

  const backToLogin = () => {
    // Once to the e-mail screen, once more to close the modal over the sign-in screen.
    router.back();
    if (router.canGoBack()) router.back();
  };

  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <AppLogo width={168} height={25} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {t('Forgot Password.instruction sent')}
        </Text>
        <Text style={styles.body} testID="reset-sent-text">
          {t('Forgot Password.check email')}
          {shown ? `\n${shown}` : null}
          {t('Forgot Password.follow instructions')}
        </Text>
        <ThemeButton testID="reset-back-login" theme="primary" fullWidth label={t('Forgot Password.back login')} onPress={backToLogin} />
      </ScrollView>
    </SafeAreaView>
  );
}

/*
 * Offers English and Spanish and records the choice before moving to the login page. Both buttons
 * run the same function, which switches the app's language, stores the code and then navigates.
 * The stored code matters later: at sign-in, when the language flag is not yet set, it is read
 * back and sent to the back-end as the user's language.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { logException } from '@/core/errors';
import { secureKeys, secureStore } from '@/core/storage';
import { changeLanguage } from '@/i18n';
import SpainFlagIcon from '@/icons/SpainFlagIcon';
import UsFlagIcon from '@/icons/UsFlagIcon';
import { ThemeButton } from '@/ui/Button';

import { OnboardingStep } from './OnboardingStep';

// Shown before any language is chosen: fixed English texts.
export const LANGUAGE_TEXTS = {
  title: 'Select your Language',
  message: 'Let us know which language you feel more comfortable speaking in, we are here to make it easy for you.',
  english: 'English',
  spanish: 'Spanish',
} as const;

async function choose(code: 'en' | 'es') {
  // Not awaited, so the switch starts without holding up the write. It is not undone if the write
  // fails.
  void changeLanguage(code);
  try {
    // The raw store: a failed write keeps the user here to try again.
    await secureStore.setItemAsync(secureKeys.language, code);
  } catch (error) {
    logException(error, 'Error storing language');
    // Leaving here skips the navigation, so both buttons stay available for another press.
    return;
  }
  // Replaces the route instead of pushing, so going back does not return to this step.
  router.replace('/login');
}

export default function SetLanguage() {
  return (
    <OnboardingStep picture="language" title={LANGUAGE_TEXTS.title} messages={[LANGUAGE_TEXTS.message]}>
      <ThemeButton
        testID="language-en"
        theme="primary"
        fullWidth
        label={LANGUAGE_TEXTS.english}
        svgIcon={<UsFlagIcon width={20} height={20} style={styles.flag} />}
        onPress={() => void choose('en')}
      />
      <ThemeButton
        testID="language-es"
        theme="secondary"
        fullWidth
        label={LANGUAGE_TEXTS.spanish}
        svgIcon={<SpainFlagIcon width={20} height={20} style={styles.flag} />}
        onPress={() => void choose('es')}
      />
    </OnboardingStep>
  );
}

const styles = StyleSheet.create({
  flag: { marginRight: 16 },
});

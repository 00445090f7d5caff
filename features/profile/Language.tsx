/*
 * Switches the app between English and Spanish. A tap goes to the back-end first, and once that
 * has succeeded applyLanguageChange updates the local copies and the interface. The ticked box
 * follows the last choice made here, or else the stored user's language. A failure in either stage
 * is logged and shown as the same timed message.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { updateStoredUser, useUserData } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { logException } from '@/core/errors';
import { secureStore } from '@/core/storage';
import { useUsersStore } from '@/core/stores/users';
import { size } from '@/core/theme';
import { useChangeLanguage } from '@/features/account';
import { changeLanguage } from '@/i18n';
import { LANGUAGE_KEY } from '@/i18n/language';
import { AppCheckbox } from '@/ui/AppCheckbox';
import { LoadingDots } from '@/ui/LoadingDots';
import { MessageComponent } from '@/ui/MessageComponent';

import { useTimedMessage } from '@/ui/useTimedMessage';

/** The language part of a stored tag ("es-MX" gives "es"). */
const baseCode = (language: unknown): string => (typeof language === 'string' ? (language.split('-')[0] ?? '') : '');

/**
 * Stores a language the back-end has taken: the stored user is changed from
 * a fresh read (so a picture changed meanwhile stays), then the bare code,
 * and only then the interface switches.
 */
export async function applyLanguageChange(code: string): Promise<void> {
  const updated = await updateStoredUser((user) => ({ ...user, language: code }));
  // When no updated user comes back, the users store keeps what it has, while the code below is
  // still saved and the interface still switches.
  if (updated) useUsersStore.getState().setAuthUser(updated);
  // Awaited before the switch, so if this write fails the interface stays in its present language.
  await secureStore.setItemAsync(LANGUAGE_KEY, code);
  await changeLanguage(code);
}

export function Language(): ReactElement {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  const user = useUserData();
  const [chosen, setCurrent] = useState<string | null>(null);
  // A choice made here wins over the stored user: with "es-MX" stored, Spanish is ticked until
  // chosen becomes "en", and then English is. With neither a choice nor a user, no box is ticked.
  const current = chosen ?? (user ? baseCode(user.language) : '');
  const [message, showMessage] = useTimedMessage();

  const { onUpdateLanguage, isLoadingLanguage } = useChangeLanguage(
    async (code) => {
      // Set before the local writes. The back-end has already taken the language, so the tick
      // moves even when storing it on the device fails.
      setCurrent(code);
      try {
        await applyLanguageChange(code);
      } catch (error) {
        logException(error);
        showMessage(t('Errors.unexpected error'));
      }
    },
    (error) => {
      logException(error);
      showMessage(t('Errors.unexpected error'));
    },
  );

  const choose = (code: string) => {
    // A tap on the box that is already ticked sends nothing, so a language can be swapped for the
    // other but not unticked.
    if (code === current) return;
    onUpdateLanguage({ language: code });
  };

  return (
    <View style={styles.body} testID="language-section">
      {isLoadingLanguage ? (
        <LoadingDots isVisible />
      ) : (
        <>
          <AppCheckbox
            testID="language-en"
            color="secondary"
            label={t('Profile Language Module.english')}
            isChecked={current === 'en'}
            disabled={offline}
            onChange={() => choose('en')}
          />
          <AppCheckbox
            testID="language-es"
            color="secondary"
            label={t('Profile Language Module.spanish')}
            isChecked={current === 'es'}
            disabled={offline}
            onChange={() => choose('es')}
          />
        </>
      )}
      {message ? <MessageComponent severity="error" message={message} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ body: { gap: size(10) } });

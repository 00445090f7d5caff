import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from 'expo-router';
import type { TFunction } from 'i18next';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import { colors, size } from '@/core/theme';
import { maybeKey } from '@/i18n';

/**
 * A key's translation, or the text itself when it is no key (names, job
 * descriptions): such texts must not be read as keys with namespaces.
 */
export function translated(t: TFunction, exists: (key: string) => boolean, text: string): string {
  return exists(text) ? t(maybeKey(text)) : text;
}

export function useTranslated(): (text: string) => string {
  const { t, i18n } = useTranslation();
  return (text: string) => translated(t, (key) => i18n.exists(key), text);
}

/** Capitalises the first letter of every word. */
export function capitalised(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => `${space}${letter.toUpperCase()}`);
}

/** The stack header every picker sets when it opens: its title on dark blue, a back arrow. */
export function usePickerHeader(title: string): void {
  const navigation = useNavigation();
  const { t } = useTranslation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title,
      headerStyle: { backgroundColor: colors.primaryDarkBlue },
      headerTitleStyle: { color: colors.white },
      headerTintColor: colors.white,
      headerBackTitle: '',
      headerBackButtonDisplayMode: 'minimal',
      headerLeft: () => (
        <TouchableOpacity
          testID="picker-back"
          accessibilityRole="button"
          accessibilityLabel={t('Buttons.go back')}
          onPress={() => navigation.goBack()}
        >
          <MaterialIcons name="arrow-back" size={size(32)} color={colors.accentMiddleBlue} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, title, t]);
}

/** One route parameter as a single text. */
export function paramText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

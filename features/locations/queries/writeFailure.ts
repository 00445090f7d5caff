import Toast from 'react-native-toast-message';

import { TOAST_LONG_MS, UNEXPECTED_ERROR_TOAST_TYPE } from '@/core/api';
import { colors } from '@/core/theme';
import { translations } from '@/i18n';

/**
 * A failed location write says so: the cache is put back, but without a word
 * a rename that reverts looks like a success that did not stick. Shown in
 * place of the client's own toast, which it replaces.
 */
export function showWriteFailure(): void {
  Toast.show({
    type: UNEXPECTED_ERROR_TOAST_TYPE,
    text1: translations.t('Errors.unexpected error'),
    visibilityTime: TOAST_LONG_MS,
    props: { backgroundColor: colors.red, textColor: colors.white, opacity: 0.95 },
  });
}

import { colors } from '@/core/theme';

import { showToast } from './toastHost';
import { UNEXPECTED_ERROR_TOAST_TYPE, type AppMessageProps } from './toastTypes';

export { ToastHost } from './toastHost';
export { UNEXPECTED_ERROR_TOAST_TYPE };

/** Same text in every language on purpose: it is not a translation key. */
export const UNEXPECTED_ERROR_TEXT = 'An unexpected error occurred';

/** The toast facility's "long" duration. */
export const TOAST_LONG_MS = 3500;

/** Shows a failure's toast: red, white text, opacity 0.95. */
export function showFailureToast(text: string): void {
  const props: AppMessageProps = { backgroundColor: colors.red, textColor: colors.white, opacity: 0.95 };
  showToast({ type: UNEXPECTED_ERROR_TOAST_TYPE, text1: text, visibilityTime: TOAST_LONG_MS, props });
}

/** Shows the generic server-fault toast. */
export function showUnexpectedErrorToast(): void {
  showFailureToast(UNEXPECTED_ERROR_TEXT);
}

import { showFailureToast } from '@/core/api';
import { translations } from '@/i18n';

/**
 * A failed location write says so: the cache is put back, but without a word
 * a rename that reverts looks like a success that did not stick. Shown in
 * place of the client's own toast, which it replaces.
 */
export function showWriteFailure(): void {
  showFailureToast(translations.t('Errors.unexpected error'));
}

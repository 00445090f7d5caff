import type { TFunction } from 'i18next';

import type { DialogButtonProps, DialogButtons } from './dialogs/DialogBox';

/** The affirming button: its label and action, and any other look it needs. */
export type ConfirmButton = DialogButtonProps & { label: string; onPress: () => void };

/**
 * The usual Cancel / OK pair of a dialog: an outlined "Cancel" and a filled
 * confirm button, both full width in the secondary colour.
 */
export function cancelConfirmButtons(
  t: TFunction,
  onCancel: () => void,
  confirm: ConfirmButton,
  cancel: Omit<DialogButtonProps, 'onPress' | 'label'> = {},
): DialogButtons {
  return {
    close: { label: t('Buttons.cancel'), color: 'secondary', variant: 'outlined', fullWidth: true, ...cancel, onPress: onCancel },
    confirm: { color: 'secondary', fullWidth: true, ...confirm },
  };
}

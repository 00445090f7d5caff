import type { TFunction } from 'i18next';

import type { DialogButtonProps, DialogButtons } from './dialogs/DialogBox';

/** The affirming button: its label and action, and any other look it needs. */
export type ConfirmButton = DialogButtonProps & { label: string; onPress: () => void };

/** The dismissing button's look; its label is "Cancel" unless one is given. */
export type CancelButton = Omit<DialogButtonProps, 'onPress' | 'label'> & { label?: string };

/**
 * The usual Cancel / OK pair of a dialog: an outlined "Cancel" (or the label
 * given) and a filled confirm button, both full width in the secondary colour.
 */
export function cancelConfirmButtons(
  t: TFunction,
  onCancel: () => void,
  confirm: ConfirmButton,
  cancel: CancelButton = {},
): DialogButtons {
  return {
    close: { label: t('Buttons.cancel'), color: 'secondary', variant: 'outlined', fullWidth: true, ...cancel, onPress: onCancel },
    confirm: { color: 'secondary', fullWidth: true, ...confirm },
  };
}

/*
 * Shows the shared update notice in a dialog the user can dismiss. Visibility belongs to the
 * caller: the dialog only reports a dismissal through onHandleConfirm and keeps no state of its
 * own.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { DialogBox } from '@/ui/dialogs/DialogBox';
import { cancelConfirmButtons } from '@/ui/dialogActions';

import { openStoreListing } from './storeListing';
import { UpdateContent } from './UpdateDialogs';

export interface WorkticketDialogUpdateAppProps {
  visible: boolean;
  /**
   * Runs on the close icon and on "Not Now", but not on "Update", which leaves the dialog open
   * behind the store page.
   */
  onHandleConfirm: () => void;
}

/** A newer version is recommended; the user may put it aside. */
export function WorkticketDialogUpdateApp({ visible, onHandleConfirm }: WorkticketDialogUpdateAppProps): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={cancelConfirmButtons(
        t,
        onHandleConfirm,
        { label: t('Buttons.update'), onPress: () => void openStoreListing() },
        { label: t('Buttons.not now') },
      )}
    >
      <UpdateContent />
    </DialogBox>
  );
}

export default WorkticketDialogUpdateApp;

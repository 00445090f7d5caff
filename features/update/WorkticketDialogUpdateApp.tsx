import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { DialogBox } from '@/ui/dialogs/DialogBox';

import { openStoreListing } from './storeListing';
import { UpdateContent } from './UpdateDialogs';

export interface WorkticketDialogUpdateAppProps {
  visible: boolean;
  onHandleConfirm: () => void;
}

/** A newer version is recommended; the user may put it aside. */
export function WorkticketDialogUpdateApp({ visible, onHandleConfirm }: WorkticketDialogUpdateAppProps): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={{
        close: { label: t('Buttons.not now'), variant: 'outlined', color: 'secondary', fullWidth: true, onPress: onHandleConfirm },
        confirm: {
          label: t('Buttons.update'),
          variant: 'contained',
          color: 'secondary',
          fullWidth: true,
          onPress: () => void openStoreListing(),
        },
      }}
    >
      <UpdateContent />
    </DialogBox>
  );
}

export default WorkticketDialogUpdateApp;

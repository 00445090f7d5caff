/*
 * Builds the report's question and notice dialogs, each a DialogBox around the same centred icon,
 * title and message. They hold no state: the caller sets visible, and the buttons only call the
 * handlers passed in. A dialog therefore stays up until its caller changes visible, also after a
 * confirm.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import AiStars from '@/icons/AiStars';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { cancelConfirmButtons } from '@/ui/dialogActions';

/**
 * The message style comes last in its array, so its gray wins over a colour set by the text style.
 */
function Body({ icon, title, message }: { icon: ReactElement; title: string; message: string }): ReactElement {
  return (
    <View style={styles.body}>
      {icon}
      <Text style={[textStyles.titleMedium, styles.center]}>{title}</Text>
      <Text style={[textStyles.bodyMedium, styles.center, styles.message]}>{message}</Text>
    </View>
  );
}

/**
 * The handler names run across the button slots: onHandleCancel keeps the user in the report and
 * sits in the close slot, while onHandleSave leaves it. Nothing is saved here; the analysis screen
 * passes its closeReport as onHandleSave.
 */
export function VexaLensCancelAnalysisDialog({ visible, onHandleCancel, onHandleSave }: { visible: boolean; onHandleCancel: () => void; onHandleSave: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBox
      visible={visible}
      width="85%"
      verticalButtons
      buttons={{
        close: { label: t('Vexa Lens.cancel analysis dialog stay'), variant: 'outlined', color: 'secondary', fullWidth: true, onPress: onHandleCancel, testID: 'vexa-lens-cancel-stay' },
        confirm: { label: t('Vexa Lens.cancel analysis dialog close'), color: 'secondary', fullWidth: true, onPress: onHandleSave, testID: 'vexa-lens-cancel-close' },
      }}
    >
      <Body
        icon={<MaterialCommunityIcons name="help-circle" size={24} color={colors.red} />}
        title={t('Vexa Lens.cancel analysis dialog title')}
        message={t('Vexa Lens.cancel analysis dialog message')}
      />
    </DialogBox>
  );
}

/**
 * While isLoading is true both buttons are disabled, so a second press cannot send the save again
 * or cancel a request already on its way. The analysis screen hides the dialog when the save
 * settles, whether it succeeded or failed.
 */
export function VexaLensSaveAnalysisDialog({ visible, isLoading, onHandleCancel, onHandleSave }: { visible: boolean; isLoading: boolean; onHandleCancel: () => void; onHandleSave: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBox
      visible={visible}
      width="85%"
      isLoading={isLoading}
      buttons={{
        close: { label: t('Buttons.cancel'), variant: 'outlined', color: 'secondary', fullWidth: true, disabled: isLoading, onPress: onHandleCancel },
        confirm: { label: t('Buttons.save report'), color: 'secondary', fullWidth: true, disabled: isLoading, onPress: onHandleSave, testID: 'vexa-lens-save-confirm' },
      }}
    >
      <Body icon={<AiStars />} title={t('Vexa Lens.save analysis title')} message={t('Vexa Lens.save analysis message')} />
    </DialogBox>
  );
}

/**
 * A notice with a single button, placed in the close slot though its handler is called
 * onHandleConfirm. The analysis screen opens it only after the server has accepted the save.
 */
export function VexaLensSaveAnalysisSuccess({ visible, onHandleConfirm }: { visible: boolean; onHandleConfirm: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBox visible={visible} width="85%" buttons={{ close: { label: t('Buttons.okay'), color: 'secondary', fullWidth: true, iconSize: 25, onPress: onHandleConfirm } }}>
      <Body
        icon={<MaterialCommunityIcons name="check-circle-outline" size={24} color={colors.darkGreenPin} />}
        title={t('Vexa Lens.save analysis success title')}
        message={t('Vexa Lens.save analysis success message')}
      />
    </DialogBox>
  );
}

/**
 * onHandleSave is the delete action here. The dialog only reports the choice; removing the
 * category and hiding the dialog are both left to the caller. The confirm button repeats the
 * title's text as its label.
 */
export function VexaLensDeleteCategoryMessageDialog({ visible, onHandleCancel, onHandleSave }: { visible: boolean; onHandleCancel: () => void; onHandleSave: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={cancelConfirmButtons(t, onHandleCancel, {
        label: t('Vexa Lens.delete category title'),
        onPress: onHandleSave,
        testID: 'vexa-lens-delete-category-confirm',
      })}
    >
      <Body
        icon={<MaterialCommunityIcons name="delete" size={24} color={colors.darkGray} />}
        title={t('Vexa Lens.delete category title')}
        message={t('Vexa Lens.delete category message')}
      />
    </DialogBox>
  );
}

/**
 * alignItems centres the boxes only; a title or message that wraps needs textAlign as well to
 * centre its lines.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  center: { textAlign: 'center' },
  message: { color: colors.middleGray },
});

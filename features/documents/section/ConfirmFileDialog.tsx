/*
 * Asks the user to confirm an action on one file. An inner dialog draws an icon, the optional file
 * name and a question above cancel and OK, and the two exported wrappers differ in the question
 * they pass to it. No state is kept here, so the caller has to close the dialog from its own
 * handlers.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';

interface ConfirmFileDialogProps {
  visible: boolean;
  isLoading?: boolean;
  /**
   * Undefined and the empty string both leave the name line out.
   */
  fileName?: string;
  question: string;
  onHandleCancel: () => void;
  onHandleSave: () => void;
}

function ConfirmFileDialog({ visible, isLoading = false, fileName, question, onHandleCancel, onHandleSave }: ConfirmFileDialogProps): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBox
      visible={visible}
      width="85%"
      isLoading={isLoading}
      buttons={{
        close: { label: t('Buttons.cancel'), variant: 'outlined', color: 'secondary', onPress: onHandleCancel },
        confirm: { label: t('Buttons.ok'), color: 'secondary', onPress: onHandleSave },
      }}
    >
      <View style={styles.content}>
        <MaterialCommunityIcons name="image-outline" size={30} color={colors.darkGray} />
        {fileName ? <Text style={styles.title}>{fileName}</Text> : null}
        <Text style={styles.question}>{question}</Text>
      </View>
    </DialogBox>
  );
}

export interface FileDialogProps {
  visible: boolean;
  isLoading?: boolean;
  fileName?: string;
  onHandleCancel: () => void;
  onHandleSave: () => void;
}

export function WorkticketDialogDeleteDocument(props: FileDialogProps): ReactElement {
  const { t } = useTranslation();
  return <ConfirmFileDialog {...props} question={t('Workticket View Photos Documents.confirm delete attachment')} />;
}

/**
 * The type is taken out before the spread, so it isn't passed on to the inner dialog.
 */
export function WorkticketDialogPinDocument({ type, ...props }: FileDialogProps & { type: number }): ReactElement {
  const { t } = useTranslation();
  // 1 asks to pin; any other number, such as the 2 the documents section sends, asks to unpin. A
  // string '1' counts as 1.
  const question = Number(type) === 1 ? t('Workticket View Photos Documents.confirm pin') : t('Workticket View Photos Documents.confirm unpin');
  return <ConfirmFileDialog {...props} question={question} />;
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  question: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
});

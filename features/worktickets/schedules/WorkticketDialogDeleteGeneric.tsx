import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { dashed } from '@/ui/textFormat';
import { cancelConfirmButtons } from '@/ui/dialogActions';

export interface WorkticketDialogDeleteGenericProps {
  visible: boolean;
  isLoading?: boolean;
  /** The workticket's number. */
  workticket: string;
  text: string;
  onHandleCancel: () => void;
  onHandleSave: () => void;
}

/** Asks before a delete; it sends nothing itself. */
export function WorkticketDialogDeleteGeneric(props: WorkticketDialogDeleteGenericProps): ReactElement {
  const { t } = useTranslation();
  const loading = Boolean(props.isLoading);
  return (
    <DialogBox
      visible={props.visible}
      width="85%"
      isLoading={loading}
      buttons={cancelConfirmButtons(t, props.onHandleCancel, { label: t('Buttons.yes'), disabled: loading, onPress: props.onHandleSave }, { disabled: loading })}
    >
      <View style={styles.body} testID="dialog-delete-generic">
        <View style={styles.row}>
          <MaterialCommunityIcons name="receipt" size={size(24)} color={colors.primaryDarkBlue} />
          <Text style={styles.title}>{dashed(t('Workticket Timekeeping.dialog title'), props.workticket)}</Text>
        </View>
        <Text style={styles.text}>{props.text}</Text>
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  body: { gap: size(12) },
  row: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.primaryDarkBlue },
  text: { ...textStyles.bodyMedium, color: colors.darkGray },
});

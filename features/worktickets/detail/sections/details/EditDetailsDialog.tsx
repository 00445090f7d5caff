/*
 * Draws the full-page form for editing a workticket's subject, description and start date. It
 * holds no form state of its own: values arrive in `fields`, each change leaves through `onChange`
 * with the key of the field, and the owner passes the new values back in. Saving and cancelling
 * are callbacks too, so the page stays up until the owner turns `visible` off. The created date is
 * shown for reference, and the due date is either a picker or plain text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '@/core/dates';
import { colors, size, textStyles } from '@/core/theme';
import { DatePicker } from '@/ui/DatePicker';
import { DialogBoxFull, FULL_PAGE_FOOTER_ROOM } from '@/ui/dialogs/DialogBox';
import { KeyboardAwareScrollView } from '@/ui/KeyboardAwareScrollView';
import { Input } from '@/ui/Input';
import { MessageComponent } from '@/ui/MessageComponent';
import { cancelConfirmButtons } from '@/ui/dialogActions';

export interface EditFields {
  subject: string;
  description: string;
  /**
   * Shown under the "due date" label. The picker reads and writes this text, so it has to stay in
   * the format the owner fills it with.
   */
  startDate: string;
}

export interface EditDetailsDialogProps {
  visible: boolean;
  isLoading: boolean;
  /**
   * Disables saving but leaves cancel usable, so the page can still be left without a connection.
   */
  offline: boolean;
  hasError: boolean;
  /**
   * When true, the picker gives way to a read-only input that shows the `startDate` prop, not
   * `fields.startDate`. The locked row therefore shows the date of the record, whatever the edit
   * state holds.
   */
  dueDateLocked: boolean;
  createdAt?: string | null;
  startDate?: string | null;
  fields: EditFields;
  /**
   * Reports one field at a time; the owner has to merge it into the others, since nothing is kept
   * here.
   */
  onChange: (field: keyof EditFields, value: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * While loading, both buttons are disabled: save, so that one edit is not sent twice, and cancel,
 * so that the page is not left in the middle of a request.
 */
export function EditDetailsDialog(props: EditDetailsDialogProps): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBoxFull
      visible={props.visible}
      isLoading={props.isLoading}
      buttons={cancelConfirmButtons(
        t,
        props.onCancel,
        { label: t('Buttons.save'), disabled: props.isLoading || props.offline, onPress: props.onSave },
        { disabled: props.isLoading },
      )}
    >
      {/* The full-screen dialog gives way to the keyboard; its content only scrolls. */}
      <View style={styles.fill}>
        <KeyboardAwareScrollView contentContainerStyle={styles.content} extraScrollHeight={FULL_PAGE_FOOTER_ROOM} testID="edit-details-dialog">
          <View style={styles.title}>
            <MaterialIcons name="edit" size={size(20)} color={colors.darkGray} />
            <Text style={styles.titleText} accessibilityRole="header">
              {t('Workticket View Details.edit details')}
            </Text>
          </View>
          {props.hasError ? <MessageComponent severity="error" message={t('Errors.unexpected error')} /> : null}
          <Input
            testID="edit-subject"
            label={t('Workticket View Details.summary')}
            value={props.fields.subject}
            onChange={(v) => props.onChange('subject', v)}
          />
          <Input
            testID="edit-description"
            label={t('Workticket View Details.description')}
            value={props.fields.description}
            onChange={(v) => props.onChange('description', v)}
            multiline
            numberOfLines={2}
          />
          <Input
            label={t('Workticket View Details.created date')}
            value={formatDateTime(props.createdAt, 'MM/DD/YY')}
            readOnly
            style={styles.readOnly}
          />
          {props.dueDateLocked ? (
            <Input
              label={t('Workticket View Details.due date')}
              value={formatDateTime(props.startDate, 'MM/DD/YY')}
              readOnly
              style={styles.readOnly}
            />
          ) : (
            <DatePicker
              label={t('Workticket View Details.due date')}
              value={props.fields.startDate}
              handleChange={(day) => props.onChange('startDate', day)}
            />
          )}
        </KeyboardAwareScrollView>
      </View>
    </DialogBoxFull>
  );
}

/**
 * `fill` gives the scroll view a bounded height; without it the content could grow past the page
 * instead of scrolling.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: size(20), paddingTop: size(48), paddingBottom: size(24) },
  title: { flexDirection: 'row', alignItems: 'center', gap: size(8), marginBottom: size(12) },
  titleText: { ...textStyles.titleMedium, color: colors.darkGray },
  readOnly: { color: colors.lightGray },
});

/*
 * Shows the closing dialog of an upload from the rows it is handed. A non-empty error replaces the
 * whole result view; without one, the row statuses are counted on every render and decide the
 * icon, the title and whether a failure line appears. The component keeps no state, and its button
 * hands control back through onHandleConfirm.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import SuccessCheckIcon from '@/icons/SuccessCheckIcon';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { MessageComponent } from '@/ui/MessageComponent';

import type { UploadFileItem } from '../types';

export interface SuccessFilesProps {
  visible: boolean;
  /**
   * An empty string counts as no error, so the counts are shown then.
   */
  error?: string;
  filesInProgressUpload: UploadFileItem[];
  title?: string;
  message?: string;
  onHandleConfirm: () => void;
}

/** What an upload ended with: how many files arrived and how many did not. */
export function SuccessFiles({ visible, error, filesInProgressUpload, title, message, onHandleConfirm }: SuccessFilesProps): ReactElement {
  const { t } = useTranslation();
  const hasError = Boolean(error);
  // An empty list gives 0/0 and no failures, so the success icon still appears for it.
  const total = filesInProgressUpload.length;
  const done = filesInProgressUpload.filter((row) => row.status === 'completed').length;
  // Whatever isn't 'completed' counts as failed, including rows still 'Queued' or 'In Progress'
  // and rows without a status. With five rows of which three are completed, the two lines end in
  // 3/5 and 2/5.
  const failed = total - done;
  const doneCount = `${done}/${total}`;
  const failedCount = `${failed}/${total}`;
  // Never a success title over failed files.
  const shownTitle = failed > 0 ? t('Dialog.error title') : title;
  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={{ close: { label: hasError ? t('Buttons.close') : t('Buttons.okay'), fullWidth: true, color: 'secondary', onPress: onHandleConfirm } }}
    >
      <View style={styles.content}>
        {hasError ? (
          <MessageComponent message={error ?? ''} severity="error" />
        ) : (
          <>
            {failed === 0 ? <SuccessCheckIcon width={size(26)} height={size(26)} testID="success-check-icon" /> : null}
            {shownTitle ? <Text style={styles.title}>{shownTitle}</Text> : null}
            {message ? <Text style={styles.message}>{message}</Text> : null}
            <Text style={styles.done}>
              {t('Workticket View Photos Documents.attachment completed successfully')}
              {doneCount}
            </Text>
            {failed > 0 ? (
              <Text style={styles.failed}>
                {t('Workticket View Photos Documents.attachment completed with errors')}
                {failedCount}
              </Text>
            ) : null}
          </>
        )}
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: size(6) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
  done: { ...textStyles.bodyMedium, color: colors.green, textAlign: 'center' },
  failed: { ...textStyles.bodyMedium, color: colors.red, textAlign: 'center' },
});

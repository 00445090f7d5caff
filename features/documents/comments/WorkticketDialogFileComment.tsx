/*
 * Draws a full-screen dialog with one file's comments, and the composer over its lower edge when
 * the user adds one. The file id drives `useFileCommentGroups`, whose chosen group feeds the tabs,
 * the list and the add row. The shared action store decides between add row and composer: pressing
 * the row sets a comment action with the chosen tab, and the dialog redraws from the store's
 * `status`. After a comment is sent, the composer can call `refresh` to bring the list up to date.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { useActionStore } from '@/core/stores/action';
import { colors, textStyles } from '@/core/theme';
import { LoadingDots } from '@/ui/LoadingDots';
import { MessageComponent } from '@/ui/MessageComponent';
import { useTopInset } from '@/ui/safeArea';

import type { WorkticketFile } from '../types';
import { useDocumentsHost, type ViewerWorkticket } from './DocumentsHost';
import { AddFileCommentRow, CommentGroupTabs, FileCommentList, useFileCommentGroups } from './FileCommentParts';

export const WORKTICKET_TITLE = 'Workticket - ';

export interface WorkticketDialogFileCommentProps {
  visible: boolean;
  /**
   * Set by the parent, and separate from the loading of the comments: it makes the page
   * transparent and takes the close button away. The system's back request still calls
   * `onHandleCancel`.
   */
  isLoading?: boolean;
  error?: boolean;
  workticket: ViewerWorkticket | null;
  selectedFile: WorkticketFile | null;
  onHandleCancel: () => void;
  refreshData?: () => unknown;
}

/** A file's comments by group, with the row that opens the composer. */
export function WorkticketDialogFileComment({
  visible,
  isLoading = false,
  error = false,
  workticket,
  selectedFile,
  onHandleCancel,
  refreshData,
}: WorkticketDialogFileCommentProps): ReactElement {
  const { t } = useTranslation();
  const host = useDocumentsHost();
  const offline = useConnectionStatus();
  // The add row shows at 0 and the composer at 1; any other value shows neither.
  const status = useActionStore((s) => s.status);
  const setAction = useActionStore((s) => s.setAction);
  // A missing file or an id that is no number becomes 0, for which the comments query stays
  // disabled.
  const fileId = Number(selectedFile?.id) || 0;
  // With 'keep', the group survives a change of `selectedFile` as long as this dialog stays
  // mounted.
  const comments = useFileCommentGroups(fileId, 'keep');
  // True for a first load without data, so a later refetch leaves the list on screen and doesn't
  // bring the dots back.
  const firstLoading = comments.WTFileCommentsIsLoading;
  // The page is drawn from the top of the screen, under the status bar and a camera cut-out.
  const topInset = useTopInset();
  // Number "A-1001" gives "Workticket - A-1001"; without a workticket the prefix stands alone.
  const title = WORKTICKET_TITLE + String(workticket?.number ?? '');

  // The parent's data is refreshed before the comments. The steps run one after the other, so a
  // rejected `refreshData` ends the refresh before the comments are fetched again.
  const refresh = async () => {
    await refreshData?.();
    await comments.WTFileCommentsRefetch();
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onHandleCancel}>
      <View style={[styles.screen, { paddingTop: 48 + topInset }, isLoading ? styles.transparent : null]} testID="file-comment-dialog">
        {isLoading ? null : (
          <Pressable style={[styles.close, { top: 40 + topInset }]} onPress={onHandleCancel} accessibilityRole="button" accessibilityLabel={t('Buttons.close')} testID="file-comment-close">
            <MaterialCommunityIcons name="close" size={25} color={colors.middleGray} />
          </Pressable>
        )}
        <View style={styles.title}>
          <MaterialIcons name="receipt" size={22} color={colors.darkGray} />
          <Text style={textStyles.titleMedium}>{title}</Text>
        </View>
        <CommentGroupTabs selected={comments.selected} onSelect={comments.setSelected} />
        {firstLoading || offline ? null : <FileCommentList list={comments.list} maxHeight={400} />}
        {firstLoading ? <LoadingDots isVisible /> : null}
        {status === 0 && !firstLoading ? (
          <AddFileCommentRow onPress={() => workticket && setAction(workticket.id, 'comment', { tab: comments.selected ?? undefined })} />
        ) : null}
        {error ? <MessageComponent severity="error" message={t('Errors.unexpected error')} /> : null}
        {status === 1 && host && workticket && selectedFile ? (
          <View style={styles.composer}>
            <host.Composer workticket={workticket} file={selectedFile} refreshData={refresh} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * `screen.paddingTop` and `close.top` are overridden inline with the top inset added: an inset of
 * 44 gives 92 and 84. Change the base numbers in both places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 48 },
  transparent: { backgroundColor: colors.transparent },
  close: { position: 'absolute', top: 40, right: 16, zIndex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginBottom: 12 },
  composer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/*
 * Shows the progress of an upload batch in a sheet that slides up from the bottom, one row per
 * file. It holds no upload state of its own: files, visibility and handlers come in as props, and
 * presses go straight back to the caller. Each row derives its icons, colour and bar from the
 * file's type, status and progress. If a file has failed, a retry and a discard button for the
 * batch appear above the rows, provided the device is online and resumeUploadActions is not set.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConnectionStatus } from '@/core/connectivity';
import { colors, size, textStyles } from '@/core/theme';
import type { UploadFileItem } from '@/features/documents';

// The sheet's title stays English in both languages.
const SHEET_TITLE = 'Media Upload';

/**
 * A name over 32 characters is cut to 29 plus three dots, 32 in all, and loses its ending with the
 * cut. A shorter one drops only its last extension, so 'site.plan.pdf' becomes 'site.plan'. A dot
 * in first place does not count, which keeps '.env' from turning into an empty label.
 */
const nameOf = (name: string) => {
  if (name.length > 32) return `${name.slice(0, 29)}...`;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
};

/** One file of the batch with its state and progress. */
function UploadRow({ file }: { file: UploadFileItem }): ReactElement {
  // The value becomes a percentage width, so it is held between 0 and 100: a missing or unreadable
  // progress gives 0, and 140 gives 100.
  const progress = Math.max(0, Math.min(100, Number(file.progress) || 0));
  const failed = file.status === 'error';
  const kind = /^image/.test(file.type) ? 'image' : /^video/.test(file.type) ? 'videocam' : 'insert-drive-file';
  // The order of the checks matters. A queued file shows the pause icon whatever its progress, and
  // a failed file that had reached 100 shows the alert and not the check mark.
  const state =
    file.status === 'Queued' ? 'pause-circle-outline' : failed ? 'alert-circle-outline' : progress >= 100 ? 'check-circle-outline' : 'circle-outline';
  return (
    <View style={styles.rowBox} testID={`vexa-lens-upload-row-${file.index}`}>
      <View style={styles.rowLine}>
        <MaterialIcons name={kind} size={22} color={colors.middleGray} />
        <Text style={styles.rowName} numberOfLines={1}>
          {nameOf(file.name)}
        </Text>
        <MaterialCommunityIcons name={state} size={20} color={failed ? colors.error : colors.middleGray} testID={`vexa-lens-upload-state-${state}`} />
      </View>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${progress}%`, backgroundColor: failed ? colors.error : colors.accentMiddleBlue }]} />
      </View>
    </View>
  );
}

export interface VexaLensUploadStatusModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * An empty batch leaves just the title and the close button. Rows are keyed by the file's index,
   * with the position in the list as a fallback when it has none.
   */
  filesInProgressUpload: UploadFileItem[];
  onHandleResumeUpload: () => void;
  onHandleCancelUpload: () => void;
  /**
   * While true, the retry and discard buttons stay hidden even though the batch has a failed file.
   */
  resumeUploadActions: boolean;
}

/** The upload progress of media picked on the start screen, with retry and discard for a failed batch. */
export function VexaLensUploadStatusModal({
  visible,
  onClose,
  filesInProgressUpload,
  onHandleResumeUpload,
  onHandleCancelUpload,
  resumeUploadActions,
}: VexaLensUploadStatusModalProps): ReactElement {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  // The sheet reaches the bottom edge of the screen, so a spacer of this inset's height keeps the
  // list clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  // One failed file is enough to offer the buttons. Their handlers take no file, so they concern
  // the batch as a whole and not a single row.
  const failed = filesInProgressUpload.some((f) => f.status === 'error');
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="vexa-lens-upload-sheet">
          <View style={styles.head}>
            <Text style={styles.title}>{SHEET_TITLE}</Text>
            <TouchableOpacity style={styles.close} accessibilityRole="button" accessibilityLabel={t('Buttons.close')} onPress={onClose} testID="vexa-lens-upload-close">
              <MaterialIcons name="close" size={24} color={colors.middleGray} />
            </TouchableOpacity>
          </View>
          {filesInProgressUpload.length > 0 ? (
            <ScrollView contentContainerStyle={styles.list}>
              {failed && !offline && !resumeUploadActions ? (
                <View style={styles.actions}>
                  <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('Buttons.try again')} onPress={onHandleResumeUpload} testID="vexa-lens-upload-retry">
                    <MaterialIcons name="replay-circle-filled" size={32} color={colors.error} />
                  </TouchableOpacity>
                  <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('Buttons.cancel')} onPress={onHandleCancelUpload} testID="vexa-lens-upload-discard">
                    <MaterialCommunityIcons name="trash-can-outline" size={32} color={colors.middleGray} />
                  </TouchableOpacity>
                </View>
              ) : null}
              {filesInProgressUpload.map((file, i) => (
                <UploadRow key={String(file.index ?? i)} file={file} />
              ))}
            </ScrollView>
          ) : null}
          <View style={{ height: insets.bottom }} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room and the title stays centred.
 * The track hides its overflow, which gives the plain bar inside it the track's rounded ends.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  panel: { height: '85%', backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: size(16) },
  head: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: size(16), paddingBottom: size(12) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  close: { position: 'absolute', right: size(16), top: 0 },
  list: { paddingHorizontal: size(16), gap: size(10), paddingBottom: size(16) },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: size(24) },
  rowBox: { gap: size(6) },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  rowName: { ...textStyles.bodyMedium, color: colors.darkGray, flex: 1 },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.backgroundLightBlue, overflow: 'hidden' },
  bar: { height: '100%' },
});

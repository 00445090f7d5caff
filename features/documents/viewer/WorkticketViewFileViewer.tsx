/*
 * Draws one chosen file on a full-screen modal: its picture or player, a caption, its comments and
 * a strip of thumbnails. The parent owns the selection, so a pressed thumbnail only calls
 * setSelectedFile and the new file comes back as a prop, which also moves the comments hook to
 * that file's id. The shared action store steers the lower part: status 0 offers the row that
 * starts a comment, status 1 shows the composer supplied by the host. The composer gets the
 * comments' refetch, so the list can be read again after a post. Without a connection the comments
 * and the add row are left out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { lazy, Suspense, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { formatDateTime } from '@/core/dates';
import { useActionStore } from '@/core/stores/action';
import { colors, textStyles } from '@/core/theme';
import AppLogoWhite from '@/icons/AppLogoWhite';
import { LoadingDots } from '@/ui/LoadingDots';
import { useTopInset } from '@/ui/safeArea';

import { isPinned } from '../cards/cardRules';
import { PinBadge } from '../cards/PinBadge';
import { useDocumentsHost, type ViewerWorkticket } from '../comments/DocumentsHost';
import { AddFileCommentRow, CommentGroupTabs, FileCommentList, useFileCommentGroups } from '../comments/FileCommentParts';
import { WORKTICKET_TITLE } from '../comments/WorkticketDialogFileComment';
import { asNumber, type WorkticketFile } from '../types';
import { WorkticketThumbnail } from './WorkticketThumbnail';

// Players and embedded pages are fetched only once a video or document is opened.
const VideoPlayer = lazy(() => import('./VideoPlayer').then((m) => ({ default: m.VideoPlayer })));

/**
 * Both nullable props have a meaning. With selectedFile null nothing is drawn, even while visible
 * is true. With workticket null the file still shows, but the title has no number, the add row
 * does nothing when pressed and the composer stays away.
 */
export interface WorkticketViewFileViewerProps {
  files: WorkticketFile[];
  workticket: ViewerWorkticket | null;
  visible: boolean;
  selectedFile: WorkticketFile | null;
  setSelectedFile: (file: WorkticketFile) => void;
  /**
   * Serves the close button as well as the modal's own close request, such as the Android back
   * button, so both ways out behave alike.
   */
  onHandleCancel: () => void;
}

/**
 * Chooses the renderer from mime_type: kind 2 is drawn as a picture, while 1, 3, 4 and 5 go to
 * VideoPlayer, which gets nothing but the address.
 */
function Media({ file }: { file: WorkticketFile }): ReactElement | null {
  const kind = asNumber(file.mime_type);
  // The integer test also catches NaN, which passes both range comparisons because each of them is
  // false for it. A kind of 2.5 is turned away here too.
  if (!file.file_url || kind < 1 || kind > 5 || !Number.isInteger(kind)) return null;
  if (kind === 2) {
    return (
      <Image
        source={{ uri: file.file_url }}
        style={styles.picture}
        contentFit="contain"
        transition={200}
        accessibilityLabel={typeof file.display_name === 'string' ? file.display_name : undefined}
        testID="file-viewer-picture"
      />
    );
  }
  // The boundary sits this close to the lazy player so that only the media area shows the dots
  // while the player's code loads. Without it the nearest boundary further up would replace more
  // of the screen.
  return (
    <Suspense fallback={<LoadingDots isVisible />}>
      <VideoPlayer uri={file.file_url} />
    </Suspense>
  );
}

/** One file of a list on a full screen: media, details, comments and the strip of the others. */
export function WorkticketViewFileViewer({
  files,
  workticket,
  visible,
  selectedFile,
  setSelectedFile,
  onHandleCancel,
}: WorkticketViewFileViewerProps): ReactElement | null {
  const { t } = useTranslation();
  const host = useDocumentsHost();
  // A truthy value is taken as "no connection" here: it hides the comment groups and the add row.
  const offline = useConnectionStatus();
  const status = useActionStore((s) => s.status);
  const setAction = useActionStore((s) => s.setAction);
  // With no file selected, Number(undefined) is NaN and the fallback turns it into 0, so the hook
  // gets a plain number on every render.
  const comments = useFileCommentGroups(Number(selectedFile?.id) || 0, 'first');
  // The page is drawn from the top of the screen, under the status bar.
  const topInset = useTopInset();
  // This return has to stay below the hooks. If it came earlier, a selection changing from null to
  // a file would change the number of hooks called, and React would throw.
  if (!selectedFile) return null;

  // A missing number becomes empty text, so the heading is then the bare title instead of ending
  // in "undefined".
  const title = WORKTICKET_TITLE + String(workticket?.number ?? '');
  // Anything but a string is replaced by empty text, so a number or an object in this field is not
  // printed in the caption.
  const owner = typeof selectedFile.owner === 'string' ? selectedFile.owner : '';
  const caption = `${owner} | ${t('Workticket View Photos Documents.uploaded')}: ${formatDateTime(selectedFile.created_at as string, 'M/D/YYYY')}`;

  // The insets are added here, over the fixed values in the styles: with a top inset of 44 the
  // content starts at 48 + 44 = 92 and the close button at 8 + 44 = 52. The key on Media remounts
  // it for each file, so a player's state does not carry over to the next one. The composer is
  // placed outside the ScrollView, which keeps it at the bottom edge while the page scrolls.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onHandleCancel}>
      <View style={styles.screen} testID="file-viewer">
        <ScrollView contentContainerStyle={[styles.content, { paddingTop: 48 + topInset }]}>
          <Pressable style={[styles.close, { top: 8 + topInset }]} onPress={onHandleCancel} accessibilityRole="button" accessibilityLabel={t('Buttons.close')} testID="file-viewer-close">
            <MaterialCommunityIcons name="close" size={25} color={colors.middleGray} />
          </Pressable>
          <View style={styles.title}>
            <MaterialIcons name="receipt" size={22} color={colors.darkGray} />
            <Text style={textStyles.titleMedium}>{title}</Text>
          </View>
          <View style={styles.mediaBox}>
            <View style={styles.logoBar}>
              <AppLogoWhite height={24} width={120} />
            </View>
            <Media key={String(selectedFile.id)} file={selectedFile} />
            {isPinned(selectedFile) ? <PinBadge style={styles.pin} /> : null}
          </View>
          <View style={styles.details}>
            <Text style={textStyles.titleSmall} numberOfLines={1} testID="file-viewer-name">
              {typeof selectedFile.display_name === 'string' ? selectedFile.display_name : ''}
            </Text>
            <Text style={[textStyles.bodySmallRegular, styles.muted]}>{caption}</Text>
            {offline ? null : (
              <View>
                <CommentGroupTabs selected={comments.selected} onSelect={comments.setSelected} />
                {comments.WTFileCommentsIsLoading ? (
                  <View style={styles.loading}>
                    <LoadingDots isVisible />
                  </View>
                ) : (
                  <FileCommentList list={comments.list} maxHeight={100} />
                )}
              </View>
            )}
            {status === 0 && !offline ? (
              <AddFileCommentRow onPress={() => workticket && setAction(workticket.id, 'comment', { tab: comments.selected ?? undefined })} />
            ) : null}
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="file-viewer-strip">
            {files.map((file, index) => (
              <Pressable key={String(file.id)} onPress={() => setSelectedFile(file)} accessibilityRole="button">
                <WorkticketThumbnail file={file} index={index} filesLength={files.length} />
              </Pressable>
            ))}
          </ScrollView>
        </ScrollView>
        {status === 1 && host && workticket ? (
          <View style={styles.composer}>
            <host.Composer workticket={workticket} file={selectedFile} refreshData={() => comments.WTFileCommentsRefetch()} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The paddingTop of content and the top of close are base values that the inline styles replace.
 * The picture keeps a 16:9 box, so a width of 320 gives a height of 180, and an image of another
 * shape leaves dark blue bands. The pin is positioned against mediaBox, whose hidden overflow also
 * clips the media to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16, paddingTop: 48, paddingBottom: 80 },
  close: { position: 'absolute', top: 8, right: 0, zIndex: 1, padding: 4 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginBottom: 12 },
  mediaBox: { borderRadius: 4, overflow: 'hidden', backgroundColor: colors.darkBlue },
  logoBar: { height: 48, backgroundColor: colors.darkBlue, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.darkBlue },
  pin: { position: 'absolute', top: 12, right: 12 },
  details: { borderWidth: 1, borderColor: colors.lightGray, borderRadius: 4, padding: 12, marginTop: 12 },
  muted: { color: colors.middleGray, marginTop: 2 },
  loading: { height: 40, alignItems: 'center', justifyContent: 'center' },
  strip: { marginTop: 16 },
  composer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/*
 * Draws one row for a stored file, with its kind icon, name, owner line and date. The rules in
 * `cardRules` decide what is shown, and the card only lays out their answers. The right-hand side
 * holds either the comment and menu buttons or a sync mark, never both. Presses are handed to the
 * parent with the whole file, and the card keeps no state of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import UnCheck from '@/icons/UnCheck';

import { asNumber, type WorkticketFile } from '../types';
import { fileSyncMark, isPinned, kindIcon, localDate, ownerLine, shownName, showsSyncArea } from './cardRules';
import { PinBadge } from './PinBadge';

export interface DocumentCardProps {
  file: WorkticketFile;
  /**
   * Stops the file from being opened and replaces the buttons with the sync area, whatever the
   * file's own state.
   */
  loading?: boolean;
  /**
   * Blocks only the comment and menu buttons; the file can still be opened.
   */
  disabled?: boolean;
  /** True while the device is offline. */
  connectionStatus?: boolean;
  /**
   * Called by the three-dots menu button, not by a press on the row; opening the file goes through
   * `onSelectImage`.
   */
  onPress: (file: WorkticketFile) => void;
  onPressComments: (file: WorkticketFile) => void;
  onSelectImage: (file: WorkticketFile) => void;
}

/**
 * Draws nothing for a file without a sync state. The sync area can still be on screen then, for
 * example when a synced file is shown offline, and is simply empty.
 */
function SyncMark({ file }: { file: WorkticketFile }): ReactElement | null {
  switch (fileSyncMark(file)) {
    case 'pending':
      return <MaterialCommunityIcons name="clock-time-four-outline" size={24} color={colors.middleGray} testID="file-sync-pending" />;
    case 'delete-pending':
      return <MaterialCommunityIcons name="delete-clock-outline" size={24} color={colors.middleGray} testID="file-sync-delete-pending" />;
    // `fileSyncMark` tests `isDone` before `isDeleted`, so a delete that failed shows this mark
    // and not the waiting one.
    case 'failed':
      return (
        <View testID="file-sync-failed">
          <UnCheck size={24} color={colors.error} />
        </View>
      );
    // Same icon as a waiting delete; only the colour and the test id tell them apart.
    case 'deleted':
      return <MaterialCommunityIcons name="delete-clock-outline" size={24} color={colors.green} testID="file-sync-deleted" />;
    default:
      return null;
  }
}

/** One stored file of the documents section. */
export function DocumentCard({
  file,
  loading = false,
  disabled = false,
  connectionStatus = false,
  onPress,
  onPressComments,
  onSelectImage,
}: DocumentCardProps): ReactElement {
  const { t } = useTranslation();
  // An unknown kind gives null, and the row is then drawn without an icon.
  const icon = kindIcon(asNumber(file.mime_type));
  // An empty `display_name` is still a string and is used as it is; `file_name` steps in only when
  // `display_name` is not a string.
  const name = shownName(typeof file.display_name === 'string' ? file.display_name : file.file_name);
  // Null for rows with local changes. The row then prints an empty text instead of leaving it out,
  // so `space-between` still holds the date at the right edge.
  const owner = ownerLine(file);
  // Shared by the icon and the name, so both areas open the file under the same condition.
  const open = () => {
    if (!loading) onSelectImage(file);
  };
  return (
    <View style={styles.card} testID={`document-card-${String(file.id)}`}>
      <Pressable style={styles.kind} onPress={open} disabled={loading} accessibilityLabel={name}>
        {icon ? <MaterialCommunityIcons name={icon} size={24} color={colors.lightGray} /> : null}
        {isPinned(file) ? <PinBadge /> : null}
      </Pressable>
      <View style={styles.body}>
        <View style={styles.top}>
          <Pressable style={styles.nameArea} onPress={open} disabled={loading} testID="document-card-open">
            <Text style={textStyles.titleSmall} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
          {showsSyncArea(file, connectionStatus, loading) ? (
            <View style={styles.actions} testID="document-card-sync">
              <SyncMark file={file} />
            </View>
          ) : (
            <View style={styles.actions}>
              <Pressable
                onPress={() => onPressComments(file)}
                disabled={disabled}
                accessibilityRole="button"
                accessibilityLabel={t('Footer Menu.comment')}
                testID="document-card-comments"
              >
                <MaterialCommunityIcons
                  name={asNumber(file.has_comments) ? 'comment-multiple' : 'comment-multiple-outline'}
                  size={24}
                  color={colors.middleGray}
                />
              </Pressable>
              <Pressable
                onPress={() => onPress(file)}
                disabled={disabled}
                accessibilityRole="button"
                accessibilityLabel={t('Footer Menu.edit')}
                testID="document-card-menu"
              >
                <MaterialCommunityIcons name="dots-horizontal" size={28} color={colors.middleGray} />
              </Pressable>
            </View>
          )}
        </View>
        <View style={styles.bottom}>
          <Text style={[textStyles.bodySmallRegular, styles.muted]} numberOfLines={1}>
            {owner ?? ''}
          </Text>
          <Text style={[textStyles.bodySmallRegular, styles.muted]}>{localDate(file.created_at, 'MM/DD/YYYY')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The `minHeight` of 28 in `actions` equals the size of the menu icon, so the row doesn't shrink
 * when the sync area is empty or holds a 24-point mark.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.elevationMiddleGray },
  kind: { width: 32, minHeight: 32, alignItems: 'center', marginRight: 10 },
  body: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  nameArea: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  muted: { color: colors.middleGray },
});

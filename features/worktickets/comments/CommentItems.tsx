/*
 * Draws the rows of a comments view: full, surface and compact comments, activity entries and the
 * row that starts a new comment. The three comment variants share `CommentHeader` and decide for
 * themselves whether it gets a sync mark, which is where their permission rules differ. The
 * components keep no state of their own; presses go back to the parent through the callbacks it
 * passes in. An unsynced comment is tinted in each variant.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '@/core/dates';
import { colors, textStyles, useIsTablet } from '@/core/theme';

import type { WorkticketActivityRecord, WorkticketCommentRecord } from '../detail/types';

import { CommentAvatar, CommentSyncMark } from './CommentParts';
import { commentFileTypes } from './commentTabs';

/**
 * An external id of 0 still counts as external; only undefined, null and '' mean that the comment
 * has none.
 */
const hasExternal = (item: WorkticketCommentRecord) => item.external_id !== undefined && item.external_id !== null && item.external_id !== '';

/**
 * The caller decides about `mark`, so the header knows nothing of permissions. The text block
 * between avatar and mark takes the free width and pushes the mark to the right edge.
 */
function CommentHeader({ item, mark }: { item: WorkticketCommentRecord; mark: ReactElement | null }): ReactElement {
  return (
    <View style={styles.header}>
      <CommentAvatar item={item} />
      <View style={styles.headerText}>
        <Text style={[textStyles.titleSmall, styles.name]} numberOfLines={1}>
          {item.user_name ?? ''}
        </Text>
        <Text style={[textStyles.bodySmallRegular, styles.date]}>{formatDateTime(item.created_at, 'M/D/YYYY')}</Text>
      </View>
      {mark}
    </View>
  );
}

function Attachment({ item }: { item: WorkticketCommentRecord }): ReactElement {
  const { t } = useTranslation();
  // The type is used as a number to look up the table, with entry 0 as the fallback. A missing
  // type becomes 0, and a text such as "image/png" becomes NaN, finds nothing and ends at entry 0
  // too.
  const kind = commentFileTypes[Number(item.mime_type ?? 0)] ?? commentFileTypes[0];
  // A missing size counts as 0, and then the label stands alone; a size of 3 adds " | 3 MB" to it.
  const size = Number(item.file_size ?? 0);
  return (
    <View style={styles.attachment} testID="comment-attachment">
      <View style={styles.chip}>
        <MaterialCommunityIcons name={kind.icon} size={18} color={colors.middleGray} />
      </View>
      <View style={styles.headerText}>
        <Text style={textStyles.bodyMedium} numberOfLines={1}>
          {item.display_name ?? ''}
        </Text>
        <Text style={[textStyles.bodySmallRegular, styles.date]}>
          {size !== 0 ? `${t(kind.label)} | ${size} MB` : t(kind.label)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `actionPress` gets the comment itself, so a parent can use one handler for all its rows. The
 * surface and compact variants each omit the member they have no use for.
 */
export interface WorkticketViewCommentsProps {
  item: WorkticketCommentRecord;
  isOwner: boolean;
  commentsManage: boolean;
  actionPress: (item: WorkticketCommentRecord) => void;
}

/** One comment of the detail's comments section. */
export function WorkticketViewComments({ item, isOwner, commentsManage, actionPress }: WorkticketViewCommentsProps): ReactElement {
  const isTablet = useIsTablet();
  // The author or a manager sees the mark, but neither does on an external comment. This hides the
  // sync icons along with the menu, not just the menu. The menu button itself appears only when
  // the row has no waiting, failed or replayed change.
  const showsMark = (isOwner || commentsManage) && !hasExternal(item);
  // Later styles win: the pending tint replaces the card's white, and on a tablet the width of 60%
  // replaces 100%. The narrower card then leaves room to set own comments to the right and others
  // to the left.
  return (
    <View
      style={[
        styles.card,
        item.isNotSynced ? styles.pending : null,
        isTablet ? [styles.tablet, isOwner ? styles.own : styles.other] : null,
      ]}
      testID={`comment-${String(item.id)}`}
    >
      <CommentHeader
        item={item}
        mark={showsMark ? <CommentSyncMark item={item} onMenu={() => actionPress(item)} /> : null}
      />
      <Text style={[textStyles.bodyMedium, styles.body]}>{item.body ?? ''}</Text>
      {item.file_url ? <Attachment item={item} /> : null}
    </View>
  );
}

/** One comment of the surface detail: the author alone gets the menu, external rows too. */
export function WorkticketViewCommentsSurface({
  item,
  isOwner,
  actionPress,
}: Omit<WorkticketViewCommentsProps, 'commentsManage'>): ReactElement {
  // Keeps the full width on tablets as well, and shows no attachment even if the comment has a
  // file.
  return (
    <View style={[styles.card, item.isNotSynced ? styles.pending : null]} testID={`comment-${String(item.id)}`}>
      <CommentHeader
        item={item}
        mark={isOwner ? <CommentSyncMark item={item} onMenu={() => actionPress(item)} /> : null}
      />
      <Text style={[textStyles.bodyMedium, styles.body]}>{item.body ?? ''}</Text>
    </View>
  );
}

/** The compact comment of the list card's dialog and of file comments. */
export function WorkticketViewCommentsCompact({
  item,
  isOwner,
  commentsManage,
}: Omit<WorkticketViewCommentsProps, 'actionPress'>): ReactElement {
  // The same rule as in `WorkticketViewComments`, but the mark is given no `onMenu`. A synced
  // comment therefore shows nothing at the end of its header, while a waiting or failed one still
  // shows its icon.
  const showsMark = (isOwner || commentsManage) && !hasExternal(item);
  return (
    <View style={[styles.compact, item.isNotSynced ? styles.pending : null]} testID={`comment-${String(item.id)}`}>
      <CommentHeader item={item} mark={showsMark ? <CommentSyncMark item={item} /> : null} />
      <Text style={[textStyles.bodyMedium, styles.body]}>{item.body ?? ''}</Text>
    </View>
  );
}

/** One entry of the activity log. */
export function WorkticketViewActivities({ item }: { item: WorkticketActivityRecord }): ReactElement {
  // Activity entries have no author, mark or menu; a missing message leaves the text empty but
  // keeps the row and its date.
  return (
    <View style={[styles.card, styles.activity]}>
      <Ionicons name="analytics-outline" size={20} color={colors.middleGray} />
      <View style={styles.headerText}>
        <Text style={textStyles.bodyMedium}>{item.activity_message ?? ''}</Text>
        <Text style={[textStyles.bodySmallRegular, styles.date]}>{formatDateTime(item.created_at, 'M/D/YYYY')}</Text>
      </View>
    </View>
  );
}

/** The row that opens the composer for a new comment. */
export function WorkticketAddComment({ handleOpenNewComment }: { handleOpenNewComment: () => void }): ReactElement {
  const { t } = useTranslation();
  // The whole row is the button, and the text in it is just a label; typing starts in whatever the
  // handler opens.
  return (
    <Pressable style={styles.addRow} onPress={handleOpenNewComment} accessibilityRole="button" testID="comment-add-row">
      <View style={[styles.chip, styles.plusChip]}>
        <MaterialCommunityIcons name="plus" size={20} color={colors.middleGray} />
      </View>
      <Text style={[textStyles.bodyMedium, styles.date]}>{t('Placeholders.add comment')}</Text>
    </Pressable>
  );
}

/**
 * `pending`, `tablet`, `own` and `other` hold only what they change and rely on being listed after
 * `card` or `compact`. Moving them in front would let the base style undo them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 12, marginBottom: 8, width: '100%' },
  compact: { backgroundColor: colors.elevationLightGray, borderRadius: 8, padding: 10, marginBottom: 8 },
  pending: { backgroundColor: colors.lightBlue },
  tablet: { width: '60%' },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { flex: 1 },
  name: { color: colors.darkGray },
  date: { color: colors.middleGray },
  body: { color: colors.darkGray, marginTop: 6 },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    padding: 8,
    borderRadius: 6,
    backgroundColor: colors.elevationMiddleGray,
  },
  chip: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  plusChip: { backgroundColor: colors.lightGray },
  activity: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 8,
    backgroundColor: colors.white,
    marginVertical: 8,
  },
});

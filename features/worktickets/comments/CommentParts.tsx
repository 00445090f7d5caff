import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import UnCheck from '@/icons/UnCheck';

import type { WorkticketCommentRecord } from '../detail/types';

import { syncStateOf } from './commentTabs';

/** The author's picture, or the first letter of the name on grey. */
export function CommentAvatar({ item, size = 28 }: { item: WorkticketCommentRecord; size?: number }): ReactElement {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (item.profile_url) {
    return <Image source={{ uri: item.profile_url }} style={[styles.avatar, round]} testID="comment-avatar-image" />;
  }
  const initial = (item.user_name ?? '').slice(0, 1);
  return (
    <View style={[styles.avatar, round]} testID="comment-avatar">
      {initial ? <Text style={[textStyles.bodySmall, styles.initial]}>{initial}</Text> : null}
    </View>
  );
}

/**
 * The sync state of a row at the right end of its header: the menu button
 * while it is in step with the back-end, an icon while a change waits, failed
 * or was replayed. `onMenu` absent: no menu button (the compact item).
 */
export function CommentSyncMark({ item, onMenu }: { item: WorkticketCommentRecord; onMenu?: () => void }): ReactElement | null {
  const { t } = useTranslation();
  switch (syncStateOf(item)) {
    case 'pending':
      return <MaterialCommunityIcons name="clock-time-four-outline" size={20} color={colors.middleGray} testID="comment-sync-pending" />;
    case 'delete-pending':
      return <MaterialCommunityIcons name="delete-clock-outline" size={20} color={colors.middleGray} testID="comment-sync-delete-pending" />;
    case 'failed':
      return (
        <View testID="comment-sync-failed">
          <UnCheck size={24} color={colors.error} />
        </View>
      );
    case 'deleted':
      return <MaterialCommunityIcons name="delete-clock-outline" size={20} color={colors.green} testID="comment-sync-deleted" />;
    default:
      return onMenu ? (
        <Pressable onPress={onMenu} accessibilityRole="button" accessibilityLabel={t('Accessibility.comment options')} testID="comment-menu" hitSlop={8}>
          <MaterialCommunityIcons name="dots-horizontal" size={20} color={colors.middleGray} />
        </Pressable>
      ) : null;
  }
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: colors.middleGray, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { color: colors.white },
});

/*
 * Holds the pieces from which a screen shows one file's comments: a hook that picks the current
 * group, and the tabs, list and add row drawn around it. The answer of `useWorkticketFileComments`
 * goes through `commentGroupsOf`, the hook settles on one group key, and the list under that key
 * goes to `FileCommentList`. A press on a tab comes back through `setSelected`, so the hook is the
 * one owner of the choice. The tabs and the list take their labels and item component from the
 * documents host, and draw no comments without one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUserData } from '@/core/account';
import { hasPermission, permissionAdmin } from '@/core/permissions';
import { maybeKey } from '@/i18n';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, textStyles } from '@/core/theme';
import { ItemWithBadge } from '@/ui/Badge';

import { useDocumentsHost } from './DocumentsHost';
import { commentGroupsOf, useWorkticketFileComments, type FileComment } from './useWorkticketFileComments';

/**
 * The comments of one file and the chosen group. The dialog keeps a chosen
 * group across answers; the viewer starts again at the answer's first group.
 */
export function useFileCommentGroups(fileId: number, rule: 'keep' | 'first') {
  const query = useWorkticketFileComments(fileId);
  // A failed query counts as having no groups, so `list` is empty even if an earlier answer is
  // still cached.
  const groups = query.WTFileCommentsIsError ? null : commentGroupsOf(query.WTFileCommentsData);
  const { answeredAt } = query;
  // `answeredAt` is 0 until the first answer, so there is no first group before then. The order is
  // that of the answer's keys: `{ customer, partner }` gives `customer`, whatever the tab order
  // is.
  const first = answeredAt ? (Object.keys(commentGroupsOf(query.WTFileCommentsData) ?? {})[0] ?? null) : null;
  // A tap is kept with the answer it was made on; the viewer drops it at the next answer.
  const [tap, setTap] = useState<{ key: string; at: number; fileId: number } | null>(null);
  // Used by the 'keep' rule alone. It is set once and stays, so later files don't move the dialog
  // to another group.
  const [kept, setKept] = useState<string | null>(null);
  useEffect(() => {
    // The dialog's first answer names the group it starts with, for every file after it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (rule === 'keep' && kept === null && first !== null) setKept(first);
  }, [rule, kept, first]);
  // Under 'first', a tap counts while both the answer time and the file still match. A refetch
  // changes the time; the file id is checked too, because two files' answers can carry the same
  // time.
  const tapped = tap && (rule === 'keep' || (tap.at === answeredAt && tap.fileId === fileId)) ? tap.key : null;
  // `first` covers the render before the effect has stored `kept`. Example: file 11 answers
  // internal and partner, and nothing is tapped, so `kept` becomes internal; file 12 answers
  // customer and partner, and the dialog stays on internal with an empty list.
  const selected = rule === 'keep' ? (tapped ?? kept ?? first) : (tapped ?? first);
  const setSelected = (key: string) => setTap({ key, at: answeredAt, fileId });
  // The chosen key may be missing from this file's answer, which gives an empty list and not an
  // error.
  const list: FileComment[] = selected !== null ? (groups?.[selected] ?? []) : [];
  return { ...query, selected, setSelected, list };
}

/** One tab per group the user may read; none for subcontractors. */
export function CommentGroupTabs({ selected, onSelect }: { selected: string | null; onSelect: (key: string) => void }): ReactElement {
  const { t } = useTranslation();
  const host = useDocumentsHost();
  const role = usePermissionsStore((s) => s.role);
  const permissions = usePermissionsStore((s) => s.permissions);
  // The 12-point gap stands in for the tabs, so the content below keeps its distance from the
  // title.
  if (role === 'subcontractor' || !host) return <View style={styles.gap} />;
  return (
    <View style={styles.tabs} testID="file-comment-tabs">
      {host.commentTabs
        .filter((tab) => hasPermission(tab.permission, permissions))
        .map((tab) => (
          <Pressable key={tab.key} style={styles.tab} onPress={() => onSelect(tab.key)} accessibilityRole="tab" testID={`file-comment-tab-${tab.key}`}>
            <ItemWithBadge
              label={t(maybeKey(tab.label))}
              active={selected === tab.key}
              itemColor={selected === tab.key ? colors.accentMiddleBlue : colors.middleGray}
            />
          </Pressable>
        ))}
    </View>
  );
}

/**
 * Ids are compared as strings, so a `user_id` of 7 matches an account id of "7". While the account
 * has no id, no comment counts as the user's own.
 */
export function FileCommentList({ list, maxHeight }: { list: FileComment[]; maxHeight: number }): ReactElement | null {
  const host = useDocumentsHost();
  const user = useUserData();
  const permissions = usePermissionsStore((s) => s.permissions);
  if (!host) return null;
  // Worked out once for the whole list, since the right to manage comments doesn't depend on the
  // single comment.
  const manage = hasPermission(permissionAdmin.COMMENTS_MANAGE, permissions);
  const { CommentItem } = host;
  return (
    <ScrollView style={{ maxHeight }} nestedScrollEnabled testID="file-comment-list">
      {list.map((item) => (
        <CommentItem key={String(item.id)} item={item} isOwner={user?.id !== undefined && String(item.user_id) === String(user.id)} commentsManage={manage} />
      ))}
    </ScrollView>
  );
}

export function AddFileCommentRow({ onPress }: { onPress: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <Pressable style={styles.addRow} onPress={onPress} accessibilityRole="button" testID="file-comment-add">
      <View style={styles.plus}>
        <MaterialCommunityIcons name="plus" size={20} color={colors.middleGray} />
      </View>
      <Text style={[textStyles.bodyMedium, styles.placeholder]}>{t('Placeholders.add comment')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  tab: { flex: 1, alignItems: 'center' },
  addRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 4,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  plus: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.elevationMiddleGray, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  placeholder: { color: colors.middleGray },
});

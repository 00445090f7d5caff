/*
 * Shows a location's comments for one audience at a time, with tabs when the user may see more
 * than one and an input to add a comment. The stored user's tier and the permissions store decide
 * the audiences, and nothing is drawn until that asynchronous read has picked one. The chosen
 * audience then drives everything else: which list is taken from the details context, which pager
 * is mounted and which audience a new comment is sent to. The typed text is held outside the
 * pager, so it outlives a change of tab or page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { readStoredUser } from '@/core/account';
import { hasPermission, permissionWorkticket, type PermissionEntry } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size, textStyles } from '@/core/theme';
import CommentsNone from '@/icons/CommentsNone';

import { CommentCard } from '../cards';
import { useLocationDetailsContext } from '../context';
import { useCreateLocationComment } from '../queries';
import type { CommentTab } from '../types';
import { PaginationBar } from '../widgets/PaginationBar';
import { ZeroState } from '../widgets/ZeroState';

/**
 * Matched exactly against the stored tier, so a new subcontractor tier has to be added here to be
 * kept out of the section.
 */
const SUBCONTRACTOR_TIERS = ['subcontractor', 'subcontractor_admin', 'subcontractor_crew'];

/** The audiences a user sees here and the one shown first; null for a tier that sees none. */
export function commentTabsFor(tier: string | null | undefined, permissions: readonly PermissionEntry[]): { tabs: CommentTab[]; shown: CommentTab } | null {
  // Decided before any permission is looked at: a client gets the customer audience without
  // needing COMMENTS_CUSTOMER.
  if (tier === 'client') return { tabs: ['customer'], shown: 'customer' };
  if (tier && SUBCONTRACTOR_TIERS.includes(tier)) return null;
  const tabs: CommentTab[] = ['internal'];
  // Pushed after internal, which fixes the order of the tabs. The partner audience exists in
  // CommentTab but is not offered here.
  if (hasPermission(permissionWorkticket.COMMENTS_CUSTOMER, permissions)) tabs.push('customer');
  return { tabs, shown: 'internal' };
}

export function Comments(): ReactElement | null {
  const { t } = useTranslation();
  const { comments } = useLocationDetailsContext();
  const create = useCreateLocationComment();
  const [tabs, setTabs] = useState<CommentTab[]>([]);
  // Null means that no audience has been chosen yet, and the section then renders nothing.
  const [shown, setShown] = useState<CommentTab | null>(null);
  // Kept here rather than under the pager: the pager's key changes with the audience and remounts
  // its children. A draft begun under internal is therefore still there under customer, and goes
  // to the audience shown when it is sent.
  const [text, setText] = useState('');

  // The choice runs again whenever the comments change, so the default audience comes back each time.
  useEffect(() => {
    // The user is read asynchronously, so the answer can arrive after an unmount or after a newer
    // run has started. The cleanup clears this flag and the late answer is then dropped.
    let live = true;
    void readStoredUser().then((user) => {
      if (!live || !user) return;
      // getState reads the permissions as they are at this moment without subscribing to the
      // store, so a permission change alone does not rerun the choice.
      const choice = commentTabsFor(user.tier_classification, usePermissionsStore.getState().permissions);
      setTabs(choice?.tabs ?? []);
      if (choice) setShown(choice.shown);
    });
    return () => {
      live = false;
    };
  }, [comments]);

  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (shown === null) return null;

  // Only the exact empty string blocks sending; a single space counts as text. The loading check
  // stops a second press from adding the comment twice.
  const canSend = text !== '' && !create.isLoading;
  // The input is cleared on success only, so a failed add leaves the text in place for another
  // try.
  const handleCreateComment = () => create.mutate({ tab: shown, body: text }, { onSuccess: () => setText('') });
  // Comments that have not loaded and an audience without a list both become an empty list, which
  // shows the zero state above the input.
  const list = comments?.[shown]?.cardData ?? [];

  return (
    <View style={styles.section} testID="section-comments">
      {tabs.length > 1 ? (
        <View style={styles.tabs}>
          {tabs.map((tab) => {
            const active = tab === shown;
            return (
              <Pressable
                key={tab}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                aria-selected={active}
                onPress={() => setShown(tab)}
                style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
              >
                <Text style={[styles.tabLabel, { color: active ? colors.white : colors.accentMiddleBlue }]}>{t(`Map Details.tab ${tab}`)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {/* One pager per audience, so a newly shown audience starts on its first page. */}
      <PaginationBar key={shown} data={list} itemsPerPage={6}>
        {(items) => (
          <>
            {items.length === 0 ? (
              <ZeroState illustration={<CommentsNone />} text={t('Map Details.no comments yet')} subText={t('Map Details.first comment title')} />
            ) : null}
            <View style={styles.inputRow}>
              <TextInput
                value={text}
                onChangeText={setText}
                multiline
                placeholder={t('Map Details.add comment')}
                placeholderTextColor={colors.lightGray}
                style={styles.input}
                testID="comment-input"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('Accessibility.send comment')}
                accessibilityState={{ disabled: !canSend }}
                disabled={!canSend}
                onPress={handleCreateComment}
                style={styles.send}
                testID="comment-send"
              >
                <MaterialIcons name="send" size={size(20)} color={canSend ? colors.accentMiddleBlue : colors.lightGray} />
              </Pressable>
            </View>
            {items.map((c) => (
              <CommentCard
                key={String(c.id)}
                id={c.id}
                body={c.body}
                type={c.type}
                created_at={c.created_at}
                user_id={c.user_id}
                user_name={c.user_name}
                profile_url={c.profile_url}
              />
            ))}
          </>
        )}
      </PaginationBar>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: size(16), rowGap: size(12) },
  tabs: { flexDirection: 'row', columnGap: size(12) },
  tab: { borderRadius: size(4), paddingHorizontal: size(12), paddingVertical: size(6) },
  tabActive: { backgroundColor: colors.accentMiddleBlue },
  tabIdle: { backgroundColor: colors.lightBlue },
  tabLabel: { ...textStyles.labelLarge },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', columnGap: size(8) },
  input: {
    flex: 1,
    minHeight: size(40),
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(4),
    paddingHorizontal: size(12),
    paddingVertical: size(8),
    ...textStyles.bodyMedium,
    color: colors.darkGray,
  },
  send: { width: size(40), height: size(40), alignItems: 'center', justifyContent: 'center' },
});

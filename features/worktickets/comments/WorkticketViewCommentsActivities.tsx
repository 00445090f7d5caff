/*
 * Renders the section with two tabs, one for the workticket's comments by audience and one for its
 * activity entries, both read from the detail context. Opening a comment's menu stores that
 * comment as the selection in useComments; after a delay the choice either puts a 'comment-edit'
 * action into the shared store or opens the delete dialog. Adding works through the same store.
 * The section contains no text input: it only sets the action for a composer rendered elsewhere.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useUserData } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { hasPermission, permissionAdmin } from '@/core/permissions';
import { useActionStore } from '@/core/stores/action';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, useIsTablet } from '@/core/theme';
import { ItemWithBadge } from '@/ui/Badge';
import { FooterMenu } from '@/ui/FooterMenu';
import { MessageComponent } from '@/ui/MessageComponent';

import { useWorkticketContext } from '../detail/context';
import type { WorkticketCommentRecord } from '../detail/types';

import { WorkticketAddComment, WorkticketViewActivities, WorkticketViewComments } from './CommentItems';
import { allowedTabs } from './commentTabs';
import { useComments } from './useComments';
import { useShownAudience } from './useShownAudience';
import { WorkticketDialogDeleteComment } from './WorkticketDialogDeleteComment';

/** The menu's choice takes effect after the sheet has gone. */
const MENU_DELAY_MS = 1000;

/** The detail's last section: comments per audience and the activity log. */
export function WorkticketViewCommentsActivities(): ReactElement | null {
  const { t } = useTranslation();
  const { state, actions } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  const permissions = usePermissionsStore((s) => s.permissions);
  const role = usePermissionsStore((s) => s.role);
  const status = useActionStore((s) => s.status);
  const setAction = useActionStore((s) => s.setAction);
  const user = useUserData();
  const offline = useConnectionStatus();
  const isTablet = useIsTablet();
  // Owns the selection, the dialog's visibility and the delete call. They belong together, since
  // handleDeleteComment is called from the dialog without naming a comment.
  const comments = useComments(workticket, actions, offline);
  const { selectedItem, setSelectedItem, openDialogDelete, setOpenDialogDelete, isLoadingDelete, handleDeleteComment, error } = comments;

  // Subcontractors get no choice of audience. The flag also goes to useShownAudience, so the shown
  // list takes the missing strip into account.
  const showsStrip = role !== 'subcontractor';
  const { audience, setAudience, list } = useShownAudience(workticket?.comments, { showsStrip, permissions });
  // Independent of the audience: switching to the activity and back keeps the chosen audience,
  // because that state lives in this component and not in the tab's content.
  const [sectionTab, setSectionTab] = useState<'comments' | 'activity'>('comments');
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuItems, setMenuItems] = useState<{ key: string; label: string; icon: ReactElement }[]>([]);
  // Kept in a ref because changing it must not cause a render, and because the cleanup needs the
  // latest timer, not the one from the first render.
  const menuTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a choice that is still waiting, which would otherwise set an edit action after the
  // section has gone. An action already in the store is left alone here.
  useEffect(() => () => {
    if (menuTimer.current) clearTimeout(menuTimer.current);
  }, []);

  // This return has to stay below all hooks, so that their order is the same with and without a
  // workticket. From here on the workticket is known to exist, which is why the handlers use it
  // without a check.
  if (!workticket) return null;
  // Anything other than an array, including a missing value, counts as no activity, so the badge
  // shows 0 and the map call below cannot fail.
  const activity = Array.isArray(workticket.activity) ? workticket.activity : [];
  const commentsManage = hasPermission(permissionAdmin.COMMENTS_MANAGE, permissions);
  // Both sides are converted to numbers, so '7' and 7 are the same user. Without a user nobody is
  // the owner and no edit entry appears.
  const userId = user ? Number(user.id) : null;
  const isOwnerOf = (item: WorkticketCommentRecord) => userId !== null && Number(item.user_id) === userId;
  // Nothing can be written without an audience the user may use.
  const canAdd = status === 0 && audience !== null;

  // The current audience goes along as tab, so the new comment belongs to the list the user was
  // looking at.
  const openNew = () => setAction(workticket.id, 'comment', { tab: audience });

  // Builds the entries anew for each comment, since they depend on its owner: an own comment gets
  // edit and delete, another user's comment only delete.
  const openMenu = (item: WorkticketCommentRecord) => {
    const entries = [
      { key: 'edit', label: t('Footer Menu.edit'), icon: <MaterialIcons name="edit" size={20} color={colors.darkGray} /> },
      { key: 'delete', label: t('Footer Menu.delete'), icon: <MaterialIcons name="delete-outline" size={20} color={colors.darkGray} /> },
    ].filter((entry) => entry.key !== 'edit' || isOwnerOf(item));
    setMenuItems(entries);
    // Has to be set as part of opening, because onMenuChoice receives only the entry's key and
    // takes the comment from the selection.
    setSelectedItem(item);
    setMenuOpen(true);
  };

  const onMenuChoice = (key: string) => {
    setMenuOpen(false);
    // Comment and audience are fixed at the moment of the choice. Switching the strip during the
    // delay therefore does not change the tab that the edit is opened with.
    const item = selectedItem;
    const tab = audience;
    // Choosing edit and then delete within the delay leaves only the delete; without this both
    // would run.
    if (menuTimer.current) clearTimeout(menuTimer.current);
    menuTimer.current = setTimeout(() => {
      // The comment's fields are copied into the action's data, with tab added last so that it
      // wins over a field of the same name.
      if (key === 'edit' && item) setAction(workticket.id, 'comment-edit', { ...item, tab });
      if (key === 'delete') setOpenDialogDelete(true);
    }, MENU_DELAY_MS);
  };

  // Built once and placed in one of two spots. On a phone it sits above the list inside the
  // comments tab; on a tablet it comes after the tab content and so is present on the activity tab
  // too.
  const addRow = canAdd ? <WorkticketAddComment handleOpenNewComment={openNew} /> : null;

  // The comments badge counts the shown audience only: with 3 comments in this list and 5 in
  // another it reads 3. The lists have a limited height and scroll on their own inside the
  // surrounding page, hence nestedScrollEnabled.
  return (
    <View style={styles.section} testID="comments-section">
      <View style={styles.tabs}>
        <Pressable onPress={() => setSectionTab('comments')} accessibilityRole="tab" testID="comments-tab">
          <ItemWithBadge
            label={t('Workticket View Comments Activities.comments')}
            badgeValue={list.length}
            active={sectionTab === 'comments'}
            itemColor={sectionTab === 'comments' ? colors.accentMiddleBlue : colors.middleGray}
          />
        </Pressable>
        <Pressable onPress={() => setSectionTab('activity')} accessibilityRole="tab" testID="activity-tab">
          <ItemWithBadge
            label={t('Workticket View Comments Activities.activity')}
            badgeValue={activity.length}
            active={sectionTab === 'activity'}
            itemColor={sectionTab === 'activity' ? colors.accentMiddleBlue : colors.middleGray}
          />
        </Pressable>
      </View>
      {sectionTab === 'comments' ? (
        <View>
          {error ? <MessageComponent message={t('Errors.unexpected error')} severity="error" /> : null}
          {showsStrip && audience !== null ? (
            <View style={styles.tabs} testID="audience-strip">
              {allowedTabs(permissions).map((tab) => (
                <Pressable key={tab.key} onPress={() => setAudience(tab.key)} accessibilityRole="tab" testID={`audience-${tab.key}`}>
                  <ItemWithBadge
                    label={t(tab.label)}
                    active={tab.key === audience}
                    itemColor={tab.key === audience ? colors.accentMiddleBlue : colors.middleGray}
                  />
                </Pressable>
              ))}
            </View>
          ) : null}
          {!isTablet ? addRow : null}
          <ScrollView nestedScrollEnabled style={{ maxHeight: isTablet ? 500 : 250 }} testID="comments-list">
            {list.map((item) => (
              <WorkticketViewComments
                key={String(item.id)}
                item={item}
                isOwner={isOwnerOf(item)}
                commentsManage={commentsManage}
                actionPress={openMenu}
              />
            ))}
          </ScrollView>
        </View>
      ) : (
        <ScrollView nestedScrollEnabled style={styles.activity} testID="activity-list">
          {activity.map((item) => (
            <WorkticketViewActivities key={String(item.id)} item={item} />
          ))}
        </ScrollView>
      )}
      {isTablet ? addRow : null}
      <FooterMenu isMenuOpen={menuOpen} closeMenu={() => setMenuOpen(false)} itemsMenu={menuItems} selectedItem={onMenuChoice} />
      <WorkticketDialogDeleteComment
        visible={openDialogDelete}
        isLoading={isLoadingDelete}
        workticket={workticket.number}
        onHandleCancel={() => setOpenDialogDelete(false)}
        onHandleSave={handleDeleteComment}
      />
    </View>
  );
}

/**
 * The activity list's height limit is fixed at 300, whereas that of the comments list is set
 * inline because it depends on the device: 500 on a tablet, 250 otherwise.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  tabs: { flexDirection: 'row', gap: 16, marginVertical: 8 },
  activity: { maxHeight: 300 },
});

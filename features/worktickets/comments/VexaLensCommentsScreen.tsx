/*
 * Shows the comments of the workticket held in the detail context, one audience at a time, with an
 * input pinned below the list. The comments pass through useShownAudience, which yields the chosen
 * audience and its list, while useComments holds the selected comment, the delete dialog's state
 * and the delete call. Editing goes through the shared action store: a menu choice or a focus of
 * the input puts an action there, and touching the list or leaving the screen clears it. The menu
 * first records the selected comment, and its choice takes effect after a delay.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useUserData } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { hasPermission, permissionAdmin, permissionSurface } from '@/core/permissions';
import { useActionStore } from '@/core/stores/action';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors } from '@/core/theme';
import NoComments from '@/icons/NoComments';
import { ItemWithBadge } from '@/ui/Badge';
import { useBottomBand } from '@/ui/bottomBand';
import { FooterMenu } from '@/ui/FooterMenu';
import { KeyboardAvoidingView } from '@/ui/KeyboardAvoidingView';
import { MessageComponent } from '@/ui/MessageComponent';
import { WorkticketZeroState } from '@/ui/WorkticketZeroState';

import { useWorkticketContext } from '../detail/context';
import type { WorkticketCommentRecord } from '../detail/types';

import { WorkticketViewComments } from './CommentItems';
import { allowedTabs } from './commentTabs';
import { useComments } from './useComments';
import { useShownAudience } from './useShownAudience';
import { VexaLensCommentsInput } from './VexaLensCommentsInput';
import { WorkticketDialogDeleteComment } from './WorkticketDialogDeleteComment';

/**
 * Time between closing the footer menu and acting on its choice, so that the edit action or the
 * delete dialog does not start while the menu is still on its way out.
 */
const MENU_DELAY_MS = 1000;

/** The workticket's comments beside an insights report, by audience, with add, edit and delete. */
export function VexaLensCommentsScreen(): ReactElement {
  const { t } = useTranslation();
  const { state, actions } = useWorkticketContext();
  // Null until the context has a workticket; the input at the foot is then left out, and an edit
  // choice does nothing.
  const workticket = state?.workticket ?? null;
  const permissions = usePermissionsStore((s) => s.permissions);
  const role = usePermissionsStore((s) => s.role);
  const setAction = useActionStore((s) => s.setAction);
  const clearAction = useActionStore((s) => s.clearAction);
  const user = useUserData();
  const offline = useConnectionStatus();
  const comments = useComments(workticket, actions, offline);
  const { selectedItem, setSelectedItem, openDialogDelete, setOpenDialogDelete, isLoadingDelete, handleDeleteComment, error } = comments;
  // Both conditions must hold for the strip. A subcontractor gets none whatever the permissions
  // are, and any other role loses it as soon as it holds the WORKTICKET surface permission. The
  // result also goes into useShownAudience, so the strip and the shown list follow the same
  // decision.
  const showsStrip = role !== 'subcontractor' && !hasPermission(permissionSurface.WORKTICKET, permissions);
  const { audience, setAudience, list } = useShownAudience(workticket?.comments, { showsStrip, permissions });
  const [menuOpen, setMenuOpen] = useState(false);
  // Works as a signal, not a state: it is flipped, and neither true nor false has a meaning of its
  // own. Setting it to true twice would change nothing the second time, while a flip is a new prop
  // value each time.
  const [clearTrigger, setClearTrigger] = useState(false);
  const [menuItems, setMenuItems] = useState<{ key: string; label: string; icon: ReactElement }[]>([]);
  // Holds the pending menu choice, so that a newer choice or the unmount can cancel it.
  const menuTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this a choice made just before leaving would still fire up to a second later and
      // put an edit action into the shared store with no screen here to show it.
      if (menuTimer.current) clearTimeout(menuTimer.current);
      // The composer belongs to this tab: leaving it closes the open comment.
      useActionStore.getState().clearAction();
    },
    [],
  );

  const commentsManage = hasPermission(permissionAdmin.COMMENTS_MANAGE, permissions);
  // Ids are compared as numbers, so a user id of '42' matches a comment's user_id of 42. With no
  // user this is null and nobody counts as the owner; an id that is not numeric becomes NaN, which
  // equals nothing.
  const userId = user ? Number(user.id) : null;
  const isOwnerOf = (item: WorkticketCommentRecord) => userId !== null && Number(item.user_id) === userId;

  // Fills the menu for one comment before opening it. Only the owner gets the edit entry, so
  // someone else's comment offers delete alone; whether a comment can open the menu at all is left
  // to the comment item, which receives isOwner and commentsManage.
  const openMenu = (item: WorkticketCommentRecord) => {
    setMenuItems(
      [
        { key: 'edit', label: t('Footer Menu.edit'), icon: <MaterialIcons name="edit" size={24} color={colors.middleGray} /> },
        { key: 'delete', label: t('Footer Menu.delete'), icon: <MaterialIcons name="delete-outline" size={24} color={colors.middleGray} /> },
      ].filter((entry) => entry.key !== 'edit' || isOwnerOf(item)),
    );
    // The selection outlives the menu: onMenuChoice reads it for an edit, and it stays in
    // useComments for the delete that the dialog confirms.
    setSelectedItem(item);
    setMenuOpen(true);
  };

  const onMenuChoice = (key: string) => {
    setMenuOpen(false);
    // The comment and the audience are those of the render in which the choice was made, so a
    // change during the delay does not alter what the edit opens with.
    const item = selectedItem;
    // A second choice within the delay replaces the first, so at most one of them takes effect.
    if (menuTimer.current) clearTimeout(menuTimer.current);
    menuTimer.current = setTimeout(() => {
      // The whole comment travels in the action together with its audience as tab, so whoever
      // reads the store needs no lookup by id.
      if (key === 'edit' && item && workticket) setAction(workticket.id, 'comment-edit', { ...item, tab: audience });
      if (key === 'delete') setOpenDialogDelete(true);
    }, MENU_DELAY_MS);
  };

  // Nothing below the input pads the screen's foot (the tabs sit at the top).
  const bottomBand = useBottomBand();

  return (
    <View style={styles.screen} testID="vexa-lens-comments">
      <KeyboardAvoidingView style={styles.screen} behavior="height" keyboardVerticalOffset={119} testID="vexa-lens-comments-avoider">
        {error ? <MessageComponent message={t('Errors.unexpected error')} severity="error" /> : null}
        {showsStrip && audience !== null ? (
          <View style={styles.tabs} testID="audience-strip">
            {allowedTabs(permissions).map((tab) => (
              <Pressable key={tab.key} onPress={() => setAudience(tab.key)} accessibilityRole="tab" testID={`audience-${tab.key}`}>
                <ItemWithBadge label={t(tab.label)} active={tab.key === audience} itemColor={tab.key === audience ? colors.accentMiddleBlue : colors.middleGray} />
              </Pressable>
            ))}
          </View>
        ) : null}
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.list}
          testID="comments-list"
          onTouchEnd={() => {
            // Must be read before clearAction, because the type in the store cannot be relied on
            // once the action is cleared.
            const wasEdit = useActionStore.getState().type === 'comment-edit';
            clearAction();
            Keyboard.dismiss();
            // Only an abandoned edit flips the trigger. Touching the list while a new comment is
            // being typed hides the keyboard and clears the action but sends no such signal.
            if (wasEdit) setClearTrigger((flag) => !flag);
          }}
        >
          {list.length === 0 ? (
            <WorkticketZeroState noBackground label={t('Vexa Lens.no comments')} subLabel={t('Vexa Lens.no comments sublabel')} icon={<NoComments />} />
          ) : (
            list.map((item) => (
              <WorkticketViewComments key={String(item.id)} item={item} isOwner={isOwnerOf(item)} commentsManage={commentsManage} actionPress={openMenu} />
            ))
          )}
        </ScrollView>
        {workticket ? (
          <View style={[styles.foot, { paddingBottom: 12 + bottomBand }]} testID="vexa-lens-comments-foot">
            <VexaLensCommentsInput
              workticket={workticket}
              tabComment={audience}
              clearTrigger={clearTrigger}
              onFocus={() => {
                // Focus starts a new comment only when no action is open. Without the check,
                // focusing the input during an edit would replace the 'comment-edit' action with a
                // plain 'comment'.
                if (useActionStore.getState().status === 0) setAction(workticket.id, 'comment', { tab: audience });
              }}
            />
          </View>
        ) : null}
      </KeyboardAvoidingView>
      <FooterMenu isMenuOpen={menuOpen} closeMenu={() => setMenuOpen(false)} itemsMenu={menuItems} selectedItem={onMenuChoice} />
      <WorkticketDialogDeleteComment
        visible={openDialogDelete}
        isLoading={isLoadingDelete}
        workticket={workticket?.number}
        onHandleCancel={() => setOpenDialogDelete(false)}
        onHandleSave={handleDeleteComment}
      />
    </View>
  );
}

/**
 * The foot's bottom padding is set inline, since it depends on the device: 12 plus the bottom
 * band, so a band of 34 gives 46.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row', gap: 16, marginVertical: 8, paddingHorizontal: 16 },
  list: { padding: 16, gap: 8 },
  foot: { paddingHorizontal: 16 },
});

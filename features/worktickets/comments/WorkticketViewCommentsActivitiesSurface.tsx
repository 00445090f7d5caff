/*
 * Shows the first audience of a workticket's comments and lets the user add a comment inline or
 * edit one in a dialog. The workticket comes from the detail context; useComments holds the
 * drafts, the selected row, the dialog flag and the send and update handlers, and useShownAudience
 * picks the audience and its list. An effect hands that audience to useComments as the tab.
 * Editing runs in a fixed order: a row's press selects it and opens the footer menu, the menu
 * choice fills the edit field from the selection, and the dialog's confirm button calls the update
 * handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useUserData } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { colors, textStyles } from '@/core/theme';
import { ItemWithBadge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { FooterMenu } from '@/ui/FooterMenu';
import { LoadingDots } from '@/ui/LoadingDots';
import { MessageComponent } from '@/ui/MessageComponent';

import { useWorkticketContext } from '../detail/context';
import type { WorkticketCommentRecord } from '../detail/types';

import { WorkticketViewCommentsSurface } from './CommentItems';
import { useComments } from './useComments';
import { useShownAudience } from './useShownAudience';

/**
 * Created once at module level, so every render passes the same array instead of a fresh one.
 */
const NO_PERMISSIONS: never[] = [];

/** The surface detail's comments: the first audience of the answer, with an inline field. */
export function WorkticketViewCommentsActivitiesSurface(): ReactElement | null {
  const { t } = useTranslation();
  const { state, actions } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  const user = useUserData();
  const offline = useConnectionStatus();
  const comments = useComments(workticket, actions, offline);
  const {
    selectedItem,
    setSelectedItem,
    openDialogUpdate,
    setOpenDialogUpdate,
    updateCommentField,
    setUpdateCommentField,
    setTabComment,
    newComment,
    onChangeNewComment,
    handleNewComment,
    handleUpdateComment,
    isLoading,
    isLoadingUpdate,
    error,
  } = comments;
  // With no strip, the audience follows the key order of the comments map and not the user's
  // permissions, so the list passed here can stay empty.
  const { audience, list } = useShownAudience(workticket?.comments, { showsStrip: false, permissions: NO_PERMISSIONS });
  const [menuOpen, setMenuOpen] = useState(false);

  // The user has no tab to press here, so this effect is what tells useComments which audience a
  // new comment belongs to. A null audience is skipped, which leaves the previous tab in place.
  useEffect(() => {
    if (audience !== null) setTabComment(audience);
  }, [audience, setTabComment]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, including those before the workticket is there.
  if (!workticket) return null;
  // Ids can arrive as numbers or as text, so both sides are converted before comparing: '1001' and
  // 1001 count as the same owner. Without a user the result is null and no row is marked as owned.
  const userId = user ? Number(user.id) : null;

  // The menu has a single item, so the chosen key isn't needed. The text is copied from the row
  // that actionPress selected earlier, and a row without a body starts the field empty.
  const onMenuChoice = () => {
    setMenuOpen(false);
    setUpdateCommentField(selectedItem?.body ?? '');
    setOpenDialogUpdate(true);
  };

  // The inline area shows one thing at a time: an error wins over the loading dots, and the dots
  // win over the field. The draft lives in useComments, so it outlasts the moments when the field
  // isn't mounted.
  return (
    <View style={styles.section} testID="comments-section-surface">
      <View style={styles.tabs}>
        <ItemWithBadge
          label={t('Workticket View Comments Activities.comments')}
          badgeValue={list.length}
          active
          itemColor={colors.accentMiddleBlue}
        />
      </View>
      <ScrollView nestedScrollEnabled style={styles.list} testID="comments-list">
        {list.map((item: WorkticketCommentRecord) => (
          <WorkticketViewCommentsSurface
            key={String(item.id)}
            item={item}
            isOwner={userId !== null && Number(item.user_id) === userId}
            actionPress={(row) => {
              // The selection must be set along with opening the menu, because onMenuChoice reads
              // the row from selectedItem.
              setSelectedItem(row);
              setMenuOpen(true);
            }}
          />
        ))}
      </ScrollView>
      <View style={styles.inline}>
        {error ? (
          <MessageComponent message={t('Errors.unexpected error')} severity="error" />
        ) : isLoading ? (
          <LoadingDots isVisible />
        ) : (
          <>
            <TextInput
              multiline
              value={newComment}
              onChangeText={onChangeNewComment}
              placeholder={t('Placeholders.add comment')}
              placeholderTextColor={colors.middleGray}
              style={[textStyles.bodyMedium, styles.field]}
              testID="surface-comment-input"
            />
            <Button
              icon="send"
              color="secondary"
              variant="contained"
              onPress={handleNewComment}
              style={styles.round}
              testID="surface-comment-send"
            />
          </>
        )}
      </View>
      <FooterMenu
        isMenuOpen={menuOpen}
        closeMenu={() => setMenuOpen(false)}
        itemsMenu={[{ key: 'edit', label: t('Footer Menu.edit'), icon: <MaterialIcons name="edit" size={20} color={colors.darkGray} /> }]}
        selectedItem={onMenuChoice}
      />
      <DialogBox
        visible={openDialogUpdate}
        isLoading={isLoadingUpdate}
        width="85%"
        buttons={{
          close: { label: t('Buttons.cancel'), variant: 'outlined', fullWidth: true, onPress: () => setOpenDialogUpdate(false) },
          confirm: { label: t('Buttons.save'), fullWidth: true, onPress: handleUpdateComment },
        }}
      >
        <View style={styles.editForm}>
          {error ? <MessageComponent message={t('Errors.unexpected error')} severity="error" /> : null}
          <TextInput
            multiline
            value={updateCommentField}
            onChangeText={setUpdateCommentField}
            style={[textStyles.bodyMedium, styles.editField]}
            testID="surface-comment-edit-input"
          />
        </View>
      </DialogBox>
    </View>
  );
}

/**
 * The list stops growing at 250 and scrolls inside itself from there, which is why it has
 * nestedScrollEnabled. The send button is a circle because its radius of 24 is half of its 48
 * sides.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  tabs: { flexDirection: 'row', marginVertical: 8 },
  list: { maxHeight: 250 },
  inline: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderTopWidth: 1,
    borderTopColor: colors.elevationLightGray,
    paddingTop: 4,
  },
  field: { flex: 1, color: colors.darkGray },
  round: { width: 48, height: 48, borderRadius: 24 },
  editForm: { gap: 8, width: '100%' },
  editField: { minHeight: 80, borderWidth: 1, borderColor: colors.lightGray, borderRadius: 6, padding: 8, color: colors.darkGray },
});

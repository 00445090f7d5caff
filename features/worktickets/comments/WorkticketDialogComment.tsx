/*
 * Opens a full-screen modal with the comments of one workticket, which it fetches itself by id
 * instead of taking them from the detail context. The answer is turned into a comments map, and
 * useShownAudience picks the list for the chosen audience. The add row puts a 'comment' action
 * into the shared store; the store's status then hides that row and mounts the composer, which
 * gets the query's refetch to bring the list up to date. A failed first load shows an error with a
 * retry in place of the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUserData } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { hasPermission, permissionAdmin } from '@/core/permissions';
import { useActionStore } from '@/core/stores/action';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { LoadingDots } from '@/ui/LoadingDots';
import { MessageComponent } from '@/ui/MessageComponent';
import { useTopInset } from '@/ui/safeArea';

import { WorkticketAddComment, WorkticketViewCommentsCompact } from './CommentItems';
import { allowedTabs, asCommentsMap } from './commentTabs';
import { useShownAudience } from './useShownAudience';
import { useWorkticketComments } from './useWorkticketComments';
import { WorkticketComment } from './WorkticketComment';

export interface WorkticketDialogCommentProps {
  visible: boolean;
  /**
   * May be null, for example while no card is chosen. The title then has no number, and neither
   * openNew nor the composer does anything with it.
   */
  workticket: { id: number; number?: string } | null | undefined;
  onHandleCancel: () => void;
  /**
   * The caller's own loading state, separate from the fetch of the comments: it removes the close
   * button and makes the page transparent.
   */
  isLoading?: boolean;
  /**
   * Likewise the caller's. It adds a message below the list and does not affect whether the list
   * is shown.
   */
  error?: boolean;
}

/** A list card's comments, per audience, with the composer to add one. */
export function WorkticketDialogComment({
  visible,
  workticket,
  onHandleCancel,
  isLoading = false,
  error = false,
}: WorkticketDialogCommentProps): ReactElement {
  const { t } = useTranslation();
  const user = useUserData();
  const permissions = usePermissionsStore((s) => s.permissions);
  const role = usePermissionsStore((s) => s.role);
  // Decides which of two parts is present: 0 allows the add row, 1 mounts the composer. They
  // therefore never appear together.
  const status = useActionStore((s) => s.status);
  const setAction = useActionStore((s) => s.setAction);
  const offline = useConnectionStatus();
  // Hooks must run on every render, so a missing workticket still needs an id to pass; 0 takes
  // that place.
  const id = workticket?.id ?? 0;
  const { WTCommentsData, WTCommentsRefetch, WTCommentsIsLoading, WTCommentsIsError } = useWorkticketComments(id);
  // A failed first read (or an answer without its map) is no workticket without comments.
  const loadFailed = WTCommentsIsError && WTCommentsData === undefined && !offline;
  // The map sits two data levels deep in the answer. Optional chaining turns a missing level into
  // undefined, which asCommentsMap receives in the same way as before the first load.
  const comments = asCommentsMap((WTCommentsData as { data?: { data?: unknown } } | undefined)?.data?.data);
  // Here the role alone decides; no surface permission is consulted. Without the strip an empty
  // view keeps its minimum height of 24, so the list below does not move up.
  const showsStrip = role !== 'subcontractor';
  // The audience can be null, in which case the add row is withheld because a new comment would
  // have no audience to go to.
  const { audience, setAudience, list } = useShownAudience(comments, { showsStrip, permissions });
  const commentsManage = hasPermission(permissionAdmin.COMMENTS_MANAGE, permissions);
  // With number 'A7' this reads "Workticket - A7"; without a number only the prefix remains.
  const title = `Workticket - ${workticket?.number ?? ''}`;
  // The page is drawn from the top of the screen, under the status bar.
  const topInset = useTopInset();

  // Only records the action with the audience shown at that moment. The composer appears because
  // the store changes, not because of anything returned here.
  const openNew = () => {
    if (workticket) setAction(workticket.id, 'comment', { tab: audience });
  };

  // The list needs a finished load, a connection and no load error, so offline it stays hidden
  // even if data was fetched earlier. The load error is not shown offline either, and a failed
  // refetch that still has data keeps the list on screen.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onHandleCancel}>
      <View style={[styles.page, { paddingTop: 24 + topInset }, isLoading ? styles.bare : null]} testID="comments-dialog">
        {isLoading ? null : (
          <Pressable style={styles.close} onPress={onHandleCancel} accessibilityRole="button" testID="comments-dialog-close">
            <MaterialCommunityIcons name="close" size={24} color={colors.darkGray} />
          </Pressable>
        )}
        <View style={styles.title}>
          <MaterialIcons name="receipt" size={24} color={colors.accentMiddleBlue} />
          <Text style={[textStyles.titleSmall, styles.titleText]}>{title}</Text>
        </View>
        {showsStrip ? (
          <View style={styles.strip} testID="audience-strip">
            {allowedTabs(permissions).map((tab) => (
              <Pressable key={tab.key} onPress={() => setAudience(tab.key)} accessibilityRole="tab" testID={`audience-${tab.key}`}>
                <Text
                  style={
                    tab.key === audience
                      ? [textStyles.titleSmall, { color: colors.accentMiddleBlue }]
                      : [textStyles.bodyMedium, { color: colors.middleGray }]
                  }
                >
                  {t(tab.label)}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : (
          <View style={styles.strip} />
        )}
        {loadFailed ? (
          <View style={styles.loadError} testID="comments-load-error">
            <Text style={styles.loadErrorText} accessibilityRole="alert">
              {t('Errors.comments load')}
            </Text>
            <Button label={t('Buttons.try again')} size="small" color="secondary" onPress={() => void WTCommentsRefetch()} />
          </View>
        ) : null}
        {!WTCommentsIsLoading && !offline && !loadFailed ? (
          <ScrollView nestedScrollEnabled style={styles.list} testID="comments-list">
            {list.map((item) => (
              <WorkticketViewCommentsCompact
                key={String(item.id)}
                item={item}
                isOwner={!!user && item.user_id === user.id}
                commentsManage={commentsManage}
              />
            ))}
          </ScrollView>
        ) : null}
        {WTCommentsIsLoading ? <LoadingDots isVisible /> : null}
        {status === 0 && !WTCommentsIsLoading && audience !== null ? <WorkticketAddComment handleOpenNewComment={openNew} /> : null}
        {error ? <MessageComponent message={t('Errors.unexpected error')} severity="error" /> : null}
        <View style={styles.spacer} />
        {status === 1 && workticket ? <WorkticketComment workticket={workticket} refreshData={WTCommentsRefetch} /> : null}
      </View>
    </Modal>
  );
}

/**
 * The inline padding overrides the page's top padding: 24 plus the top inset, so an inset of 44
 * gives 68. The spacer takes up the free height and so pushes the composer to the bottom of the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 24 },
  bare: { backgroundColor: 'transparent' },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  titleText: { color: colors.darkGray },
  strip: { flexDirection: 'row', gap: 16, minHeight: 24, marginBottom: 8 },
  list: { maxHeight: 400 },
  spacer: { flex: 1 },
  loadError: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  loadErrorText: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
});

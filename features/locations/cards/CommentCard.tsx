/*
 * Shows one comment with its author and date, and lets the author edit or delete it in place. The
 * stored user is read after mounting and compared with the comment's author to decide whether the
 * options button appears. That button opens a choice alert, which leads either to the inline
 * editor or to a second alert confirming the deletion. Both paths end in a mutation from the
 * queries module, and the text on show is the body prop, not the local draft.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { readStoredUser, type SessionUser } from '@/core/account';
import { formatDate } from '@/core/dates';
import { colors, fonts, size, textStyles } from '@/core/theme';

import { useDeleteLocationComment, useUpdateLocationComment } from '../queries';
import type { CommentTab, LocationComment } from '../types';
import { Avatar } from './Avatars';
import { useChoiceAlert } from './choiceAlert';

/**
 * Maps a comment's type to the tab name that an update must send: type 3 gives 'customer'. A
 * numeric type finds its entry too, because object keys are strings.
 */
const TAB_OF_TYPE: Readonly<Record<string, CommentTab>> = { '1': 'internal', '2': 'partner', '3': 'customer' };

/** A comment still on its way has no server id yet, so it cannot be edited or deleted. */
export const isTemporary = (id: unknown): boolean => typeof id === 'string' && id.startsWith('temp-');

type CommentCardProps = Pick<LocationComment, 'id' | 'body' | 'type' | 'created_at' | 'user_id' | 'user_name' | 'profile_url'>;

export function CommentCard({ id, body, type, created_at, user_id, user_name, profile_url }: CommentCardProps): ReactElement {
  const { t } = useTranslation();
  const update = useUpdateLocationComment();
  const remove = useDeleteLocationComment();
  const alert = useChoiceAlert();
  const [user, setUser] = useState<SessionUser | null>(null);
  const [editing, setEditing] = useState(false);
  // The draft takes the body only on the first render; later changes of the prop do not reach it.
  const [edited, setEdited] = useState(body);

  useEffect(() => {
    // The flag stops a read that finishes after unmounting from setting state on a card that is
    // gone.
    let live = true;
    void readStoredUser().then((stored) => {
      if (live) setUser(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // Number() lets an id stored as "7" match a numeric 7. Until the stored user arrives the result
  // is false, so the options button stays hidden at first. An id that is not numeric becomes NaN,
  // which equals nothing, and so never matches.
  const isAuthor = user !== null && Number(user.id) === Number(user_id);
  // An empty or unchanged text cannot be sent. The comparison uses the current body prop, so
  // sending is blocked again once the saved text comes back through it.
  const canSend = edited !== '' && edited !== body;

  const onDeleteComment = () => remove.mutate(id);
  // Deleting takes two steps: this alert is opened by the first one's Delete choice, and only its
  // own Delete button runs the mutation.
  const confirmDelete = () =>
    alert.show('Are you sure you want to delete this comment?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'default', onPress: onDeleteComment },
    ]);
  const showAlert = () =>
    alert.show('Update or Delete Comment', [
      { text: 'Edit', style: 'default', onPress: () => setEditing(true) },
      { text: 'Delete', style: 'destructive', onPress: confirmDelete },
      { text: 'Cancel', style: 'cancel' },
    ]);
  const onUpdateComment = () => {
    // The tab is sent along with the text, derived from the comment's own type; a type outside the
    // table falls back to 'internal'.
    update.mutate({ commentId: id, body: { tab: TAB_OF_TYPE[type] ?? 'internal', body: edited } });
    // The editor closes at once, without waiting for the server's answer.
    setEditing(false);
  };

  // While editing, the body text gives way to the input below the row. alert.element has to stay
  // in this tree, as it is what the alert hook gives the card to render.
  return (
    <View style={styles.panel} testID="comment-card">
      <View style={styles.row}>
        <Avatar photo={profile_url} letterOf={user_name} />
        <View style={styles.column}>
          <View style={styles.topLine}>
            <Text style={styles.author}>{user_name}</Text>
            <Text style={styles.date}>{formatDate(created_at, 'MM/DD/YYYY')}</Text>
            {isAuthor && !isTemporary(id) ? (
              <Pressable accessibilityRole="button" accessibilityLabel={t('Accessibility.comment options')} onPress={showAlert} testID="comment-options">
                <MaterialCommunityIcons name="dots-horizontal" size={size(20)} color={colors.middleGray} />
              </Pressable>
            ) : null}
          </View>
          {editing ? null : <Text style={styles.body}>{body}</Text>}
        </View>
      </View>
      {editing ? (
        <View style={styles.editRow}>
          <TextInput value={edited} onChangeText={setEdited} multiline style={styles.input} testID="comment-edit-input" />
          <Pressable
            style={styles.send}
            accessibilityRole="button"
            accessibilityLabel={t('Accessibility.send comment')}
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={onUpdateComment}
            testID="comment-edit-send"
          >
            <MaterialIcons name="send" size={size(20)} color={canSend ? colors.accentMiddleBlue : colors.lightGray} />
          </Pressable>
        </View>
      ) : null}
      {alert.element}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.elevationLightGray, borderRadius: size(4), padding: size(12), rowGap: size(8) },
  row: { flexDirection: 'row', columnGap: size(8) },
  column: { flex: 1, rowGap: size(4) },
  topLine: { flexDirection: 'row', alignItems: 'center', columnGap: size(8) },
  author: { flex: 1, fontFamily: fonts.semiBold, fontSize: size(14), color: colors.middleGray },
  date: { ...textStyles.bodySmall, color: colors.middleGray },
  body: { ...textStyles.bodyMedium, color: colors.darkGray },
  editRow: { flexDirection: 'row', alignItems: 'flex-end', columnGap: size(8) },
  input: {
    flex: 1,
    minHeight: size(36),
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(4),
    paddingHorizontal: size(8),
    ...textStyles.bodyMedium,
    color: colors.darkGray,
  },
  send: { width: size(36), height: size(36), alignItems: 'center', justifyContent: 'center' },
});

/*
 * Lets the user write a new comment or edit an existing one in a single field with close and send
 * beside it. The action store says which of the two is under way, `useComments` holds the texts
 * and sends them, and `useActionIntoForm` reports back when an edit opens. After a send, the
 * counts of successes and failures are remembered, and the action closes once one of them has
 * risen. Until then the text has to stay, because a failed new comment keeps it for another try.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Keyboard, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { useActionStore } from '@/core/stores/action';
import { colors, textStyles } from '@/core/theme';
import { LoadingDots } from '@/ui/LoadingDots';
import { MessageComponent } from '@/ui/MessageComponent';

import { useWorkticketContext } from '../detail/context';
import type { WorkticketDetailRecord } from '../detail/types';

import { useActionIntoForm } from './useActionIntoForm';
import { useComments } from './useComments';

/**
 * Both the starting height and the one the field returns to after a send.
 */
const COLLAPSED_HEIGHT = 50;
const ANIMATION_MS = 500;
/** Edit bodies longer than this grow the field. */

export interface VexaLensCommentsInputProps {
  workticket: Pick<WorkticketDetailRecord, 'id'> & Partial<WorkticketDetailRecord>;
  /** The field took the focus. */
  onFocus: () => void;
  /** The audience on screen; a new comment goes to it. */
  tabComment: string | null;
  /** Flipped to ask for an empty field. */
  clearTrigger: boolean;
}

/** The report's own comment field: close and send stand to the right of the text. */
export function VexaLensCommentsInput({ workticket, onFocus, tabComment, clearTrigger }: VexaLensCommentsInputProps): ReactElement {
  const { t } = useTranslation();
  const { actions } = useWorkticketContext();
  const type = useActionStore((s) => s.type);
  const clearAction = useActionStore((s) => s.clearAction);
  const offline = useConnectionStatus();
  const { height: windowHeight } = useWindowDimensions();
  const comments = useComments(workticket, actions, offline);
  const { newComment, onChangeNewComment, setUpdateCommentField, setTabComment, setOpenDialogUpdate, isLoading, isLoadingUpdate, error, failures, successes } =
    comments;
  // Created in a state initializer, so one animated value lasts through all renders; a new one per
  // render would lose the current height.
  const [height] = useState(() => new Animated.Value(COLLAPSED_HEIGHT));
  // The write counts when the last send went out, until its request has ended.
  const [sentAt, setSentAt] = useState<{ successes: number; failures: number; edit: boolean } | null>(null);
  const field = useRef<TextInput>(null);

  const animateTo = useCallback(
    (grow: boolean) => {
      // Grows to a third of the window, for example 300 in a window 900 high. Height is a layout
      // property, which the native driver can't animate, hence `useNativeDriver: false`.
      Animated.timing(height, { toValue: grow ? windowHeight / 3 : COLLAPSED_HEIGHT, duration: ANIMATION_MS, useNativeDriver: false }).start();
    },
    [height, windowHeight],
  );

  // The new text and the edit text are held separately, so both have to be cleared or the old edit
  // could still be sent.
  const empty = useCallback(() => {
    onChangeNewComment('');
    setUpdateCommentField('');
  }, [onChangeNewComment, setUpdateCommentField]);

  // Only the change of `clearTrigger` matters, not its value: true to false empties the field just
  // as false to true does. The effect also runs on mount.
  useEffect(empty, [clearTrigger, empty]);
  // Ends the action when the field leaves the screen, so that an unfinished edit doesn't stay in
  // the shared store. It reads the store directly and therefore needs no dependencies.
  useEffect(() => () => useActionStore.getState().clearAction(), []);

  useEffect(() => {
    setTabComment(tabComment ?? '');
  }, [tabComment, setTabComment]);

  const onEdit = useCallback(
    (long: boolean) => {
      // Focus is given for each edit, but only a long text makes the field grow.
      field.current?.focus();
      if (long) animateTo(true);
    },
    [animateTo],
  );
  useActionIntoForm(comments, onEdit);

  // An edit that ends in any way leaves the next send a new comment.
  useEffect(() => {
    if (type !== 'comment-edit') setOpenDialogUpdate(false);
  }, [type, setOpenDialogUpdate]);

  const finish = useCallback(
    (keepText: boolean) => {
      // Shared by the queued path and the ended request. The action closes in both cases;
      // `keepText` decides only about the text.
      Keyboard.dismiss();
      clearAction();
      if (!keepText) empty();
    },
    [clearAction, empty],
  );

  // Once the request has ended the action closes; a failed new comment keeps its text to send again.
  useEffect(() => {
    if (sentAt === null) return;
    const failed = failures > sentAt.failures;
    // Counts are compared with those at the send. Sent at 3 successes and 1 failure, the effect
    // waits until there are 4 or 2. If both have risen, it is treated as failed.
    if (!failed && successes <= sentAt.successes) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSentAt(null);
    // The text survives only a failed new comment; an edit is cleared whether it succeeded or not.
    finish(failed && !sentAt.edit);
  }, [sentAt, successes, failures, finish]);

  const onChangeText = (text: string) => {
    // Written to both texts, since the field serves either action and the handler chosen in
    // `onSend` reads its own.
    onChangeNewComment(text);
    setUpdateCommentField(text);
  };

  const onSend = () => {
    // Noted now and stored in `sentAt`, because the store's action may have changed by the time
    // the request ends.
    const edit = type === 'comment-edit';
    const outcome = edit ? comments.handleUpdateComment() : comments.handleNewComment();
    // Refused (offline too long) or nothing to send: the field keeps the text.
    if (outcome !== 'sent' && outcome !== 'queued') return;
    field.current?.blur();
    animateTo(false);
    // Queued, nothing is left to wait for.
    if (outcome === 'queued') finish(false);
    else setSentAt({ successes, failures, edit });
  };

  const onClose = () => {
    // Closing discards the text in either mode and sends nothing.
    clearAction();
    field.current?.blur();
    Keyboard.dismiss();
    empty();
  };

  // While a request runs, the dots replace the whole row, including the field. The text isn't
  // lost, as it lives in `newComment` and not in the input.
  const busy = isLoading || isLoadingUpdate;
  const open = type === 'comment' || type === 'comment-edit';
  // Sending needs an open action as well as text, so typing alone doesn't enable the button.
  const canSend = open && newComment !== '';

  return (
    <View style={styles.box} testID="vexa-lens-comment-input">
      {error ? <MessageComponent message={t('Errors.unexpected error')} severity="error" /> : null}
      {busy ? (
        <View style={styles.loading} testID="comment-composer-loading">
          <LoadingDots isVisible />
        </View>
      ) : (
        <View style={styles.row}>
          <Animated.View style={[styles.fieldBox, { height }]}>
            <TextInput
              ref={field}
              multiline
              value={newComment}
              onChangeText={onChangeText}
              onFocus={onFocus}
              placeholder={t('Placeholders.add comment')}
              placeholderTextColor={colors.middleGray}
              style={[textStyles.bodyMedium, styles.field]}
              testID="comment-input"
            />
          </Animated.View>
          {open ? (
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('Buttons.close')} style={styles.control} testID="comment-close">
              <MaterialCommunityIcons name="close" size={24} color={colors.middleGray} />
            </Pressable>
          ) : null}
          <Pressable
            onPress={open ? onSend : undefined}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityLabel={t('Accessibility.send comment')}
            accessibilityState={{ disabled: !canSend }}
            style={styles.control}
            testID="comment-send"
          >
            <MaterialCommunityIcons name="send" size={24} color={canSend ? colors.accentMiddleBlue : colors.lightGray} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `loading` has the same height as the collapsed field, so the box doesn't jump when the dots take
 * the place of a field of that size.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.lightGray, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  fieldBox: { flex: 1 },
  field: { flex: 1, color: colors.darkGray },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  loading: { height: 50, alignItems: 'center', justifyContent: 'center' },
});

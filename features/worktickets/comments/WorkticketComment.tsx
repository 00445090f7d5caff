/*
 * Renders the bar in which a comment is typed, and sends it as a new comment, a comment on a file
 * or an edit, depending on the action store's type and the file prop. The text and the writes live
 * in useComments; useActionIntoForm connects that form to the open action. A submit returns an
 * outcome at once: a queued write closes the bar directly, while a sent one closes it only when
 * the success count has risen. Closing means clearing the action in the store, and unmounting does
 * the same. Dragging the card grows, shrinks or closes it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Keyboard, PanResponder, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { useActionStore } from '@/core/stores/action';
import { colors, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { KeyboardStickyView } from '@/ui/KeyboardStickyView';
import { LoadingDots } from '@/ui/LoadingDots';
import { MessageComponent } from '@/ui/MessageComponent';
import { useBottomInset } from '@/ui/safeArea';

import { useWorkticketContext } from '../detail/context';
import type { WorkticketDetailRecord } from '../detail/types';

import { useActionIntoForm } from './useActionIntoForm';
import { useComments } from './useComments';

/**
 * Height of the input row at rest: the animated value starts here and returns here after a
 * downward drag or a submit.
 */
export const COLLAPSED_HEIGHT = 50;
const ANIMATION_MS = 500;
/** Edit bodies longer than this open expanded. */
/** A downward drag that starts this close to the bottom edge closes the composer. */
const CLOSE_BAND = 72;

export interface WorkticketCommentProps {
  /**
   * Only the id is required, so a list card's short record can be passed as well as the full
   * detail record.
   */
  workticket: Pick<WorkticketDetailRecord, 'id'> & Partial<WorkticketDetailRecord>;
  /** A new comment is attached to this file. */
  file?: { id: number | string };
  /** Runs after a new comment was added online. */
  refreshData?: () => unknown;
}

/**
 * The write counters as they stood when a submit was sent, kept as a baseline to tell this write's
 * result from earlier ones.
 */
interface Submitted {
  successes: number;
  failures: number;
}

/** The bottom bar in which a new comment is written or an own comment edited. */
export function WorkticketComment({ workticket, file, refreshData }: WorkticketCommentProps): ReactElement {
  const { t } = useTranslation();
  const { actions } = useWorkticketContext();
  const type = useActionStore((s) => s.type);
  const clearAction = useActionStore((s) => s.clearAction);
  const offline = useConnectionStatus();
  const { height: windowHeight } = useWindowDimensions();
  const bottomInset = useBottomInset();
  // The fourth argument hands refreshData to the hook that does the writing; this component never
  // calls it itself.
  const comments = useComments(workticket, actions, offline, refreshData);
  const {
    newComment,
    onChangeNewComment,
    setUpdateCommentField,
    isLoading,
    isLoadingUpdate,
    isLoadingCreateFile,
    error,
    failures,
    successes,
  } = comments;
  // The mode comes from the store and not from a prop, so the same mounted bar switches its
  // buttons when the action's type changes.
  const isEdit = type === 'comment-edit';
  // A third of the window, recomputed when the window changes: 900 high gives 300, and a rotation
  // to 420 gives 140.
  const expandedHeight = windowHeight / 3;
  // The lazy initial state creates the animated value once. A new value on each render would cut
  // the running animation off from the row and reset its height.
  const [height] = useState(() => new Animated.Value(COLLAPSED_HEIGHT));
  // Null until something is sent from this bar, so successes counted before that cannot close it.
  const [submitted, setSubmitted] = useState<Submitted | null>(null);
  const input = useRef<TextInput>(null);

  const animateTo = useCallback(
    (grow: boolean) => {
      // The native driver cannot animate height, which is a layout property, so this has to run on
      // the JavaScript side.
      Animated.timing(height, { toValue: grow ? expandedHeight : COLLAPSED_HEIGHT, duration: ANIMATION_MS, useNativeDriver: false }).start();
    },
    [height, expandedHeight],
  );

  // There is no close callback to the parent: the bar gives up its action in the store, and a host
  // such as the comments dialog decides from the store whether to render it.
  const close = useCallback(() => {
    Keyboard.dismiss();
    clearAction();
  }, [clearAction]);

  // Runs once per mount. The cleanup covers the case where the host goes away with the bar still
  // open; otherwise the action would stay in the store and the next host would find a composer
  // already open. It reads the store directly, which keeps the dependency list empty.
  useEffect(() => {
    input.current?.focus();
    return () => {
      Keyboard.dismiss();
      useActionStore.getState().clearAction();
    };
  }, []);

  // Passed to useActionIntoForm, which decides what counts as long. A short text leaves the row at
  // its present height.
  const onEdit = useCallback(
    (long: boolean) => {
      if (long) animateTo(true);
    },
    [animateTo],
  );
  useActionIntoForm(comments, onEdit);

  // Closes once the write that the submit started has succeeded; after a
  // failure it stays open with the text and the error message.
  const succeeded = submitted !== null && successes > submitted.successes;
  // If 2 successes were counted at submit, a rise to 3 makes succeeded true and closes the bar,
  // while a failure leaves the count at 2 and the bar open. It waits in an effect because the
  // count changes in a later render than the submit.
  useEffect(() => {
    if (succeeded) close();
  }, [succeeded, close]);

  // One input serves both modes, so each change is written to the new comment and to the update
  // field. Writing only one of them would leave the other with old text when its handler runs.
  const onChangeText = (text: string) => {
    onChangeNewComment(text);
    setUpdateCommentField(text);
  };

  // Takes the outcome that the write handlers return immediately, which tells whether the write
  // was started, not whether it succeeded.
  const afterWrite = (outcome: ReturnType<typeof comments.handleNewComment>) => {
    // A queued write has no answer to wait for, so the bar closes now.
    if (outcome === 'queued') {
      animateTo(false);
      close();
    } else if (outcome === 'sent') {
      // The counters are from the render in which the button was pressed, before this write can
      // have been counted.
      setSubmitted({ successes, failures });
      animateTo(false);
    }
    // Refused (offline too long) or ignored: the composer keeps the text.
  };

  // With a file the comment is attached to it; the outcome is handled the same way in both cases.
  const onSend = () => afterWrite(file ? comments.handleNewCommentFile(file) : comments.handleNewComment());
  const onConfirmEdit = () => afterWrite(comments.handleUpdateComment());

  // Memoised so that an ordinary render, for instance after a keystroke, does not swap the
  // responder in the middle of a drag. It is rebuilt only when the window height or one of the
  // callbacks changes.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // These are not the capture variants, so the deepest view under the finger is asked first
        // and the buttons and the input can still take their own taps.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderMove: (_event, gesture) => {
          if (gesture.dy > 0) {
            // Where the drag began decides, not where it ends. In a window 800 high the limit is
            // 728: a downward drag begun at 740 closes the bar, one begun at 700 only shrinks the
            // row.
            if (gesture.y0 > windowHeight - CLOSE_BAND) close();
            else animateTo(false);
          } else if (gesture.dy < 0) {
            animateTo(true);
          }
        },
      }),
    [windowHeight, close, animateTo],
  );

  // While any of the three writes runs, the loading dots replace the input and the buttons, so the
  // same text cannot be submitted twice. The text survives because useComments holds it, and
  // autoFocus applies again when the input returns.
  const busy = isLoading || isLoadingUpdate || isLoadingCreateFile;
  // Only the empty string counts as empty; a single space already enables the send button.
  const empty = newComment === '';

  return (
    // Rides on the keyboard; closed, it keeps clear of the system's bottom band, which the open keyboard covers.
    <KeyboardStickyView style={styles.accessory} offset={{ closed: 0, opened: bottomInset }} testID="comment-composer">
      <View style={[styles.card, { paddingBottom: 8 + bottomInset }]} {...pan.panHandlers} testID="comment-composer-card">
        <View style={styles.handle} />
        {error ? <MessageComponent message={t('Errors.unexpected error')} severity="error" /> : null}
        <Animated.View style={[styles.row, { height }]} testID="comment-input-row">
          {busy ? (
            <View style={styles.loading} testID="comment-composer-loading">
              <LoadingDots isVisible />
            </View>
          ) : (
            <>
              {isEdit ? null : (
                <Pressable style={styles.closeChip} onPress={close} accessibilityRole="button" testID="comment-close">
                  <MaterialCommunityIcons name="close" size={24} color={colors.darkGray} />
                </Pressable>
              )}
              <TextInput
                ref={input}
                autoFocus
                multiline
                value={newComment}
                onChangeText={onChangeText}
                placeholder={t('Placeholders.add comment')}
                placeholderTextColor={colors.middleGray}
                style={[textStyles.bodyMedium, styles.field]}
                testID="comment-input"
              />
              {isEdit ? (
                <View style={styles.editButtons}>
                  <Button icon="close" color="red" variant="contained" disabled={empty} onPress={close} style={styles.round} testID="comment-edit-close" />
                  <Button icon="check" color="green" variant="contained" disabled={empty} onPress={onConfirmEdit} style={styles.round} testID="comment-edit-confirm" />
                </View>
              ) : (
                <Button
                  icon="send"
                  color="secondary"
                  variant={empty ? 'outlined' : 'contained'}
                  disabled={empty}
                  onPress={onSend}
                  style={styles.round}
                  testID="comment-send"
                />
              )}
            </>
          )}
        </Animated.View>
      </View>
    </KeyboardStickyView>
  );
}

/**
 * The row aligns to its end, so the buttons stay at the bottom while it grows and the field
 * stretches to the full height. The loading box of 48 fits inside the collapsed row of 50.
 */
const styles = StyleSheet.create({
  accessory: { backgroundColor: 'transparent', width: '100%' },
  card: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.lightGray,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 12,
  },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.lightGray, alignSelf: 'center', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  loading: { height: 48, flex: 1, alignItems: 'center', justifyContent: 'center' },
  closeChip: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.lightGray, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, color: colors.darkGray, alignSelf: 'stretch' },
  editButtons: { flexDirection: 'row', gap: 8 },
  round: { width: 48, height: 48, borderRadius: 24 },
});

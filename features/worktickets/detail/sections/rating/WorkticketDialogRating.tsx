/*
 * Runs the rating page: a score, the name and title of the person it is given for, and free
 * feedback. The owner passes the starting values and controls `visible`, while the page keeps its
 * own working copy and hands it over on save. Feedback is typed in a separate bar with its own
 * text and enters the form when the send button is pressed. The request itself belongs to the
 * owner, whose `isLoading` replaces the form with dots.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { KeyboardAwareScrollView } from '@/ui/KeyboardAwareScrollView';
import { KeyboardDockedBar } from '@/ui/KeyboardDockedBar';
import { LoadingDots } from '@/ui/LoadingDots';
import { MessageComponent } from '@/ui/MessageComponent';
import { Rate } from '@/ui/Rate';
import { useBottomInset, useTopInset } from '@/ui/safeArea';

import { BLANK_FORM, validateRating, type RatingForm } from './ratingRules';
import type { SavedRating } from './useRating';

/**
 * The owner has to close the page after a cancel or a save; nothing here changes `visible`.
 */
export interface WorkticketDialogRatingProps {
  visible: boolean;
  dialogTitle: string;
  message?: string;
  /**
   * Starting values, copied when the page mounts and whenever `visible` changes. A new value
   * passed while the page stays open does not overwrite what has been typed.
   */
  rateData?: RatingForm;
  score?: number;
  isLoading: boolean;
  onHandleCancel: () => void;
  /**
   * Called after the form has passed validation.
   */
  onHandleSave: (saved: SavedRating) => void;
}

const ERROR_SHOWN_MS = 3000;
// Room kept between a focused name or title field and the keyboard.
const FIELD_ROOM = size(24);

/** The rating page: score, on-behalf names and title, and feedback typed in a bar over the keyboard. */
export function WorkticketDialogRating({
  visible,
  dialogTitle,
  message,
  rateData = BLANK_FORM,
  score = 0,
  isLoading,
  onHandleCancel,
  onHandleSave,
}: WorkticketDialogRatingProps): ReactElement {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  const [form, setForm] = useState<RatingForm>(rateData);
  // 0 stands for no score yet and keeps the rate button disabled.
  const [rate, setRate] = useState(score);
  const [error, setError] = useState('');
  // While the bar is open, the feedback box and the footer are hidden to make room for it.
  const [barOpen, setBarOpen] = useState(false);
  // The bar's own text, apart from `form.comments`, so that closing the bar without sending leaves
  // the form's feedback as it was.
  const [barText, setBarText] = useState('');
  // The page is drawn edge to edge: from under the status bar to under the navigation bar.
  const topInset = useTopInset();
  // Added to the footer's padding so that its buttons stay clear of the navigation bar; the top
  // inset does the same for the heading and the close button.
  const bottomInset = useBottomInset();

  // Every opening and closing shows exactly what the owner passes.
  const [shownFor, setShownFor] = useState(visible);
  // State is set during render, so React starts over before painting and the page does not open
  // with old values. Storing `visible` first makes the condition false on the next pass. The bar
  // is closed too, since it would otherwise reappear over a newly opened page.
  if (shownFor !== visible) {
    setShownFor(visible);
    setForm(rateData);
    setRate(score);
    setBarOpen(false);
  }

  // Empties the working copy, not the owner's values; those are copied in again when `visible`
  // next changes.
  const reset = () => {
    setForm(BLANK_FORM);
    setRate(0);
  };
  // Returns the handler for one field. The update starts from the current form, so
  // `change('title')` leaves the names and the comments alone.
  const change = (field: keyof RatingForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  // Each failed press clears the message after its own 3000 ms.
  const showError = (text: string) => {
    setError(text);
    setTimeout(() => setError(''), ERROR_SHOWN_MS);
  };

  // Validates, hands the rating over and then empties the page. The button that calls it is
  // disabled offline and at a score of 0, so the score is not checked here.
  const onRate = () => {
    const problem = validateRating(form);
    // The problem is a translation key. The page keeps its values so that they can be corrected.
    if (problem) {
      showError(t(problem));
      return;
    }
    onHandleSave({
      rateData: {
        rated_score: rate,
        rated_comment: form.comments,
        rated_obo_first_name: form.firstName,
        rated_obo_last_name: form.lastName,
        rated_obo_title: form.title,
      },
    });
    // Runs after the hand-over. The object above already holds the values, so emptying the form
    // does not affect what was passed on.
    reset();
  };

  // Starts from the feedback already in the form, so reopening the bar continues the earlier text.
  const openBar = () => {
    setBarText(form.comments);
    setBarOpen(true);
  };
  // For a keyboard that is already gone, so there is nothing left to dismiss. Unsent text is not
  // copied into the form.
  const closeBar = useCallback(() => setBarOpen(false), []);
  // For a bar dragged away while the keyboard may still be up: the keyboard has to be dismissed as
  // well, or it would stay without its bar.
  const leaveBar = useCallback(() => {
    Keyboard.dismiss();
    setBarOpen(false);
  }, []);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onHandleCancel}>
      <View style={styles.page} testID="rating-dialog">
        {isLoading ? (
          <View style={styles.loading} testID="rating-loading">
            <LoadingDots isVisible />
          </View>
        ) : (
          <KeyboardAwareScrollView
            contentContainerStyle={[styles.content, { paddingTop: size(40) + topInset }]}
            extraScrollHeight={FIELD_ROOM}
            testID="rating-scroll"
          >
            <Pressable style={[styles.close, { top: size(10) + topInset }]} onPress={onHandleCancel} accessibilityRole="button" accessibilityLabel={t('Buttons.close')} testID="rating-close">
              <MaterialCommunityIcons name="close" size={size(24)} color={colors.middleGray} />
            </Pressable>
            <View style={styles.titleRow}>
              <MaterialCommunityIcons name="message-draw" size={size(24)} color={colors.darkGray} />
              <Text style={styles.title}>{dialogTitle}</Text>
            </View>
            {message ? <Text style={styles.message}>{message}</Text> : null}
            <Rate rate={rate} onHandleRate={setRate} />
            <Text style={styles.caption}>{t('Labels.on behalf')}</Text>
            <View style={styles.pair}>
              <Input
                label={t('Labels.first name')}
                placeholder={t('Placeholders.write here')}
                value={form.firstName}
                onChange={change('firstName')}
                styleContainer={styles.half}
                testID="rating-first-name"
              />
              <Input
                label={t('Labels.last name')}
                placeholder={t('Placeholders.write here')}
                value={form.lastName}
                onChange={change('lastName')}
                styleContainer={styles.half}
                testID="rating-last-name"
              />
            </View>
            <Input label={t('Labels.title')} placeholder={t('Placeholders.write here')} value={form.title} onChange={change('title')} testID="rating-title" />
            {barOpen ? null : (
              <Pressable style={styles.feedback} onPress={openBar} testID="rating-feedback">
                <Text style={form.comments ? styles.feedbackText : styles.feedbackPlaceholder}>
                  {form.comments || t('Labels.additional feedback')}
                </Text>
              </Pressable>
            )}
            {error ? <MessageComponent message={error} severity="error" /> : null}
          </KeyboardAwareScrollView>
        )}
        {!barOpen && !isLoading ? (
          <View style={[styles.footer, { paddingBottom: size(20) + bottomInset }]} testID="rating-footer">
            <Button
              label={t('Buttons.cancel')}
              variant="outlined"
              color="secondary"
              style={styles.half}
              onPress={() => {
                // The owner is told first and the working copy is emptied after it. The close
                // button and the system's back action call the owner alone.
                onHandleCancel();
                reset();
              }}
              testID="rating-cancel"
            />
            <Button label={t('Buttons.rate')} color="secondary" style={styles.half} disabled={offline || rate <= 0} onPress={onRate} testID="rating-save" />
          </View>
        ) : null}
        {barOpen ? (
          <KeyboardDockedBar testID="rating-feedback-bar" onDragDismiss={leaveBar} onKeyboardHidden={closeBar}>
            {isLoading ? (
              <LoadingDots isVisible />
            ) : (
              <View style={styles.barRow}>
                <Pressable
                  style={styles.circle}
                  onPress={() => {
                    // Throws away the unsent text; feedback sent earlier stays in the form.
                    setBarText('');
                    setBarOpen(false);
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={t('Buttons.close')}
                  testID="rating-feedback-close"
                >
                  <MaterialCommunityIcons name="close" size={size(24)} color={colors.middleGray} />
                </Pressable>
                <TextInput
                  testID="rating-feedback-input"
                  accessibilityLabel={t('Labels.additional feedback')}
                  value={barText}
                  onChangeText={setBarText}
                  placeholder={t('Labels.additional feedback')}
                  placeholderTextColor={colors.lightGray}
                  multiline
                  autoFocus
                  style={styles.barInput}
                />
                <Button
                  testID="rating-feedback-send"
                  accessibilityLabel={t('Labels.additional feedback')}
                  icon="send"
                  color="secondary"
                  variant={barText ? 'contained' : 'outlined'}
                  disabled={barText === ''}
                  onPress={() => setForm((f) => ({ ...f, comments: barText }))}
                />
              </View>
            )}
          </KeyboardDockedBar>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The `top` of `close` and the top padding of `content` are replaced inline with values that
 * include the top inset, so a change to those here has no effect on the page. `half` is shared by
 * the name inputs and the footer buttons and splits each row evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: size(20), gap: size(12) },
  close: { position: 'absolute', top: size(10), right: size(10), zIndex: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.darkGray },
  message: { ...textStyles.bodyMedium, color: colors.middleGray },
  caption: { ...textStyles.labelMedium, color: colors.middleGray },
  pair: { flexDirection: 'row', gap: size(8) },
  half: { flex: 1 },
  feedback: { minHeight: size(80), borderWidth: 1, borderColor: colors.lightGray, borderRadius: size(4), padding: size(10) },
  feedbackText: { ...textStyles.bodyMedium, color: colors.darkGray },
  feedbackPlaceholder: { ...textStyles.bodyMedium, color: colors.lightGray },
  footer: { flexDirection: 'row', gap: size(8), paddingHorizontal: size(20), paddingTop: size(20) },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  circle: { width: size(40), height: size(40), borderRadius: size(20), alignItems: 'center', justifyContent: 'center', backgroundColor: colors.elevationLightGray },
  barInput: { ...textStyles.bodyMedium, flex: 1, color: colors.darkGray, maxHeight: size(120) },
});

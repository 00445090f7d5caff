/*
 * Shows a modal with one multi-line field, hands its text to the caller's `onSubmit` and waits for
 * the outcome. The caller owns visibility: the dialog asks to be closed through `onClose` and
 * clears its own state when `visible` turns true. While a send runs, `sending` locks the field,
 * the submit button and the dialog's own ways of closing, so the text on screen stays the text
 * being sent. A failure puts a message under the text, which can then be sent again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { KeyboardAvoidingView } from '@/ui/KeyboardAvoidingView';
import { MessageComponent } from '@/ui/MessageComponent';

/**
 * Metro turns an image `require` into a numeric asset id, hence the cast.
 */
const AIRPLANE = require('@/assets/icons/airplane-icon.png') as number;

/** How a sent comment ended: the dialog closes only on `sent`. */
export type CommentResult = { sent: true } | { sent: false; message: string };

export interface CommentDialogProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Gets the text as typed, outer blanks included. It may resolve with `sent: false` and its own
   * message, or reject, which shows the general error text.
   */
  onSubmit: (text: string) => Promise<CommentResult>;
  title: string;
  subtitle: string;
  icon?: ReactNode;
  /**
   * Blocks submitting only; typing and closing depend on `sending` alone.
   */
  isLoading?: boolean;
}

/** The map cards' comment box. It stays open with its text until the comment is through. */
export function CommentDialog({ visible, onClose, onSubmit, title, subtitle, icon, isLoading = false }: CommentDialogProps): ReactElement {
  const { t } = useTranslation();
  // Follows rotation and resizing. A window 390 wide gives a box of 351, one 768 wide is held at
  // 500; a height of 800 puts the box 104 from the top.
  const { width, height } = useWindowDimensions();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // The `visible` of the last render, kept to notice when the prop changes.
  const [shown, setShown] = useState(visible);

  // Every opening starts empty.
  if (visible !== shown) {
    // Setting state during render makes React render again before anything is painted, so old text
    // never flashes up. `shown` must be updated here, or the condition would stay true and the
    // renders would loop.
    setShown(visible);
    if (visible) {
      setText('');
      setFailure(null);
    }
  }

  // Shared by the cross, Cancel and the modal's own close request, such as Android's back button.
  // It does nothing during a send, because the outcome still needs the open dialog to show a
  // failure.
  const close = () => {
    if (sending) return;
    setText('');
    setFailure(null);
    onClose();
  };

  const busy = isLoading || sending;
  // Trimming serves the test only: three blanks cannot be submitted, while " ok " goes out with
  // its blanks.
  const canSubmit = text.trim() !== '' && !busy;

  const submit = async () => {
    if (!canSubmit) return;
    setSending(true);
    setFailure(null);
    // A rejection becomes an ordinary failed result, so the lines below still run and `sending`
    // cannot stay true and lock the dialog.
    const result = await onSubmit(text).catch((): CommentResult => ({ sent: false, message: t('Errors.unknown') }));
    setSending(false);
    if (result.sent) {
      setText('');
      onClose();
    } else {
      setFailure(result.message);
    }
  };

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={close}>
      <View style={styles.backdrop}>
        {/* Where it sits unless the keyboard would cover it; then lifted just clear of it. */}
        <KeyboardAvoidingView
          behavior="position"
          style={{ marginTop: height * 0.13, width: Math.min(width * 0.9, 500) }}
          testID="comment-dialog-avoider"
        >
          <View style={styles.box} testID="comment-dialog">
            <Pressable accessibilityRole="button" accessibilityLabel={t('Buttons.close')} onPress={close} style={styles.close} hitSlop={8}>
              <MaterialIcons name="close" size={size(22)} color={colors.middleGray} />
            </Pressable>
            <View style={styles.heading}>
              {icon}
              <Text style={styles.title}>{title}</Text>
            </View>
            <Text style={styles.subtitle}>{subtitle}</Text>
            <View>
              <TextInput
                testID="comment-dialog-input"
                style={styles.input}
                value={text}
                onChangeText={setText}
                multiline
                numberOfLines={4}
                editable={!sending}
                placeholder={t('Map.add comment')}
                placeholderTextColor="#999"
                accessibilityLabel={t('Map.add comment')}
                textAlignVertical="top"
              />
              <Image source={AIRPLANE} style={styles.airplane} accessibilityIgnoresInvertColors />
            </View>
            {failure ? <MessageComponent severity="error" message={failure} /> : null}
            <View style={styles.buttons}>
              <Button label={t('Buttons.cancel')} variant="outlined" color="secondary" style={styles.button} onPress={close} disabled={sending} testID="comment-dialog-cancel" />
              <Button label={t('Buttons.submit')} style={styles.button} disabled={!canSubmit} onPress={() => void submit()} testID="comment-dialog-submit" />
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * Before scaling, the airplane takes 8 + 20 = 28 from the field's right edge, so the right padding
 * of 36 keeps text from running under it. The cross needs its `zIndex` because the heading is
 * drawn later and spans the same area.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center' },
  box: { backgroundColor: colors.white, borderRadius: size(12), padding: size(16), gap: size(10) },
  close: { position: 'absolute', top: size(10), right: size(10), zIndex: 1 },
  heading: { alignItems: 'center', gap: size(6), paddingTop: size(8) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  subtitle: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
  input: {
    minHeight: size(100),
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(8),
    padding: size(10),
    paddingRight: size(36),
    ...textStyles.bodyMedium,
  },
  airplane: { position: 'absolute', top: size(8), right: size(8), width: size(20), height: size(20) },
  buttons: { flexDirection: 'row', gap: size(10) },
  button: { flex: 1 },
});

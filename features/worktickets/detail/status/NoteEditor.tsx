/*
 * Shows a text field docked over the keyboard, with a close button on the left and a send button
 * on the right. The component holds no state: the typed text comes in through text and each
 * keystroke goes out through setText, so the owner decides what survives a closing. There are
 * three ways out, and they differ in what happens to the text: the close button discards it,
 * dragging the bar down or losing the keyboard leaves it, and the send button hands it over.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { KeyboardDockedBar } from '@/ui/KeyboardDockedBar';

export interface NoteEditorProps {
  text: string;
  /**
   * Called on every change of the field with the whole new text, not with the part that was added.
   */
  setText: (text: string) => void;
  /** Empties the typed text and closes. */
  onDiscard: () => void;
  /** Closed without sending (drag, keyboard gone): the typed text is kept for the next opening. */
  onLeave: () => void;
  /**
   * Receives the text as typed, without trimming.
   */
  onSend: (text: string) => void;
}

/** The note typed in a bar over the keyboard; the note changes only through send. */
export function NoteEditor({ text, setText, onDiscard, onLeave, onSend }: NoteEditorProps): ReactElement {
  const { t } = useTranslation();
  // Only a length of zero counts as empty, so line breaks and spaces are enough to enable the send
  // button.
  const empty = text.length === 0;
  // Drag and keyboard loss share this one callback, which drops whatever arguments the bar may
  // pass. Its identity changes only with onLeave.
  const leave = useCallback(() => onLeave(), [onLeave]);
  return (
    <KeyboardDockedBar testID="note-editor" onDragDismiss={leave} onKeyboardHidden={leave}>
      <View style={styles.row}>
        <Pressable
          testID="note-editor-close"
          accessibilityRole="button"
          accessibilityLabel={t('Buttons.close')}
          onPress={onDiscard}
          style={styles.circle}
        >
          <MaterialCommunityIcons name="close" size={size(24)} color={colors.middleGray} />
        </Pressable>
        <TextInput
          testID="note-editor-input"
          accessibilityLabel={t('Workticket Timekeeping.note field')}
          value={text}
          onChangeText={setText}
          placeholder={t('Workticket Timekeeping.note field')}
          placeholderTextColor={colors.lightGray}
          multiline
          autoFocus
          style={styles.input}
        />
        <Button
          testID="note-editor-send"
          accessibilityLabel={t('Accessibility.send')}
          icon="send"
          color="secondary"
          variant={empty ? 'outlined' : 'contained'}
          disabled={empty}
          onPress={() => onSend(text)}
          style={styles.send}
        />
      </View>
    </KeyboardDockedBar>
  );
}

/**
 * The input grows with its lines from 40 to 120 units, while the round buttons keep their size and
 * stay vertically centred beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  circle: {
    width: size(40),
    height: size(40),
    borderRadius: size(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.elevationLightGray,
  },
  input: {
    ...textStyles.bodyMedium,
    flex: 1,
    minHeight: size(40),
    maxHeight: size(120),
    color: colors.darkGray,
    paddingHorizontal: size(8),
  },
  send: { width: size(44), height: size(44), borderRadius: size(22) },
});

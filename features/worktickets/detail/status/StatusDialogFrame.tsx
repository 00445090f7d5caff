/*
 * Lays out a full-page status dialog: icon, title and message at the top, the caller's fields
 * below them, and either the footer buttons or the note editor at the bottom. The editor's open
 * flag drives the switch, taking away the footer and the page's keyboard avoidance and bringing in
 * the editor and possibly a close icon. The frame keeps no state; the editor object and the
 * buttons come from the dialog that uses it. NoteBox is the tappable field such a dialog offers
 * for opening the editor.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { DialogBoxFull, type DialogButtons } from '@/ui/dialogs/DialogBox';
import { maybeKey } from '@/i18n';

import { NoteEditor } from './NoteEditor';

export interface StatusDialogFrameProps {
  visible: boolean;
  /**
   * Passed to the page only while the editor is closed, but close.onPress is also used by the
   * frame's own close icon.
   */
  buttons: DialogButtons;
  isLoading?: boolean;
  disableCloseIcon?: boolean;
  verticalButtons?: boolean;
  actionConfirm?: () => void;
  workticketNumber?: string | number;
  /**
   * A translation key, not finished text; it is translated when the head is drawn.
   */
  messageKey: string;
  /**
   * discard and leave both close the editor, but only discard empties the typed text. The result
   * of useNoteEditor fits this shape.
   */
  editor: { open: boolean; text: string; setText: (text: string) => void; discard: () => void; leave: () => void; send: (text: string) => void };
  children?: ReactNode;
  testID: string;
}

/** The page both status dialogs share: head, fields, and the note editor in place of the footer. */
export function StatusDialogFrame({
  visible,
  buttons,
  isLoading = false,
  disableCloseIcon = false,
  verticalButtons,
  actionConfirm,
  workticketNumber,
  messageKey,
  editor,
  children,
  testID,
}: StatusDialogFrameProps): ReactElement {
  const { t } = useTranslation();
  // While the editor is open the page has no footer; its own close icon
  // also closes the editor.
  const showOwnCloseIcon = editor.open && !isLoading && !disableCloseIcon;
  return (
    <DialogBoxFull
      visible={visible}
      buttons={editor.open ? undefined : buttons}
      isLoading={isLoading}
      disableCloseIcon={disableCloseIcon}
      verticalButtons={verticalButtons}
      actionConfirm={actionConfirm}
      // The open note editor rides on the keyboard itself; a page giving way too would lift it twice.
      avoidKeyboard={!editor.open}
    >
      <View style={styles.page} testID={testID}>
        {showOwnCloseIcon ? (
          <Pressable
            testID="dialog-close-icon"
            accessibilityRole="button"
            accessibilityLabel={t('Buttons.close')}
            onPress={() => {
              // Discard comes first, so the typed text is dropped and the editor closed before the
              // dialog's own close handler runs.
              editor.discard();
              // The handler is optional; without one, the icon closes just the editor.
              buttons.close.onPress?.();
            }}
            style={styles.closeIcon}
          >
            <MaterialCommunityIcons name="close" size={size(25)} color={colors.middleGray} />
          </Pressable>
        ) : null}
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.head}>
            <MaterialCommunityIcons name="receipt" size={size(32)} color={colors.primaryDarkBlue} />
            <Text style={styles.title} accessibilityRole="header">
              {dialogTitle(workticketNumber)}
            </Text>
            <Text style={styles.message}>{t(maybeKey(messageKey))}</Text>
          </View>
          {children}
        </ScrollView>
        {editor.open ? (
          <NoteEditor
            text={editor.text}
            setText={editor.setText}
            onDiscard={editor.discard}
            onLeave={editor.leave}
            onSend={editor.send}
          />
        ) : null}
      </View>
    </DialogBoxFull>
  );
}

/**
 * Shows the note read-only; pressing it is meant to open the editor, where the typing happens. The
 * title doubles as the accessibility label, so a screen reader announces the field and not its
 * content.
 */
export function NoteBox({ title, note, onPress }: { title: string; note: string; onPress: () => void }): ReactElement {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{title}</Text>
      <Pressable testID="note-box" accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.noteBox}>
        <Text style={styles.noteText}>{note}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared with the dialogs that pass children, so their fields line up with NoteBox, whose own
 * field style has the same values.
 */
export const frameStyles = StyleSheet.create({
  field: { marginTop: size(16), width: '100%' },
});

/**
 * The close icon is positioned absolutely and lies over the scrolling content. Its top offset of
 * 10 plus its size of 25 ends at 35, within the 48 units of top padding, so it does not cover the
 * head before scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: size(20), paddingTop: size(48), paddingBottom: size(120) },
  closeIcon: { position: 'absolute', top: size(10), right: size(10), zIndex: 3 },
  head: { alignItems: 'center', gap: size(6) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
  field: { marginTop: size(16), width: '100%' },
  label: { ...textStyles.labelMedium, color: colors.middleGray, marginBottom: size(8) },
  noteBox: {
    minHeight: size(80),
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(4),
    padding: size(10),
  },
  noteText: { ...textStyles.bodyMedium, color: colors.darkGray },
});

function dialogTitle(workticketNumber: string | number | null | undefined): string {
  // Number 57 gives 'Workticket - 57'. A missing number leaves the part after the dash blank,
  // while 0 is still printed.
  return `Workticket - ${workticketNumber ?? ''}`;
}

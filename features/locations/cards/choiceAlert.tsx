/*
 * Offers a choice of buttons as a modal dialog held in React state. Calling show stores the title
 * and buttons, the next render builds the modal, and the screen must place the returned element in
 * its tree for it to appear. Choosing a button or dismissing the dialog clears the state, which
 * removes it.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { DIM_LAYER_COLOR } from '@/ui/dimLayer';

import type { ChoiceAlert, ChoiceButton } from './choiceAlert.types';

export type { ChoiceButton } from './choiceAlert.types';

// A browser has no alert with several buttons: the same choice as a small dialog of the page.
export function useChoiceAlert(): ChoiceAlert {
  // Null means closed. There is one slot, so a second show replaces the dialog that is open.
  const [open, setOpen] = useState<{ title: string; buttons: ChoiceButton[] } | null>(null);
  const choose = (button: ChoiceButton) => {
    // Closes before running the handler: if the handler calls show again, its update comes later
    // and wins, whereas closing afterwards would wipe out the new dialog.
    setOpen(null);
    button.onPress?.();
  };
  // Button texts serve as React keys, so they must differ within one alert. A dismissal through
  // onRequestClose runs no button's handler.
  const element = open ? (
    <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(null)}>
      <View style={styles.dim}>
        <View style={styles.box} accessibilityRole="alert" testID="choice-alert">
          <Text style={styles.title}>{open.title}</Text>
          <View style={styles.buttons}>
            {open.buttons.map((button) => (
              <Pressable key={button.text} accessibilityRole="button" onPress={() => choose(button)} style={styles.button}>
                <Text style={[styles.label, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  ) : null;
  return { show: (title, buttons) => setOpen({ title, buttons }), element };
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: DIM_LAYER_COLOR, alignItems: 'center', justifyContent: 'center' },
  box: { width: size(300), backgroundColor: colors.white, borderRadius: size(8), padding: size(20), rowGap: size(16) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: size(16) },
  button: { paddingVertical: size(8), paddingHorizontal: size(4) },
  label: { ...textStyles.labelLarge, color: colors.accentMiddleBlue },
  destructive: { color: colors.declined },
});

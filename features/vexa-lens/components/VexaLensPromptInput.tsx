/*
 * Collects a prompt and passes it, with the categories picked as extra context, to the parent's
 * handler. The text is local state, while the picked categories live in the Vexa Lens store, so
 * other screens can add to them and the pills here follow. The send button and the keyboard's
 * submit key share one path: take the values, empty the field and the picks, then call the
 * handler. The handler's answer, given directly or through a promise, decides whether the prompt
 * comes back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { VexaLensCategoryIcons } from '@/icons/VexaLensCategoryIcons';
import VexaLensSubmit from '@/icons/VexaLensSubmit';

import { useVexaLensStore } from '../store';
import type { VexaLensCategory } from '../types';

export interface VexaLensPromptInputProps {
  /**
   * Gets the trimmed prompt and the extra-context categories. A handler that
   * resolves to false (a start that failed) gets the prompt put back, so the
   * user need not type it again.
   */
  onSubmit: (text: string, categories: VexaLensCategory[]) => void | boolean | Promise<boolean | void>;
  disabled?: boolean;
}

/** The prompt field of Vexa Lens, with the categories marked as extra context above it. */
export function VexaLensPromptInput({ onSubmit, disabled = false }: VexaLensPromptInputProps): ReactElement {
  const { t, i18n } = useTranslation();
  const [text, setText] = useState('');
  const context = useVexaLensStore((s) => s.addMoreContextCategories);
  const categories = useVexaLensStore((s) => s.categories);
  const toggle = useVexaLensStore((s) => s.toggleAddMoreContextCategory);
  const clear = useVexaLensStore((s) => s.clearAddMoreContextCategories);

  // The Spanish label is looked up by value in the store's category list, not on the picked
  // category itself; with no match there the pill's text is empty.
  const labelOf = (category: VexaLensCategory) =>
    i18n.language === 'es' ? (categories.find((c) => c.value === category.value)?.translated_label ?? '') : category.label;

  const handleSubmit = () => {
    const prompt = text.trim();
    // Prompt and categories are taken before the field and the store are cleared, so the handler
    // receives what the user saw when sending.
    const chosen = context;
    setText('');
    clear();
    if (prompt === '' || disabled) return;
    const outcome = onSubmit(prompt, chosen);
    // Tests for a `then` method, so any promise-like result is awaited; a plain boolean or
    // undefined is dealt with at once.
    if (outcome && typeof (outcome as Promise<unknown>).then === 'function') {
      void (outcome as Promise<boolean | void>).then((sent) => {
        // Only an explicit false restores the prompt; undefined counts as sent. The field was
        // editable while the promise was pending, so the updater looks at the current text: if the
        // user has already typed "new", that stays and the old prompt is dropped.
        if (sent === false) setText((now) => (now === '' ? prompt : now));
      });
    } else if (outcome === false) setText(prompt);
  };

  // One value drives the button's disabled state, its accessibility state and its colour, so the
  // three cannot disagree.
  const canSend = !disabled && text !== '';

  // The field is multiline for wrapping, but `blurAndSubmit` makes the return key send the prompt
  // instead of adding a line.
  return (
    <View style={styles.row} testID="vexa-lens-prompt">
      <View style={styles.column}>
        {context.length > 0 ? (
          <View style={styles.pills}>
            {context.map((category) => (
              <View key={category.value} style={[styles.pill, { backgroundColor: category.background_color, borderColor: category.icon_color }]}>
                <VexaLensCategoryIcons name={category.icon} color={category.icon_color} size={20} />
                <Text style={styles.pillText}>{labelOf(category)}</Text>
                <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('Buttons.close')} onPress={() => toggle(category)}>
                  <MaterialIcons name="close" size={18} color={colors.middleGray} />
                </TouchableOpacity>
              </View>
            ))}
          </View>
        ) : null}
        <TextInput
          testID="vexa-lens-prompt-field"
          style={styles.field}
          value={text}
          onChangeText={setText}
          editable={!disabled}
          multiline
          submitBehavior="blurAndSubmit"
          onSubmitEditing={handleSubmit}
          placeholder={t('Vexa Lens Analysis.deepen insights')}
          placeholderTextColor="#999"
        />
      </View>
      <TouchableOpacity
        testID="vexa-lens-prompt-send"
        accessibilityRole="button"
        accessibilityLabel={t('Buttons.submit')}
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        onPress={handleSubmit}
      >
        <VexaLensSubmit color={canSend ? colors.accentMiddleBlue : colors.elevationMiddleGray} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(12),
    paddingHorizontal: size(10),
    paddingVertical: size(6),
    gap: size(8),
  },
  column: { flex: 1, gap: size(6) },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: size(6) },
  pill: { flexDirection: 'row', alignItems: 'center', gap: size(4), borderWidth: 1, borderRadius: 999, paddingHorizontal: size(8), paddingVertical: size(2) },
  pillText: { ...textStyles.bodyMedium, color: colors.darkGray },
  field: { fontSize: 16, minHeight: 40, color: colors.darkGray },
});

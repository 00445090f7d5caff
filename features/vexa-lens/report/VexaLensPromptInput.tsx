/*
 * Takes a follow-up prompt and passes it to the caller together with the categories picked as
 * context. The typed text lives in local state, while the picked categories live in the shared
 * store, where the answer blocks toggle them as well. Submitting, by the send button or the
 * keyboard, hands both over and then empties both.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import { VexaLensCategoryIcons } from '@/icons/VexaLensCategoryIcons';
import VexaLensSubmit from '@/icons/VexaLensSubmit';

import { useVexaLensStore } from '../store';
import type { VexaLensCategory } from '../types';

/**
 * Draws a close button when onRemove is given, as the prompt does for each picked category. The
 * icon is smaller than the close mark beside it, 14 against 18.
 */
export function CategoryPill({ category, label, onRemove }: { category: VexaLensCategory; label: string; onRemove?: () => void }): ReactElement {
  return (
    <View style={[styles.pill, { backgroundColor: category.background_color, borderColor: category.icon_color }]} testID={`vexa-lens-pill-${category.value}`}>
      <VexaLensCategoryIcons name={category.icon} size={14} color={category.icon_color} />
      <Text style={[textStyles.bodySmallRegular, styles.pillLabel]}>{label}</Text>
      {onRemove ? (
        <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={label}>
          <MaterialCommunityIcons name="close" size={18} color={colors.middleGray} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The prompt field, with the categories chosen as extra context above it. */
export function VexaLensPromptInput({ onSubmit, disabled = false }: { onSubmit: (text: string, categories: VexaLensCategory[]) => void; disabled?: boolean }): ReactElement {
  const { t, i18n } = useTranslation();
  const [text, setText] = useState('');
  // The same list that the context buttons on the answer blocks change, so a press there adds or
  // removes a pill here.
  const chosen = useVexaLensStore((s) => s.addMoreContextCategories);
  const categories = useVexaLensStore((s) => s.categories);
  const toggle = useVexaLensStore((s) => s.toggleAddMoreContextCategory);
  const clear = useVexaLensStore((s) => s.clearAddMoreContextCategories);
  // For Spanish the label is looked up by value in the store's full list and is empty if the
  // category isn't there. Other languages use the label on the picked category itself.
  const labelOf = (category: VexaLensCategory) =>
    i18n.language === 'es' ? (categories.find((c) => c.value === category.value)?.translated_label ?? '') : category.label;

  // The reset runs whether or not anything was sent. Text of three spaces trims to an empty
  // string, so onSubmit is skipped, yet the field and the picked categories are still cleared.
  const handleSubmit = () => {
    const trimmed = text.trim();
    // Receives the categories as they were at render, so the clear below doesn't empty the list
    // being handed over.
    if (trimmed !== '' && !disabled) onSubmit(trimmed, chosen);
    setText('');
    clear();
  };
  // Looks at the raw text and not the trimmed one, so a single space already enables the button;
  // handleSubmit does the trimming.
  const inert = disabled || text === '';

  return (
    <View style={styles.row} testID="vexa-lens-prompt">
      <View style={styles.column}>
        {chosen.length > 0 ? (
          <View style={styles.pills}>
            {chosen.map((category) => (
              <CategoryPill key={category.value} category={category} label={labelOf(category)} onRemove={() => toggle(category)} />
            ))}
          </View>
        ) : null}
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          editable={!disabled}
          multiline
          submitBehavior="blurAndSubmit"
          onSubmitEditing={handleSubmit}
          placeholder={t('Vexa Lens Analysis.deepen insights')}
          placeholderTextColor="#999"
          testID="vexa-lens-prompt-input"
        />
      </View>
      <Pressable onPress={handleSubmit} disabled={inert} accessibilityRole="button" accessibilityLabel={t('Buttons.submit')} accessibilityState={{ disabled: inert }} testID="vexa-lens-prompt-send">
        <VexaLensSubmit color={inert ? colors.elevationMiddleGray : colors.accentMiddleBlue} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', borderWidth: 1, borderColor: colors.lightGray, borderRadius: 12, padding: 8, margin: 12, backgroundColor: colors.white },
  column: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 14, paddingHorizontal: 8, paddingVertical: 2 },
  pillLabel: { color: colors.darkGray },
  input: { fontSize: 16, minHeight: 40, color: colors.darkGray },
});

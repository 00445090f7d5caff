/*
 * Lists the suggested prompts of the selected category and reports the tapped one together with
 * the colours it was drawn in. The category filters the rows on each render, while the layer only
 * controls scrolling: a change of its id sends the list back to the top and restarts a short run
 * of scroll bar flashes.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { DismissKeyboard } from '@/ui/DismissKeyboard';

import { KeepFieldFocus } from './KeepFieldFocus';
import { promptLabel } from './language';
import { PromptBadge } from './PromptBadge';
import type { VexaChosenPrompt, VexaSearchCategory, VexaSearchLayer, VexaSearchPromptEntry } from './types';

/**
 * Paired by index with PROMPT_BACK_COLORS: both lists need the same length and order, and the row
 * code takes the index modulo 6, so a change in length must be made there too.
 */
export const PROMPT_ICON_COLORS = ['#4F98BC', '#328914', '#E3B100', '#DB6F00', '#EA5168', '#844CB4'] as const;
export const PROMPT_BACK_COLORS = ['#EDF5F8', '#E8F8CB', '#FFF5D2', '#FFEAD5', '#FFDEE3', '#F0DFFF'] as const;

/** The prompts of the base list that the selected category shows. */
export function shownPrompts(
  base: VexaSearchPromptEntry[],
  selectedCategory: VexaSearchCategory | null | undefined,
): VexaSearchPromptEntry[] {
  // No category chosen (an answer without a catch-all) shows the whole list.
  if (!selectedCategory || selectedCategory.value === 'All') return base;
  // Both ids go through Number, so "3" matches 3. A value that is not numeric becomes NaN, which
  // equals nothing, and its prompt is left out.
  return base.filter((p) => Number(p.category_id) === Number(selectedCategory.id));
}

export interface VexaSearchSuggestedPromptProps {
  suggestedPrompts: VexaSearchPromptEntry[];
  selectedCategory: VexaSearchCategory | null;
  /**
   * Only its id is read, to restart the scroll hint; it does not filter the prompts.
   */
  selectedLayer: VexaSearchLayer | null;
  onHandleClick: (prompt: VexaChosenPrompt) => void;
}

export function VexaSearchSuggestedPrompt({
  suggestedPrompts,
  selectedCategory,
  selectedLayer,
  onHandleClick,
}: VexaSearchSuggestedPromptProps): ReactElement {
  const { t, i18n } = useTranslation();
  const list = useRef<ScrollView>(null);
  const shown = shownPrompts(suggestedPrompts, selectedCategory);

  // A layer change (and every showing) starts at the top and hints that the list scrolls.
  useEffect(() => {
    // Runs on mount and when the layer id changes, not when only the category does.
    list.current?.scrollTo({ y: 0, animated: true });
    const timers: ReturnType<typeof setTimeout>[] = [];
    let repeat: ReturnType<typeof setInterval> | undefined;
    timers.push(
      setTimeout(() => {
        list.current?.flashScrollIndicators();
        // The first flash comes at 100 ms and the interval adds others at about 3100, 6100 and
        // 9100 ms; the 12000 ms timer stops it before a fifth.
        repeat = setInterval(() => list.current?.flashScrollIndicators(), 3000);
      }, 100),
    );
    timers.push(setTimeout(() => clearInterval(repeat), 12000));
    return () => {
      // Clearing the timeouts first matters when the list goes away within 100 ms: the interval
      // has not started yet, and this keeps it from ever starting. Clearing an undefined interval
      // does nothing.
      timers.forEach(clearTimeout);
      clearInterval(repeat);
    };
  }, [selectedLayer?.id]);

  return (
    <View style={styles.box} testID="vexa-suggested-prompts">
      <DismissKeyboard>
        <Text style={styles.title}>{t('VexaSuggestionSearch.suggested prompts')}</Text>
      </DismissKeyboard>
      {/* Rows act on the first tap while the keyboard is up. */}
      <ScrollView ref={list} persistentScrollbar showsVerticalScrollIndicator keyboardShouldPersistTaps="always">
        <KeepFieldFocus>
          {shown.map((prompt, i) => {
            // The colour follows the row's place in the filtered list, not the prompt: row 7 gives
            // 7 % 6 = 1, so '#328914' on '#E8F8CB'. The same prompt can change colour under
            // another category, which is why the tap passes both colours along.
            const iconColor = PROMPT_ICON_COLORS[i % 6] ?? PROMPT_ICON_COLORS[0];
            const backgroundColor = PROMPT_BACK_COLORS[i % 6] ?? PROMPT_BACK_COLORS[0];
            const label = promptLabel(prompt, i18n.language);
            return (
              <TouchableOpacity
                key={String(prompt.id)}
                testID={`vexa-prompt-${String(prompt.id)}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={styles.row}
                onPress={() => onHandleClick({ ...prompt, iconColor, backgroundColor })}
              >
                <PromptBadge iconType={prompt.icon} color={iconColor} backgroundColor={backgroundColor} />
                <Text style={styles.text}>{label}</Text>
              </TouchableOpacity>
            );
          })}
        </KeepFieldFocus>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 0 },
  title: { ...textStyles.titleSmall, color: colors.darkGray, marginBottom: size(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: size(10), paddingVertical: size(8) },
  text: { ...textStyles.bodyMedium, color: colors.darkGray, flex: 1 },
});

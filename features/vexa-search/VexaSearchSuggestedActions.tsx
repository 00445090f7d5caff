/*
 * Shows the chosen prompt above either a list of suggested actions or the parameter form. Tapping
 * an action only reports it to the parent, which answers through the props: enableParameters swaps
 * the list for the form, and the selected action fills it. No state is held here, so everything
 * the form needs, including the expander flag and its setter, passes straight through.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import { actionNames, actionTemplate, promptLabel } from './language';
import { PromptBadge } from './PromptBadge';
import { replacePlaceholders, splitTemplate } from './replacePlaceholders';
import type { VexaChosenPrompt, VexaSuggestedAction } from './types';
import { TemplateWords, VexaSearchInputParameters } from './VexaSearchInputParameters';

export interface VexaSearchSuggestedActionsProps {
  /**
   * Null leaves out the badge row; the title and the divider stay.
   */
  selectedSuggestedPrompt: VexaChosenPrompt | null;
  suggestedActions: VexaSuggestedAction[];
  /**
   * Gets the same action object that is in the list, which matters because the form compares
   * actions by identity to decide when to start afresh.
   */
  onHandleSelectedAction: (action: VexaSuggestedAction) => void;
  /**
   * True mounts the form and removes the list. Turning it off unmounts the form, so the values
   * typed so far are lost.
   */
  enableParameters: boolean;
  /**
   * Read only while enableParameters is true; null then gives a form with no words and no fields.
   */
  selectedSuggestedAction: VexaSuggestedAction | null;
  /**
   * Called by the form's Continue once every value is filled, with the finished text and the
   * cursor position worked out from the last edited field.
   */
  onHandlePromptFormat: (finalPrompt: string, cursorBase: number) => void;
  openExpander: boolean;
  setOpenExpander: (open: boolean) => void;
  onHandleCancel: () => void;
}

/** A template with each mark shown as a boxed "<name>" gap. */
function TemplateWithGaps({ action, language }: { action: VexaSuggestedAction; language: string }) {
  // Names are stored from 0 and marks count from 1, so mark 2 takes names[1].
  const names = actionNames(action, language);
  return (
    <View style={styles.template}>
      {splitTemplate(actionTemplate(action, language)).map((piece, i) =>
        piece.kind === 'text' ? (
          <TemplateWords key={`t-${i}`} text={piece.text} keyPrefix={`t-${i}`} />
        ) : (
          <View key={`m-${i}`} style={styles.gap}>
            <Text style={styles.word}>{placeholderMark(names[piece.n - 1])}</Text>
          </View>
        ),
      )}
    </View>
  );
}

/**
 * Each row's accessibility label is the template as one string with every mark replaced by its
 * "<name>", because the visible row is split into separate words and boxes. The row key joins the
 * index to the prompt, so two actions with the same prompt still get different keys.
 */
export function VexaSearchSuggestedActions({
  selectedSuggestedPrompt,
  suggestedActions,
  onHandleSelectedAction,
  enableParameters,
  selectedSuggestedAction,
  onHandlePromptFormat,
  openExpander,
  setOpenExpander,
  onHandleCancel,
}: VexaSearchSuggestedActionsProps): ReactElement {
  const { t, i18n } = useTranslation();
  return (
    <View style={styles.box} testID="vexa-suggested-actions">
      <Text style={styles.title}>{t('VexaSuggestionSearch.suggested prompts')}</Text>
      {selectedSuggestedPrompt ? (
        <View style={styles.chosen}>
          <PromptBadge
            iconType={selectedSuggestedPrompt.icon}
            color={selectedSuggestedPrompt.iconColor}
            backgroundColor={selectedSuggestedPrompt.backgroundColor}
          />
          <Text style={styles.chosenText}>{promptLabel(selectedSuggestedPrompt, i18n.language)}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      {enableParameters ? (
        <VexaSearchInputParameters
          selectedAction={selectedSuggestedAction}
          onHandlePromptFormat={onHandlePromptFormat}
          openExpander={openExpander}
          setOpenExpander={setOpenExpander}
          onHandleCancel={onHandleCancel}
        />
      ) : (
        <>
          <Text style={styles.title}>{t('VexaSuggestionSearch.suggested actions')}</Text>
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
            {suggestedActions.map((action, i) => (
              <TouchableOpacity
                key={`${i}-${action.prompt}`}
                testID={`vexa-action-${i}`}
                accessibilityRole="button"
                accessibilityLabel={replacePlaceholders(
                  actionTemplate(action, i18n.language),
                  actionNames(action, i18n.language).map((name) => `<${name}>`),
                ).finalPrompt}
                style={styles.row}
                onPress={() => onHandleSelectedAction(action)}
              >
                <TemplateWithGaps action={action} language={i18n.language} />
              </TouchableOpacity>
            ))}
          </ScrollView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 0 },
  title: { ...textStyles.titleSmall, color: colors.darkGray, marginBottom: size(8) },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: size(10) },
  chosenText: { ...textStyles.bodyMedium, color: colors.darkGray, flex: 1 },
  divider: { height: 1, backgroundColor: colors.elevationMiddleGray, marginVertical: size(8) },
  list: { flex: 1 },
  row: { paddingVertical: size(8), borderBottomWidth: 1, borderBottomColor: colors.elevationMiddleGray },
  template: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  gap: {
    borderWidth: 1,
    borderColor: colors.elevationMiddleGray,
    borderRadius: 4,
    paddingHorizontal: size(4),
    marginRight: size(4),
  },
  word: { ...textStyles.bodyMedium, color: colors.darkGray },
});

/**
 * Turns "address" into "<address>". A mark with no matching name gives "<>", so its box is still
 * drawn.
 */
function placeholderMark(name: string | undefined): string {
  return `<${name ?? ''}>`;
}

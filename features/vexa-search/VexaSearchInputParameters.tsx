/*
 * Shows an action's template as a sentence with text inputs at its marks and turns the typed
 * values into a finished prompt. Typing updates the values and remembers the mark last edited;
 * Continue fills the action's prompt with them and hands it up with a cursor position. Focus and
 * blur of the inputs drive the parent's expander flag, which together with a local press flag
 * decides where the buttons sit and whether Cancel is there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import VexaSearchIcon from '@/icons/VexaSearchIcon';
import { Button } from '@/ui/Button';

import { actionNames, actionTemplate } from './language';
import { replacePlaceholders, splitTemplate } from './replacePlaceholders';
import type { VexaSuggestedAction } from './types';

export interface VexaSearchInputParametersProps {
  selectedAction: VexaSuggestedAction | null;
  onHandlePromptFormat: (finalPrompt: string, cursorBase: number) => void;
  openExpander: boolean;
  setOpenExpander: (open: boolean) => void;
  onHandleCancel: () => void;
}

/**
 * Marks count from 1 and value keys from 0, so mark 1 reads placeholder0, the first key
 * emptyValues builds.
 */
const keyOf = (n: number) => `placeholder${n - 1}`;

const emptyValues = (action: VexaSuggestedAction | null): Record<string, string> =>
  Object.fromEntries((action?.placeholders ?? []).map((_, i) => [`placeholder${i}`, '']));

/** Plain words of a template, each followed by one space so the row wraps between words. */
export function TemplateWords({ text, keyPrefix }: { text: string; keyPrefix: string }): ReactElement[] {
  // Splitting leaves empty strings at leading, trailing and doubled spaces; the filter drops them,
  // so " in  Austin " gives just "in " and "Austin ".
  return text
    .split(' ')
    .filter((word) => word !== '')
    .map((word, i) => (
      <Text key={`${keyPrefix}-${i}`} style={styles.word}>
        {spaced(word)}
      </Text>
    ));
}

/** The chosen action's template with one inline field per parameter. */
export function VexaSearchInputParameters({
  selectedAction,
  onHandlePromptFormat,
  openExpander,
  setOpenExpander,
  onHandleCancel,
}: VexaSearchInputParametersProps): ReactElement {
  const { t, i18n } = useTranslation();
  const [values, setValues] = useState<Record<string, string>>(() => emptyValues(selectedAction));
  const [lastEdited, setLastEdited] = useState<number | null>(null);
  const [shownAction, setShownAction] = useState(selectedAction);
  // A press begun on a button keeps the buttons where they are until it
  // ends: the field's blur must not move them out from under the finger.
  const [pressing, setPressing] = useState(false);
  // Cancel is rendered only while this is true, so the press flag also keeps it mounted after a
  // blur has closed the expander.
  const placedOpen = openExpander || pressing;
  const fields = useRef(new Map<number, TextInput | null>());
  const laidOut = useRef(false);

  // A new action starts a fresh form.
  if (shownAction !== selectedAction) {
    // Setting state during render makes React render again before it shows anything, so old values
    // never appear under the new template. Without this line the condition would stay true and
    // loop. The comparison is by object identity, so an equal but newly built action clears the
    // form too.
    setShownAction(selectedAction);
    setValues(emptyValues(selectedAction));
    setLastEdited(null);
  }

  const template = selectedAction ? actionTemplate(selectedAction, i18n.language) : '';
  const names = selectedAction ? actionNames(selectedAction, i18n.language) : [];
  const keys = Object.keys(values);
  // Values made only of spaces count as unfilled. An empty key list passes this test, which is why
  // onContinue checks the key count itself.
  const filled = keys.every((key) => (values[key] ?? '').trim() !== '');

  const onContinue = () => {
    setPressing(false);
    if (!selectedAction || keys.length === 0 || !filled) return;
    const { finalPrompt, indices } = replacePlaceholders(
      selectedAction.prompt,
      keys.map((key) => values[key] ?? ''),
    );
    // With nothing edited, mark 1 stands in. If its index were 10 and its value "Main St" (7
    // characters), the base would be 10 + 7 - 1 = 16; a mark without an index counts from the end
    // of the prompt instead.
    const mark = lastEdited ?? 1;
    const cursorBase = (indices[String(mark)] ?? finalPrompt.length) + (values[keyOf(mark)] ?? '').length - 1;
    onHandlePromptFormat(finalPrompt, cursorBase);
  };

  const onFirstLayout = () => {
    // Layout events come again whenever the frame changes size, for example when the words wrap
    // onto another row. The ref lets only the first one move the focus to mark 1.
    if (laidOut.current) return;
    laidOut.current = true;
    fields.current.get(1)?.focus();
  };

  return (
    <View style={[styles.box, placedOpen ? null : styles.spread]} testID="vexa-parameters">
      <View style={styles.frame} onLayout={onFirstLayout}>
        <VexaSearchIcon width={size(22)} height={size(22)} />
        <View style={styles.template}>
          {splitTemplate(template).map((piece, i) =>
            piece.kind === 'text' ? (
              <TemplateWords key={`t-${i}`} text={piece.text} keyPrefix={`t-${i}`} />
            ) : (
              <TextInput
                key={`m-${i}`}
                ref={(input) => {
                  fields.current.set(piece.n, input);
                }}
                testID={`vexa-parameter-${piece.n}`}
                accessibilityLabel={names[piece.n - 1] ?? ''}
                style={styles.field}
                value={values[keyOf(piece.n)] ?? ''}
                onChangeText={(text) => {
                  setValues((old) => ({ ...old, [keyOf(piece.n)]: text }));
                  setLastEdited(piece.n);
                }}
                onFocus={() => {
                  setPressing(false);
                  setOpenExpander(true);
                }}
                onBlur={() => setOpenExpander(false)}
                placeholder={`<${names[piece.n - 1] ?? ''}>`}
                placeholderTextColor="#999"
              />
            ),
          )}
        </View>
        <MaterialIcons name="search" size={size(24)} color={colors.elevationMiddleGray} />
      </View>
      <View
        style={styles.buttons}
        onStartShouldSetResponderCapture={() => {
          // The capture phase runs before the button gets the touch, so the flag is set early;
          // returning false lets the button still take the press.
          setPressing(true);
          return false;
        }}
      >
        <Button
          testID="vexa-parameters-continue"
          label={t('Buttons.continue')}
          color="secondary"
          fullWidth
          disabled={!filled}
          onPress={onContinue}
        />
        {placedOpen ? (
          <Button
            testID="vexa-parameters-cancel"
            label={t('Buttons.cancel')}
            color="secondary"
            variant="outlined"
            fullWidth
            onPress={() => {
              setPressing(false);
              onHandleCancel();
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: size(24) },
  spread: { flex: 1, justifyContent: 'space-between' },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: size(40),
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.accentBlue,
    paddingHorizontal: size(10),
    paddingVertical: size(6),
    gap: size(8),
  },
  template: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  word: { ...textStyles.bodyMedium, color: colors.darkGray },
  field: { ...textStyles.bodyMedium, minWidth: size(60), paddingVertical: 0, marginRight: size(4), color: colors.darkGray },
  buttons: { gap: size(8) },
});

function spaced(word: string): string {
  return `${word} `;
}

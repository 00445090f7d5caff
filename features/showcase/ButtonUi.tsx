/*
 * Draws a scrollable list of captioned buttons from one table of prop sets. Each row spreads its
 * set into the shared Button, then adds the same label and a press handler that only logs. A new
 * look is shown by adding a row to the table.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, size } from '@/core/theme';
import { Button, type ButtonProps } from '@/ui/Button';

import { demo } from './showcaseStyles';

/**
 * The caption is also the React key of its row, so captions must stay unique. Props left out, such
 * as size in the green row, fall to the defaults of Button.
 */
const SAMPLES: { caption: string; props: ButtonProps }[] = [
  { caption: 'Button Primary', props: { color: 'primary', variant: 'outlined' } },
  { caption: 'Button Secondary', props: { color: 'secondary', fullWidth: true, icon: 'comment-text' } },
  { caption: 'Button Green', props: { color: 'green' } },
  { caption: 'Button Pink Small', props: { color: 'pink', size: 'small' } },
  { caption: 'Button Orange Large', props: { color: 'orange', size: 'large', fullWidth: true } },
  { caption: 'Button Red Icon', props: { color: 'red', fullWidth: true, disabled: true } },
  { caption: 'Button Outlined', props: { color: 'red', variant: 'outlined', fullWidth: true, disabled: true } },
  { caption: 'Button with Icon', props: { color: 'pink', size: 'small', icon: 'plus-thick' } },
];

/** The button's colours, variants and sizes side by side. */
export function ButtonUi(): ReactElement {
  // label and onPress come after the spread, so they win over a label or handler put in a table
  // row.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="button-ui">
      {SAMPLES.map(({ caption, props }) => (
        <View key={caption} style={styles.sample}>
          <Text style={demo.caption}>{caption}</Text>
          <Button {...props} label="Button" onPress={() => console.log('Button Pressed')} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  column: { margin: size(12), gap: size(12) },
  sample: { gap: size(6), alignItems: 'flex-start' },
});

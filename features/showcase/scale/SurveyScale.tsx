/*
 * Keeps the rating in local state and shows it on a centred Scale; a remount starts again at 1.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import { Scale } from './Scale';

/** The survey's 1-to-5 scale. */
export function SurveyScale(): ReactElement {
  // A one-element array, the shape Scale reports, so setValue serves directly as onChange.
  const [value, setValue] = useState([1]);
  return (
    <View style={styles.page} testID="survey-scale">
      <Scale currentValue={value} minValue={1} maxValue={5} step={1} onChange={setValue} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});

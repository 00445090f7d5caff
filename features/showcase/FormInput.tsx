/*
 * Shows the shared Input in four set-ups and the local search box on one scrolling page. All of
 * them are controlled: the text lives in this component, goes down as `value` and comes back
 * through `onChange`.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, size } from '@/core/theme';
import { Input } from '@/ui/Input';

import { InputSearchBasic } from './InputSearchBasic';
import { demo } from './showcaseStyles';

/** The text input's forms; the four inputs share one value, the search box has its own. */
export function FormInput(): ReactElement {
  // Typing "12" into one of the four inputs shows "12" in the other three as well, including text
  // that the numeric keypad could not enter.
  const [text, setText] = useState('');
  // Kept apart from `text`, so a search leaves the four inputs as they are.
  const [search, setSearch] = useState('');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="form-input">
      <View>
        <Text style={demo.caption}>Input</Text>
        <Input testID="input-plain" value={text} onChange={setText} />
      </View>
      <View>
        <Text style={demo.caption}>Input with Label</Text>
        <Input testID="input-label" label="Input Label" value={text} onChange={setText} />
      </View>
      <View>
        <Text style={demo.caption}>Input with Placeholder</Text>
        <Input testID="input-placeholder" placeholder="Placeholder" value={text} onChange={setText} />
      </View>
      <View>
        <Text style={demo.caption}>Input with Number Keypad</Text>
        <Input testID="input-numeric" placeholder="Placeholder" keyboardType="numeric" value={text} onChange={setText} />
      </View>
      <View>
        <Text style={demo.caption}>Input Search</Text>
        <InputSearchBasic placeholder="Search" value={search} onChange={setSearch} />
      </View>
    </ScrollView>
  );
}

/**
 * The gap separates the caption-and-input pairs; it belongs on the content container because the
 * children are laid out there.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  column: { padding: size(12), gap: size(12) },
});

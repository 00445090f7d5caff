/*
 * Merges the global and the local route parameters into one list and prints each through
 * paramLine, as a text line whose test ID carries the key.
 */
import { useGlobalSearchParams, useLocalSearchParams, usePathname } from 'expo-router';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, textStyles } from '@/core/theme';

/** Stand-in for a screen whose feature has not landed yet: shows its name, address and parameters. */
export function PlaceholderScreen({ name }: { name: string }) {
  const pathname = usePathname();
  const local = useLocalSearchParams();
  const global = useGlobalSearchParams();
  // Local is spread last, so a key present in both shows this screen's own value: global id 1 and
  // local id 2 give "id: 2".
  const params = { ...global, ...local };
  return (
    <ScrollView contentContainerStyle={styles.container} testID={`screen-${name}`}>
      <Text style={styles.title} accessibilityRole="header">
        {name}
      </Text>
      <Text style={styles.body}>{pathname}</Text>
      {Object.entries(params).map(([key, value]) => (
        <Text key={key} style={styles.body} testID={`param-${key}`}>
          {paramLine(key, value)}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { padding: 24, gap: 8, backgroundColor: colors.white, flexGrow: 1 },
  title: { ...textStyles.titleLarge, color: colors.primaryDarkBlue },
  body: { ...textStyles.bodyMedium, color: colors.darkGray },
});

/** One route parameter as "name: value", for the developer. */
function paramLine(key: string, value: string | string[] | undefined): string {
  // A parameter can arrive as an array: the values a and b under the key ids print as "ids: a,b".
  // String() prints an undefined value as a word instead of failing.
  return `${key}: ${Array.isArray(value) ? value.join(',') : String(value)}`;
}

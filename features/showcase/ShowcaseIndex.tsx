/*
 * Turns a fixed table of labels and routes into a column of link buttons. The table is exported
 * and read-only, so other code can go through the same list without changing it. Pressing a button
 * pushes its route, and the page itself keeps no state. A new demo needs an entry in the table as
 * well as a screen at that route.
 */
import { type Href, useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

// The demos a developer browses; "assign", "background-location" and
// "status-update" are opened by their address only.
export const SHOWCASE_LINKS: readonly { label: string; route: Href }[] = [
  { label: 'Workticket Status', route: '/worktickets-status' },
  { label: 'Background Location Transistorsoft', route: '/background-location-transistorsoft' },
  { label: 'Form Input', route: '/form-input' },
  { label: 'Buttons', route: '/button-ui' },
  { label: 'Workticket TabScroll', route: '/workticket-tabbar' },
  { label: 'Signature', route: '/signature-ui' },
  { label: 'Form Checkboxes', route: '/checkbox-input' },
  { label: 'Worktickets Card List', route: '/worktickets-card-list' },
  { label: 'Collapse content', route: '/collapse-content-ui' },
  { label: 'Survey Scale', route: '/survey-scale' },
  { label: 'API', route: '/api-ui' },
  { label: 'Offline Image Mode', route: '/offline-mode-image-ui' },
  { label: 'Alerts', route: '/alerts-ui' },
  { label: 'Dialog Box', route: '/dialog-ui' },
  { label: 'Rate component', route: '/rate-ui' },
  { label: 'Calendar & Time', route: '/calendar-time-ui' },
];

/** The showcase index: one link per demo. */
export function ShowcaseIndex(): ReactElement {
  // Supplies `push`, which stacks the demo on top of the index, so going back from a demo returns
  // here; `replace` would lose the index.
  const router = useRouter();
  // The label is the React key, so two entries must not share one, even if their routes differ.
  // The "link" role makes a screen reader announce a link, which a touchable does not do by
  // itself.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="showcase-index">
      <Text style={styles.title}>Components</Text>
      <View style={styles.links}>
        {SHOWCASE_LINKS.map((link) => (
          <TouchableOpacity key={link.label} accessibilityRole="link" onPress={() => router.push(link.route)}>
            <Text style={styles.link}>{link.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The padding and the background belong to the content container, so they scroll with the links.
 */
const styles = StyleSheet.create({
  page: { padding: size(12), gap: size(12), backgroundColor: colors.white },
  title: { ...textStyles.titleLarge, color: colors.darkGray },
  links: { gap: size(8) },
  link: {
    ...textStyles.labelLarge,
    color: colors.white,
    backgroundColor: colors.accentMiddleBlue,
    paddingVertical: size(10),
    paddingHorizontal: size(12),
    borderRadius: size(4),
  },
});

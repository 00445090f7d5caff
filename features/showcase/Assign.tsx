/*
 * Builds a static list of employees once at module load, turns it into dropdown options, and shows
 * them in a multi-select form. The picked ids live in the component's own state and are gone when
 * it unmounts. The close icon and Cancel both go back one route.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, size } from '@/core/theme';
import { ThemeButton } from '@/ui/Button';
import type { DropdownId, DropdownOption } from '@/ui/DropdownSelectOne';
import { DropdownSelectMultiple } from '@/ui/DropdownSelectMultiple';

import { demo } from './showcaseStyles';

const closeIcon = require('@/assets/icons/x-close-gray.png');
const receiptIcon = require('@/assets/icons/receipt.png');

const PEOPLE = [
  { first_name: 'Mara', last_name: 'Ellison' },
  { first_name: 'Tobin', last_name: 'Achterberg' },
  // A surname of 47 letters: how long names behave in the chips.
  { first_name: 'Ines', last_name: 'Vandermeulenbroeckhovenstraatengaardewellington' },
];
/**
 * The ids run on from 1 to 14 and then jump, so an id is not a position in the list: id 34 sits at
 * index 14.
 */
const IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 34, 45, 56, 67, 78, 89, 98, 106, 1145, 123];

/**
 * The three names repeat in turn over the 24 ids: index 3 (id 4) is Mara again, and index 14 (id
 * 34) gives 14 % 3 = 2, Ines. The remainder stays within PEOPLE as long as that list is not empty,
 * which is what the non-null assertion relies on.
 */
export const SAMPLE_EMPLOYEES = IDS.map((id, index) => ({ id, ...PEOPLE[index % PEOPLE.length]! }));

/**
 * Each full name occurs eight times, so only the id tells two options apart.
 */
const OPTIONS: DropdownOption[] = SAMPLE_EMPLOYEES.map((e) => ({ id: e.id, option: `${e.first_name} ${e.last_name}` }));

/** A mock-up of the assign form over sample employees; "Assign" sends nothing. */
export function Assign(): ReactElement {
  const router = useRouter();
  // The id comes from the route; without one the title reads "Workticket - " with nothing after
  // it.
  const { id } = useLocalSearchParams<{ id?: string }>();
  const [selected, setSelected] = useState<DropdownId[]>([]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="assign">
      <View style={demo.closeRow}>
        <TouchableOpacity testID="assign-close" accessibilityRole="button" accessibilityLabel="Close" onPress={() => router.back()}>
          <Image source={closeIcon} style={demo.closeIcon} />
        </TouchableOpacity>
      </View>
      <View style={styles.header}>
        <Image testID="receipt-picture" source={receiptIcon} style={demo.receipt} />
        <Text style={demo.title}>{`Workticket - ${id ?? ''}`}</Text>
        <Text style={demo.message}>Assign workticket?</Text>
      </View>
      <DropdownSelectMultiple options={OPTIONS} selected={selected} onSelect={setSelected} defaultDropdownLabel="Select Employee" />
      <View style={demo.buttonRow}>
        <ThemeButton theme="secondary" label="Cancel" flexGrow onPress={() => router.back()} />
        <ThemeButton theme="primary" label="Assign" flexGrow />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  column: { padding: size(16), gap: size(16) },
  header: { alignItems: 'center', gap: size(4) },
});

/*
 * Shows the name, address and trades from the location context and copies the name into the
 * navigation title. Each field is checked before use because the record may be absent or hold
 * another type; a failed check shows an empty text or an empty trade list. The icons and rows stay
 * in place either way.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from 'expo-router';
import { useLayoutEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, size } from '@/core/theme';

import { useLocationDetailsContext } from '../context';
import { Trades } from './trades';

/** The location's name, address and trades; the name also titles the screen. */
export function LocationInformation(): ReactElement {
  // Optional chaining covers details being undefined.
  const { details } = useLocationDetailsContext();
  const navigation = useNavigation();
  const name = details?.name;

  // A layout effect sets the title before the screen is painted, which avoids a flash of the
  // earlier title. It runs again only when the name or the navigation object changes, and a name
  // that isn't a string leaves the title as it was.
  useLayoutEffect(() => {
    if (typeof name === 'string') navigation.setOptions({ title: name });
  }, [navigation, name]);

  return (
    <View style={styles.column}>
      <Text style={styles.name}>{typeof name === 'string' ? name : ''}</Text>
      <View style={styles.row}>
        <MaterialCommunityIcons name="map-outline" size={size(20)} color={colors.lightGray} />
        <Text style={styles.address}>{typeof details?.address === 'string' ? details.address : ''}</Text>
      </View>
      <View style={styles.tradesRow}>
        <MaterialCommunityIcons name="clipboard-check-outline" size={size(20)} color={colors.lightGray} />
        <Trades trades={Array.isArray(details?.trades) ? details.trades : []} />
      </View>
    </View>
  );
}

/**
 * The trades row aligns to the top so its icon stays beside the first chip when the list grows;
 * the address row centres its icon instead.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: size(16), paddingTop: size(16), rowGap: size(12) },
  name: { fontFamily: fonts.latoBold, fontSize: size(18), lineHeight: size(22), color: colors.darkGray },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: size(8) },
  tradesRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: size(8) },
  address: { flexShrink: 1, fontFamily: fonts.regular, fontSize: size(14), lineHeight: size(19), color: colors.middleGray },
});

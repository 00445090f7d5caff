/*
 * Draws the map card of one partner from the record that `usePartnerCard` gives for its id, and
 * holds the text and dialling helpers it uses. The user's tier classification and the record go
 * into `partnerCardParts`, whose flags decide whether company, current location, phone and call
 * button appear. Until there is a record, grey shapes and a disabled button hold the place.
 * Showing all trades is local state, while zooming and closing are left to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { useUserData } from '@/core/account';
import { errorLine } from '@/core/errors';
import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { labelled } from '@/ui/textFormat';

import { usePartnerCard } from '../queries/useMapCards';
import { dialString, partnerCardParts, shownTrades } from './cardRules';
import { Bar, CardFailure, cardStyles, IconRow, TradePills } from './cardParts';

/**
 * `onGoTo` runs from the zoom-in button, which has no handler until the record is there.
 */
export interface MapPartnerCardProps {
  id: number | string;
  onGoTo: () => void;
  onClose: () => void;
}

/** "Current Location: address city, state" — address and city apart by a blank, no full stop. */
export function currentLocationLine(label: string, place: { address?: string; city?: string; state?: string }): string {
  // Missing parts turn into empty text but the separators stay: "1 Main St", "Reno", "NV" gives "1
  // Main St Reno, NV", while a city alone gives " Reno, ".
  return labelled(label, `${place.address ?? ''} ${place.city ?? ''}, ${place.state ?? ''}`);
}

/** "Phone:  number" — unlike the other rows, two blanks after the colon. */
export function phoneLine(label: string, phone: string | null | undefined): string {
  // The template adds one blank to what `labelled` returns for an empty value. Without a phone
  // nothing follows it, so "null" or "undefined" never shows.
  return `${labelled(label, '')} ${phone ?? ''}`;
}

/** Opens the dialer with the number reduced to what a dial string may hold. */
export async function callTechnician(phone: string | null | undefined): Promise<void> {
  const number = dialString(phone);
  // Nothing left to dial: return before a bare `tel:` link is opened.
  if (number === '') return;
  try {
    // `openURL` rejects when the device cannot open the link, for example without a phone app. The
    // button drops this promise with `void`, so the rejection has to be caught here; it is logged
    // and the user sees no message.
    await Linking.openURL(`tel:${number}`);
  } catch (error) {
    console.log('Error opening phone dialer:', errorLine(error));
  }
}

/** The card of a selected partner: company, picture, name, where they are, phone, trades, a call and zoom-in. */
export function MapPartnerCard({ id, onGoTo, onClose }: MapPartnerCardProps): ReactElement {
  const { t } = useTranslation();
  const user = useUserData();
  const { data: record, isError } = usePartnerCard(id);
  // One-way, as in the location card: once opened, the trades stay open while the card is mounted.
  const [allTrades, setAllTrades] = useState(false);

  // Comes after the hooks, which must run on every render. A held record wins over an error, so
  // the placeholders and the failure part appear only when there is nothing to show.
  if (!record) {
    return (
      <View style={cardStyles.card} testID="map-card-partner" accessibilityState={{ busy: !isError }}>
        <View style={styles.header}>
          <View style={[styles.avatar, styles.grey]} />
          <View style={styles.names}>
            <Bar width="60%" />
            <Bar width="40%" height={10} />
          </View>
        </View>
        <View style={styles.pills}>
          <Bar width={70} height={22} />
          <Bar width={70} height={22} />
        </View>
        <CardFailure visible={isError} />
        <Button label={t('Map.zoom in')} variant="outlined" color="secondary" disabled style={styles.disabled} />
      </View>
    );
  }

  // The user data may be absent, in which case the tier is passed as undefined and the rule has to
  // cope with it.
  const parts = partnerCardParts(user?.tier_classification, record);
  const trades = shownTrades(record.trades, allTrades);
  // The location flag alone does not tell TypeScript that the optional location exists, so the row
  // below tests `place` as well.
  const place = record.location;
  // A null or empty avatar falls back to the first letter of the name, so "ana" shows "A"; without
  // a name the grey circle stays empty. `countLabel` is on here and off in the location card.
  return (
    <View style={cardStyles.card} testID="map-card-partner">
      <Pressable accessibilityRole="button" accessibilityLabel={t('Buttons.close')} onPress={onClose} style={cardStyles.close} hitSlop={10} testID="card-close">
        <MaterialIcons name="close" size={size(20)} color={colors.middleGray} />
      </Pressable>
      {parts.company ? (
        <Text style={styles.company} testID="card-company">
          {record.company}
        </Text>
      ) : null}
      <View style={styles.header}>
        {record.avatar ? (
          <Image source={{ uri: record.avatar }} style={styles.avatar} accessibilityIgnoresInvertColors testID="card-avatar" />
        ) : (
          <View style={[styles.avatar, styles.grey]}>
            <Text style={styles.initial} testID="card-initial">
              {(record.name ?? '').charAt(0).toUpperCase()}
            </Text>
          </View>
        )}
        <View style={styles.names}>
          <Text style={cardStyles.title}>{record.name ?? ''}</Text>
          <Text style={cardStyles.small}>{record.email ?? ''}</Text>
        </View>
      </View>
      {parts.currentLocation && place ? (
        <IconRow icon="my-location">
          <Text style={cardStyles.small} testID="card-current-location">
            {currentLocationLine(t('Map.current location'), place)}
          </Text>
        </IconRow>
      ) : null}
      {parts.phone ? (
        <IconRow icon="phone">
          <Text style={cardStyles.small} testID="card-phone">
            {phoneLine(t('Map.phone'), record.phone)}
          </Text>
        </IconRow>
      ) : null}
      <TradePills shown={trades.shown} hidden={trades.hidden} onShowAll={() => setAllTrades(true)} countLabel />
      <View style={cardStyles.buttons}>
        {parts.callTechnician ? (
          <Button label={t('Map.call technician')} style={styles.button} onPress={() => void callTechnician(record.phone)} testID="card-call" />
        ) : null}
        <Button label={t('Map.zoom in')} variant="outlined" color="secondary" style={styles.button} onPress={onGoTo} testID="card-zoom-in" />
      </View>
    </View>
  );
}

/**
 * The placeholder, the picture and the initial share `avatar`, so the circle keeps its size when
 * the record arrives; its radius of 20 is half of 40. With `flex: 1` the call and zoom-in buttons
 * split the row evenly, and zoom-in fills it when there is no call button.
 */
const styles = StyleSheet.create({
  company: { ...textStyles.titleSmall, fontWeight: '700', color: colors.darkGray, paddingRight: size(28) },
  header: { flexDirection: 'row', alignItems: 'center', gap: size(10), paddingRight: size(28) },
  names: { flex: 1, gap: size(4) },
  avatar: { width: size(40), height: size(40), borderRadius: size(20), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: colors.lightGray },
  initial: { ...textStyles.titleMedium, color: colors.darkGray },
  pills: { flexDirection: 'row', gap: size(6) },
  button: { flex: 1 },
  disabled: { opacity: 0.5 },
});

/*
 * Draws the map card of one location from the record that `useLocationCard` gives for its id.
 * Until there is a record it shows grey placeholders around the customer name, plus a failure part
 * once the query reports an error. With a record, the card rules turn files, trades and address
 * into what is drawn. The comment dialog sits inside the card, opens through local state and sends
 * through a hook bound to the same id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, size } from '@/core/theme';
import { Button } from '@/ui/Button';
import { ImageCarousel } from '@/ui/ImageCarousel';
import { labelled } from '@/ui/textFormat';

import { useLocationCard } from '../queries/useMapCards';
import { addressLine, pinnedFrames, shownTrades } from './cardRules';
import { Bar, CardFailure, cardStyles, IconRow, TradePills } from './cardParts';
import { CommentDialog } from './CommentDialog';
import { useLocationCardComment } from './useCardComments';

/**
 * `customerName` comes from the caller and not from the record, which is why it can be shown while
 * loading. `onCanvass` runs from the view-location button, `onGoToLocation` from the zoom-in
 * button.
 */
export interface MapLocationCardProps {
  id: number | string;
  customerName: string;
  onCanvass: () => void;
  onGoToLocation: () => void;
  onClose: () => void;
}

/**
 * The icon has no text, so `label` is what a screen reader announces. The touch area reaches 4
 * beyond each side; two neighbours in the left group sit 8 apart before scaling, so their areas
 * share that gap.
 */
function RoundButton({ icon, label, onPress, testID }: { icon: ReactElement; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round} testID={testID} hitSlop={4}>
      {icon}
    </Pressable>
  );
}

/** The card of a selected location: pinned photos, name, address, trades, its screen, zoom-in and a comment. */
export function MapLocationCard({ id, customerName, onCanvass, onGoToLocation, onClose }: MapLocationCardProps): ReactElement {
  const { t } = useTranslation();
  const { data: record, isError } = useLocationCard(id);
  // Only ever turns true: the card offers no way to fold the trades again.
  const [allTrades, setAllTrades] = useState(false);
  // The dialog stays mounted while this is false and is merely not visible, so it relies on its
  // own reset to start empty at the next opening.
  const [dialog, setDialog] = useState(false);
  // The hooks stand above the early return because React needs the same hooks in the same order on
  // every render, with or without a record.
  const comment = useLocationCardComment(id);

  // The record is tested before the error, so a record that is still held stays on screen even if
  // the query also reports an error. `busy` tells assistive technology that loading goes on, and
  // ends with the error.
  if (!record) {
    return (
      <View style={cardStyles.card} testID="map-card-location" accessibilityState={{ busy: !isError }}>
        <View style={styles.photoPlaceholder} />
        <Text style={cardStyles.small}>{customerName}</Text>
        <Bar width="55%" height={16} />
        <Bar width="100%" height={36} />
        <IconRow icon="place">
          <Bar width="70%" />
        </IconRow>
        <CardFailure visible={isError} />
      </View>
    );
  }

  const frames = pinnedFrames(record.files);
  // Pressing show-all sets `allTrades`, the card renders again and this split is worked out anew.
  const trades = shownTrades(record.trades, allTrades);
  // The overlay is `box-none`: it takes no touches itself, so a swipe in the free space between
  // the left group and the close button reaches the carousel below. The address label is built
  // with an empty value so that it can carry its own style inside the row.
  return (
    <View style={cardStyles.card} testID="map-card-location">
      {frames.length > 0 ? (
        <View>
          <ImageCarousel frames={frames} />
          <View style={styles.overlay} pointerEvents="box-none">
            <View style={styles.overlayLeft}>
              <RoundButton
                testID="card-zoom-in"
                label={t('Map.zoom in')}
                onPress={onGoToLocation}
                icon={<MaterialIcons name="zoom-in" size={size(20)} color={colors.darkGray} />}
              />
              <RoundButton
                testID="card-comment"
                label={t('Map.add comment')}
                onPress={() => setDialog(true)}
                icon={<MaterialCommunityIcons name="chat-outline" size={size(20)} color={colors.darkGray} />}
              />
            </View>
            <RoundButton testID="card-close" label={t('Buttons.close')} onPress={onClose} icon={<MaterialIcons name="close" size={size(20)} color={colors.darkGray} />} />
          </View>
        </View>
      ) : null}
      <View style={styles.header}>
        <View style={styles.names}>
          <Text style={cardStyles.small}>{customerName}</Text>
          <Text style={cardStyles.title} testID="card-location-name">
            {record.name ?? ''}
          </Text>
        </View>
        <Button label={t('Map.view location')} size="small" onPress={onCanvass} testID="card-view-location" />
      </View>
      <IconRow icon="place">
        <Text style={cardStyles.small} testID="card-address">
          <Text style={cardStyles.label}>{labelled(t('Map.address'), '')}</Text>
          {addressLine(record)}
        </Text>
      </IconRow>
      <TradePills shown={trades.shown} hidden={trades.hidden} onShowAll={() => setAllTrades(true)} countLabel={false} />
      <CommentDialog
        visible={dialog}
        onClose={() => setDialog(false)}
        onSubmit={comment.send}
        isLoading={comment.isLoading}
        title={record.name ?? ''}
        subtitle={t('Map.add comment location subtitle')}
        icon={<MaterialIcons name="place" size={size(24)} color={colors.darkGray} />}
      />
    </View>
  );
}

/**
 * A radius of 17 is half of 34, which makes the buttons circles. `names` takes the width the
 * header's button leaves, so a long location name wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  photoPlaceholder: { height: size(120), borderRadius: size(8), backgroundColor: colors.lightGray },
  overlay: { position: 'absolute', top: size(8), left: size(8), right: size(8), flexDirection: 'row', justifyContent: 'space-between' },
  overlayLeft: { flexDirection: 'row', gap: size(8) },
  round: {
    width: size(34),
    height: size(34),
    borderRadius: size(17),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  names: { flex: 1, gap: size(2) },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PointFeature } from '@/core/map';
import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';

import type { MapSelectionType } from '../layers';

export interface MapSelectionCardProps {
  type: MapSelectionType;
  feature: PointFeature;
  onClose: () => void;
  onGoTo: () => void;
  onCanvass: (id: number | string) => void;
}

const titleOf = (type: MapSelectionType, p: Record<string, unknown>): string =>
  String((type === 'LOCATION' ? p.customer_name : type === 'WORKTICKET' ? p.number : p.name) ?? '');

/** The card of the selected marker. */
export function MapSelectionCard({ type, feature, onClose, onGoTo }: MapSelectionCardProps): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID={`map-card-${type.toLowerCase()}`}>
      <View style={styles.row}>
        <Text style={styles.title}>{titleOf(type, feature.properties)}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('Buttons.close')} onPress={onClose} hitSlop={8}>
          <MaterialIcons name="close" size={size(22)} color={colors.middleGray} />
        </Pressable>
      </View>
      <Button label={t('Map.zoom in')} variant="outlined" color="secondary" size="small" onPress={onGoTo} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: size(12), padding: size(16), gap: size(12) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, flex: 1 },
});

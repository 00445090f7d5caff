/*
 * Draws a column with a my-location button and, when the user has more than one layer to choose
 * from, a button that opens a menu of layer switches. Which layers are on and whether location is
 * active come from the parent as props, and presses go back through callbacks, so a switch changes
 * its look only once the parent passes a new list. The open state of the menu is the one thing
 * held here. The stored user decides which layers are offered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useUserData } from '@/core/account';
import { colors, size, textStyles } from '@/core/theme';
import WorkticketAltIcon from '@/icons/WorkticketAltIcon';

import { getAvailableLayers, type LayerId } from '../layers';

export interface MapControlsProps {
  visibleLayers: readonly LayerId[];
  onToggleLayer: (id: LayerId) => void;
  onMyLocationClick: () => void;
  style?: StyleProp<ViewStyle>;
  isLocationActive?: boolean;
}

/**
 * Work tickets use their own SVG icon, which takes width, height and fill; the other layers share
 * the Material set, where an id that is neither WORKTICKETS nor LOCATIONS gets the person glyph.
 */
function LayerIcon({ id, on }: { id: LayerId; on: boolean }): ReactElement {
  const color = on ? colors.accentMiddleBlue : colors.middleGray;
  if (id === 'WORKTICKETS') return <WorkticketAltIcon width={size(12)} height={size(18)} fill={color} />;
  return <MaterialIcons name={id === 'LOCATIONS' ? 'place' : 'person'} size={size(18)} color={color} />;
}

/** The floating buttons at the map's right edge: my location and the layer menu. */
export function MapControls({ visibleLayers, onToggleLayer, onMyLocationClick, style, isLocationActive = false }: MapControlsProps): ReactElement {
  const { t } = useTranslation();
  const user = useUserData();
  // The flag survives a drop to a single available layer, so the menu below repeats the length
  // check instead of relying on its button being gone.
  const [menuOpen, setMenuOpen] = useState(false);
  // Until the stored user is read the user counts as internal.
  const available = getAvailableLayers(user ?? null);

  // With box-none the column itself takes no touches, so drags in the gaps between the buttons
  // reach what lies beneath, while the buttons still respond.
  return (
    <View style={[styles.column, style]} pointerEvents="box-none">
      <Pressable
        testID="map-my-location"
        accessibilityRole="button"
        accessibilityLabel={t('Map.current location')}
        accessibilityState={{ selected: isLocationActive }}
        onPress={onMyLocationClick}
        style={[styles.button, isLocationActive && styles.active]}
      >
        <MaterialIcons name="my-location" size={size(20)} color={isLocationActive ? colors.white : '#747474'} />
      </Pressable>
      {available.length > 1 ? (
        <Pressable
          testID="map-layers-button"
          accessibilityRole="button"
          accessibilityLabel={t('Map.layers')}
          accessibilityState={{ expanded: menuOpen }}
          onPress={() => setMenuOpen((open) => !open)}
          style={[styles.button, menuOpen && styles.active]}
        >
          <MaterialCommunityIcons name="layers-outline" size={size(20)} color={menuOpen ? colors.white : colors.middleGray} />
        </Pressable>
      ) : null}
      {menuOpen && available.length > 1 ? (
        <View style={styles.menu} testID="map-layer-menu">
          {available.map((layer) => {
            const on = visibleLayers.includes(layer.id);
            // A press reports the layer and leaves menuOpen alone, so several layers can be
            // switched in one visit to the menu.
            return (
              <Pressable
                key={layer.id}
                testID={`map-layer-${layer.id}`}
                accessibilityRole="switch"
                accessibilityState={{ checked: on }}
                onPress={() => onToggleLayer(layer.id)}
                style={styles.row}
              >
                <View style={[styles.iconBox, { backgroundColor: on ? '#EDF5F8' : '#ECECEC' }]}>
                  <LayerIcon id={layer.id} on={on} />
                </View>
                <Text style={styles.label}>{t(layer.label)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shadow fields draw on iOS and elevation does so on Android, so both are needed for a similar
 * look.
 */
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
};

/**
 * Aligning to flex-end keeps the round buttons at the right edge while the wider menu grows to the
 * left.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', gap: size(8) },
  button: {
    width: size(40),
    height: size(40),
    borderRadius: size(20),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  active: { backgroundColor: colors.accentMiddleBlue },
  menu: { minWidth: size(160), backgroundColor: colors.white, borderRadius: size(8), paddingVertical: size(6), ...shadow },
  row: { flexDirection: 'row', alignItems: 'center', gap: size(10), paddingHorizontal: size(10), paddingVertical: size(6) },
  iconBox: { width: size(28), height: size(28), borderRadius: size(6), alignItems: 'center', justifyContent: 'center' },
  label: { ...textStyles.bodyMedium, fontSize: size(14), color: colors.middleGray },
});

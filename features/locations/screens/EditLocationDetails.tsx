/*
 * Edits a location's name and trades and adds images to it, for users who hold the manage
 * permission. The outer component checks that permission and mounts the form only when it is held.
 * The form seeds its own state from the shared location context, and one flag swaps its body
 * between the detail fields and a searchable trade list. Name and trades stay local until they are
 * saved together, whereas picked images upload at once.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as ImagePicker from 'expo-image-picker';
import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasPermission, permissionDashboard } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, fonts, size, textStyles } from '@/core/theme';
import { AppCheckbox } from '@/ui/AppCheckbox';
import { ThemeButton } from '@/ui/Button';
import { InputField } from '@/ui/InputField';

import { ImageEditTile } from '../components/ImageEditTile';
import { useLocationDetailsContext } from '../context';
import { leaveLocation } from '../leaveLocation';
import { useFetchTradesList, useUpdateLocationDetails, useUploadLocationImages } from '../queries';
import type { LocationTrade, TradeOption } from '../types';

/**
 * The icon is optional because the two sources differ: trades from the location may carry one,
 * while options from the trades list have just an id and a name.
 */
type SelectedTrade = Pick<LocationTrade, 'id' | 'name'> & Partial<Pick<LocationTrade, 'icon'>>;

/** Presses a trade row: off when some selected entry has its id, else appended at the end. */
export function toggleTrade(selected: readonly SelectedTrade[], trade: TradeOption): SelectedTrade[] {
  // Returns a new array in both cases and leaves the input alone. With ids 3 and 8 selected,
  // pressing 8 leaves 3, and pressing 5 gives 3, 8, 5. Ids are compared strictly, so 8 and '8'
  // would count as different trades.
  return selected.some((s) => s.id === trade.id) ? selected.filter((s) => s.id !== trade.id) : [...selected, trade];
}

/**
 * Matches anywhere in the name and ignores case: "lumb" finds "Plumbing". An empty search matches
 * every trade, so the list starts out complete.
 */
export const matchingTrades = (trades: readonly TradeOption[], search: string): TradeOption[] =>
  trades.filter((trade) => trade.name.toLowerCase().includes(search.toLowerCase()));

/**
 * Splitting the gate from the form keeps the form's hooks, including the trades load, from running
 * for a user without the permission.
 */
export function EditLocationDetails(): ReactElement | null {
  const router = useRouter();
  const permissions = usePermissionsStore((s) => s.permissions);
  const allowed = hasPermission(permissionDashboard.LOCATION_MANAGE, permissions);

  // A deep link must not open the editor for a user who may not manage locations.
  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect instead of running during render.
    // The dependency on allowed also makes the screen leave if the permission is lost while it is
    // open.
    if (!allowed) leaveLocation(router);
  }, [allowed, router]);

  // Renders nothing in the time between the first render and the navigation away, so the form
  // never flashes up.
  return allowed ? <EditLocationForm /> : null;
}

/**
 * Holds the edit state for both views in one place, so switching between the detail fields and the
 * trade list loses neither the typed name nor the selection.
 */
function EditLocationForm(): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { details, images } = useLocationDetailsContext();
  const trades = useFetchTradesList();
  const update = useUpdateLocationDetails();
  const upload = useUploadLocationImages();
  // The initializer runs once, on mount. A later reload of the details, such as the one following
  // a write, therefore does not overwrite what the user has typed. Anything but a string starts
  // the field empty.
  const [name, setName] = useState(() => (typeof details?.name === 'string' ? details.name : ''));
  // Starts with the very array the context holds, not a copy. Changes must go through toggleTrade,
  // which builds a new array; pushing into this one would alter the shared location data.
  const [selected, setSelected] = useState<SelectedTrade[]>(() => (Array.isArray(details?.trades) ? details.trades : []));
  // False shows the detail fields, true the trade list. It also decides which of the two header
  // buttons works.
  const [tradesView, setTradesView] = useState(false);
  // Lives here and not in the trade list, so the search text is still there when the user goes
  // back and opens the list again.
  const [search, setSearch] = useState('');

  // Saves nothing: name and trade edits exist just in this form's state and are dropped with it.
  const close = () => leaveLocation(router);
  const save = () => {
    // Sends the complete list of selected ids, not the difference: trades 3 and 8 go out as [3,
    // 8]. The call returns at once and the cached name changes ahead of the answer, so the form
    // can close without waiting. Rollback, toast and reload are callbacks given to useMutation
    // itself, which still run after this component has unmounted; callbacks passed to mutate here
    // would not.
    update.mutate({ name, trades: selected.map((t) => t.id) });
    close();
  };
  // Uploads start as soon as the picker returns and do not depend on Save Changes, so Cancel does
  // not take them back. The button stays disabled while an upload is pending, which includes the
  // image list reload after it.
  const addImages = async () => {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 0.5 });
    // Leaves before the mutation when the picker was dismissed or returned no assets, so no empty
    // upload is sent.
    if (result.canceled || !result.assets || result.assets.length === 0) return;
    upload.mutate(result.assets.map((a) => ({ uri: a.uri, mimeType: a.mimeType, fileName: a.fileName, file: a.file })));
  };

  // Both header buttons stay mounted in either view. The unused one is made transparent, disabled
  // and hidden from screen readers; removing it instead would let the space-between row shift the
  // title sideways.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="edit-location-details">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          disabled={!tradesView}
          onPress={() => setTradesView(false)}
          style={!tradesView && styles.invisible}
          accessibilityElementsHidden={!tradesView}
          importantForAccessibility={tradesView ? 'auto' : 'no-hide-descendants'}
          testID="edit-location-back"
        >
          <MaterialIcons name="arrow-back" size={size(24)} color={colors.darkGray} />
        </Pressable>
        <View style={styles.headerTitle}>
          <MaterialCommunityIcons name="map-marker-outline" size={size(24)} color={colors.darkGray} />
          <Text style={styles.title} accessibilityRole="header">
            {tradesView ? 'Edit Location Trades' : 'Edit Location Details'}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          disabled={tradesView}
          onPress={close}
          style={tradesView && styles.invisible}
          accessibilityElementsHidden={tradesView}
          importantForAccessibility={tradesView ? 'no-hide-descendants' : 'auto'}
          testID="edit-location-close"
        >
          <MaterialCommunityIcons name="close" size={size(24)} color={colors.darkGray} />
        </Pressable>
      </View>

      {tradesView ? (
        <View style={styles.tradesView}>
          <InputField
            placeholder="Search trades"
            value={search}
            onChangeText={setSearch}
            returnKeyType="search"
            keyboardType="default"
            onSubmitEditing={() => Keyboard.dismiss()}
            testID="trade-search"
          />
          <FlatList
            data={matchingTrades(trades.data, search)}
            keyExtractor={(trade) => String(trade.id)}
            contentContainerStyle={styles.tradeList}
            renderItem={({ item }) => (
              <AppCheckbox
                color="secondary"
                label={item.name}
                isChecked={selected.some((s) => s.id === item.id)}
                onChange={() => setSelected((current) => toggleTrade(current, item))}
                testID={`trade-option-${item.id}`}
              />
            )}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.details} keyboardShouldPersistTaps="handled">
          <InputField
            label="Location Name"
            placeholder="Enter location name"
            value={name}
            onChangeText={setName}
            keyboardType="default"
            textContentType="none"
            returnKeyType="done"
            testID="location-name"
          />
          <InputField
            label="Location Address"
            placeholder="Location address missing"
            value={typeof details?.address === 'string' ? details.address : ''}
            editable={false}
          />
          <View style={styles.block}>
            <Text style={styles.label}>{'Trades Provided'}</Text>
            <Pressable style={styles.tradesField} accessibilityRole="button" accessibilityLabel="Trades Provided" onPress={() => setTradesView(true)} testID="trades-provided">
              <Text style={styles.tradesText}>{selected.map((t) => t.name).join(', ')}</Text>
              <MaterialCommunityIcons name="triangle-down" size={size(20)} color={colors.middleGray} />
            </Pressable>
          </View>
          <View style={styles.block}>
            <View style={styles.imagesHeader}>
              <Text style={styles.label}>{'Edit Images'}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: upload.isLoading }}
                disabled={upload.isLoading}
                onPress={() => void addImages()}
                testID="add-images"
              >
                <Text style={styles.addImages}>{upload.isLoading ? 'Uploading...' : 'Add Images'}</Text>
              </Pressable>
            </View>
            <View style={styles.grid}>
              {(images ?? []).map((image) => (
                <View key={String(image.id)} style={styles.cell}>
                  <ImageEditTile image={image} />
                </View>
              ))}
            </View>
          </View>
          <View style={styles.footer}>
            <View style={styles.footerButton}>
              <ThemeButton label="Cancel" theme="secondary" fullWidth onPress={close} />
            </View>
            <View style={styles.footerButton}>
              <ThemeButton label="Save Changes" theme="primary" fullWidth onPress={save} testID="save-location" />
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Two image cells of 48.8% fill 97.6% of a row, and space-between turns the remaining 2.4% into
 * the gap. A third cell wraps, and a lone last cell stays at the start of its row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: size(16),
    paddingVertical: size(12),
    borderBottomWidth: 1,
    borderBottomColor: colors.elevationLightGray,
  },
  invisible: { opacity: 0 },
  headerTitle: { flexDirection: 'row', alignItems: 'center', columnGap: size(8) },
  title: { fontFamily: fonts.semiBold, fontSize: size(16), lineHeight: size(22), letterSpacing: 0.1, color: colors.darkGray },
  details: { padding: size(16), rowGap: size(24) },
  tradesView: { flex: 1, padding: size(16), rowGap: size(20) },
  tradeList: { rowGap: size(8) },
  block: { rowGap: size(8) },
  label: { ...textStyles.labelMedium, color: colors.middleGray },
  tradesField: {
    minHeight: size(40),
    width: '100%',
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(4),
    paddingHorizontal: size(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: size(8),
  },
  tradesText: { ...textStyles.labelMedium, color: colors.darkGray, flexShrink: 1 },
  imagesHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addImages: { fontFamily: fonts.semiBold, fontSize: size(14), lineHeight: size(20), letterSpacing: 0.25, color: colors.accentMiddleBlue },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: size(8) },
  cell: { width: '48.8%' },
  footer: { flexDirection: 'row', columnGap: size(8), marginTop: size(20) },
  footerButton: { flex: 1 },
});

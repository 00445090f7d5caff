/*
 * Draws the rows of one zustand filter store, with Clear and Apply buttons below them. The two
 * exported screens choose the store, the visibility rule, the reset and the apply step, and hand
 * them to one shared view. Pressing a row pushes the slice's own path with the slice's name as a
 * parameter, and changes made to the store meanwhile redraw the list through its subscription.
 * Apply turns the slices into a filter path, saves that in a separate path store and then leaves
 * the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'zustand';

import { trackFilters } from '@/core/analytics';
import { useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size, textStyles } from '@/core/theme';
import { appAnalytics } from '@/core/analytics/appAnalytics';
import {
  buildFilterPath,
  resetInitialStateSurface,
  useFilterPathSurface,
  useFilterStoreSurface,
  type FilterSlice,
  type FilterStore,
} from '@/features/worktickets';
import { ThemeButton } from '@/ui/Button';
import { DialogBox } from '@/ui/dialogs/DialogBox';

import { resolveFilterGroup } from '../registry';
import { onRenderFilter, onRenderFilterSurface, type FilterViewer } from '../visibility';
import { paramText, useTranslated } from './shared';

/** The text at a row's right: the chosen labels, or the filter's plural. */
export function rowValueText(name: string, slice: FilterSlice, translate: (text: string) => string): string {
  // With nothing chosen the plural stands in, so a row still has a text at its right.
  if (slice.filterValues.length === 0) return translate(slice.plural);
  // Labels are translated one by one before joining, because the joined text would not be a key.
  // Two labels A and B read "A, B", but "A - B" in the Date row.
  return slice.filterValues.map((value) => translate(String(value.label))).join(name === 'Date' ? ' - ' : ', ');
}

/**
 * Everything in which the standard and the surface list differ comes in through these props, so
 * the shared view needs no check of which screen it serves.
 */
interface FilterListViewProps {
  store: FilterStore;
  activeTab: string;
  /**
   * Gets undefined for a state member without a filterName; both rules passed in below answer
   * false to that, which keeps such members out of the list.
   */
  shows: (filterName: string | undefined, viewer: FilterViewer) => boolean;
  /** Whether the store's Notification slice gets a row. */
  withNotification: boolean;
  /**
   * Receives the values of the whole state, read with getState at the moment of the press. Slices
   * whose rows are hidden for this viewer are therefore included too.
   */
  apply: (slices: FilterSlice[]) => void;
  reset: () => void;
}

/**
 * The row has no subscription of its own: it shows the slice handed down by the list. The pushed
 * filter parameter is the slice's name in the store, not its title, so the target screen can look
 * the slice up again by that name.
 */
function FilterRow({ name, slice, activeTab }: { name: string; slice: FilterSlice; activeTab: string }): ReactElement {
  const router = useRouter();
  const translate = useTranslated();
  // The Notification row and rows without a path lead nowhere: they are disabled and lose their
  // arrow, but still show their value.
  const pressable = name !== 'Notification' && slice.path !== '';
  // Drives the bubble, which is left out at zero and for Date, whatever number of values that
  // slice holds.
  const count = slice.filterValues.length;
  return (
    <TouchableOpacity
      testID={`filter-row-${name}`}
      accessibilityRole="button"
      accessibilityLabel={translate(slice.filterName)}
      disabled={!pressable}
      // Filter screens' paths are built from the slice table, so the typed routes cannot check them.
      onPress={() => router.push({ pathname: `/${slice.path}`, params: { filter: name, activeTab } } as Href)}
      style={styles.row}
    >
      <Text style={styles.rowName}>{translate(slice.filterName)}</Text>
      <View style={styles.rowEnd}>
        <Text testID={`filter-row-${name}-value`} numberOfLines={1} ellipsizeMode="tail" style={styles.rowValue}>
          {rowValueText(name, slice, translate)}
        </Text>
        {count > 0 && name !== 'Date' ? (
          <View testID={`filter-row-${name}-count`} style={styles.bubble}>
            <Text style={styles.bubbleText}>{count}</Text>
          </View>
        ) : null}
        {pressable ? <MaterialIcons name="arrow-forward-ios" size={size(16)} color={colors.middleGray} /> : null}
      </View>
    </TouchableOpacity>
  );
}

function FilterListView({ store, activeTab, shows, withNotification, apply, reset }: FilterListViewProps): ReactElement {
  const { t } = useTranslation();
  // Selects the whole state, so a change in one slice redraws the list, its values and its
  // bubbles.
  const state = useStore(store);
  const isFilterNotification = useNotificationStore((s) => s.isFilterNotification);
  // Role and permissions are selected one by one; a selector returning a new object for both would
  // hand zustand a different reference on each call.
  const role = usePermissionsStore((s) => s.role);
  const permissions = usePermissionsStore((s) => s.permissions);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [clearing, setClearing] = useState(false);

  const viewer: FilterViewer = { activeTab, role, permissions };
  // Row order is the key order of the state object, so reordering the slices in a store reorders
  // its list.
  const names = Object.keys(state).filter((name) => {
    // Notification needs both the screen's consent and the flag of the notification store. Passing
    // this line is not enough: the visibility rule below is still asked.
    if (name === 'Notification' && !(withNotification && isFilterNotification)) return false;
    return shows(state[name]?.filterName, viewer);
  });

  // Runs from the dialog's confirm button, not from Clear, which just opens the dialog. It neither
  // calls apply nor navigates, so the user stays on the list afterwards.
  const onClearFilters = () => {
    setClearing(true);
    reset();
    setClearing(false);
    setDialogOpen(false);
  };

  return (
    <View style={styles.screen} testID="filter-list">
      <FlatList
        data={names}
        keyExtractor={(name) => name}
        renderItem={({ item }) => {
          // The index lookup may give undefined by its type, hence the null branch for a name
          // without a slice.
          const slice = state[item];
          return slice ? <FilterRow name={item} slice={slice} activeTab={activeTab} /> : null;
        }}
      />
      <View style={styles.bottomBar}>
        <ThemeButton testID="filter-clear" label={t('Buttons.clear')} theme="tertiary" flexGrow onPress={() => setDialogOpen(true)} />
        <ThemeButton
          testID="filter-apply"
          label={t('Buttons.apply filters')}
          theme="primary"
          flexGrow
          onPress={() => apply(Object.values(store.getState()))}
        />
      </View>
      <DialogBox
        visible={dialogOpen}
        width="85%"
        isLoading={clearing}
        buttons={{
          close: { label: t('Buttons.cancel'), color: 'secondary', variant: 'outlined', fullWidth: true, onPress: () => setDialogOpen(false) },
          confirm: { label: t('Buttons.clear filters'), color: 'secondary', fullWidth: true, onPress: onClearFilters },
        }}
      >
        <View style={styles.dialogBody} testID="clear-filters-dialog">
          <Ionicons name="options" size={size(40)} color={colors.accentMiddleBlue} style={styles.turned} />
          <Text style={styles.dialogTitle}>{t('Workticket Filters.dialog title')}</Text>
          <Text style={styles.dialogMessage}>{t('Workticket Filters.dialog message')}</Text>
        </View>
      </DialogBox>
    </View>
  );
}

function useGoBack(): () => void {
  const router = useRouter();
  // The history is checked when the callback runs, not when the hook does. Without a screen to
  // return to, replace is used rather than push, so the filter list does not stay behind the start
  // screen.
  return () => (router.canGoBack() ? router.back() : router.replace('/'));
}

/** The filters of the store that the route's first segment names. */
export function FiltersList(): ReactElement {
  const params = useLocalSearchParams<{ filters?: string; activeTab?: string }>();
  // Store, path store and reset must come from the same group; mixing groups would save one
  // store's choices as another list's path.
  const group = resolveFilterGroup(params.filters);
  const activeTab = paramText(params.activeTab);
  const goBack = useGoBack();
  return (
    <FilterListView
      store={group.store}
      activeTab={activeTab}
      shows={onRenderFilter}
      withNotification
      reset={group.reset}
      apply={(slices) => {
        // Apply always writes and reports, also when nothing changed.
        const path = buildFilterPath(slices);
        // Goes through getState because this runs in an event handler; the screen does not need to
        // subscribe to the path it writes.
        group.path.getState().setFilterPath(path);
        // Found by the slice's key, not by its name in the store or its title. A store without
        // such a slice reports an empty list.
        const subStatus = slices.find((slice) => slice.key === 'sub_status');
        trackFilters(appAnalytics, path, subStatus ? subStatus.filterValues : []);
        // Comes last, so the new path is already stored when the previous screen shows again.
        goBack();
      }}
    />
  );
}

/** The surface list's two filters. */
export function FiltersListSurface(): ReactElement {
  const params = useLocalSearchParams<{ activeTab?: string }>();
  const goBack = useGoBack();
  return (
    <FilterListView
      store={useFilterStoreSurface}
      activeTab={paramText(params.activeTab)}
      shows={onRenderFilterSurface}
      withNotification={false}
      reset={resetInitialStateSurface}
      apply={(slices) => {
        // Writes to the surface list's own path store and leaves the standard groups' paths alone.
        // Unlike the standard list, this step makes no trackFilters call.
        useFilterPathSurface.getState().setFilterPath(buildFilterPath(slices));
        goBack();
      }}
    />
  );
}

/**
 * The bubble has a minimum width equal to its height, so a single digit gets a round shape while
 * longer counts widen it. Both rowEnd and rowValue may shrink, which lets a long value end in an
 * ellipsis instead of pushing the name away.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: size(12),
    paddingHorizontal: size(16),
    paddingVertical: size(14),
    borderBottomWidth: 1,
    borderBottomColor: colors.elevationMiddleGray,
  },
  rowName: { ...textStyles.bodyLarge, color: colors.darkGray },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: size(8), flexShrink: 1, marginLeft: size(12) },
  rowValue: { ...textStyles.bodyMedium, color: colors.middleGray, flexShrink: 1 },
  bubble: {
    minWidth: size(22),
    height: size(22),
    borderRadius: size(11),
    paddingHorizontal: size(6),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentMiddleBlue,
  },
  bubbleText: { ...textStyles.labelMedium, color: colors.white },
  bottomBar: {
    flexDirection: 'row',
    gap: size(12),
    padding: size(16),
    borderTopWidth: 1,
    borderTopColor: colors.elevationMiddleGray,
    backgroundColor: colors.white,
  },
  dialogBody: { alignItems: 'center', gap: size(8), paddingVertical: size(8) },
  turned: { transform: [{ rotate: '90deg' }] },
  dialogTitle: { ...textStyles.titleMedium, color: colors.primaryDarkBlue, textAlign: 'center' },
  dialogMessage: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
});

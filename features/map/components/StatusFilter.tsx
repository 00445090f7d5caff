/*
 * Shows the status filters as cards grouped under category titles, with a chip for each chosen
 * status the table knows. The user's role and the chosen ids go into statusSections, which returns
 * the sections to draw. Cards only add to the selection; taking a status out goes through its chip
 * or Clear All. The selection belongs to the parent, and a loading or error view replaces the
 * whole panel while one applies.
 */
import { Fragment, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size, textStyles } from '@/core/theme';

import { MAP_ICONS } from '../mapIcons';
import { MAP_STATUS_FILTERS, statusSections, type StatusCategory } from '../options';
import { LoadState, SelectionHeader, styles as parts } from './panelParts';

export interface StatusFilterProps {
  selectedStatuses?: readonly (number | string)[];
  onStatusSelect: (ids: (number | string)[]) => void;
  isLoading?: boolean;
  error?: string | null;
}

/**
 * Translation keys for the section titles. The satisfies clause makes a category added to
 * StatusCategory without a title here a type error.
 */
const TITLES = {
  active: 'Map.active worktickets',
  verified: 'Map.verified worktickets',
  cancelled: 'Map.cancelled worktickets',
} as const satisfies Record<StatusCategory, string>;

export function StatusFilter({ selectedStatuses = [], onStatusSelect, isLoading = false, error = null }: StatusFilterProps): ReactElement {
  const { t } = useTranslation();
  const role = usePermissionsStore((s) => s.role);
  // Called as a plain function, not rendered as an element, because the result must be compared
  // with null to decide whether to go on. Both hooks stand above this early return, so their order
  // is the same on each render.
  const waiting = LoadState({ isLoading, error });
  if (waiting) return waiting;

  // Ids may arrive as numbers or as strings, so '3' becomes 3 before statusSections sees it.
  const chosenIds = selectedStatuses.map(Number);
  // Chips follow the order of choosing; an id the table lacks gets none.
  const chips = selectedStatuses.flatMap((id) => {
    // The table is searched by number, so '3' and 3 find the same row. The chip's removal compares
    // with the original id instead, so that the entry as the parent holds it is filtered out.
    const row = MAP_STATUS_FILTERS.find((r) => r.id === Number(id));
    return row
      ? [{ key: String(row.id), text: row.label, picture: MAP_ICONS[row.iconKey], onPress: () => onStatusSelect(selectedStatuses.filter((v) => v !== id)) }]
      : [];
  });
  // The Fragment carries the key because a section adds several siblings, not one view. The index
  // test puts a divider between sections and none above the first.
  return (
    <ScrollView testID="status-filter">
      <SelectionHeader chips={chips} pictureSize={24} onClear={() => onStatusSelect([])} />
      {statusSections(role, chosenIds).map((section, index) => (
        <Fragment key={section.category}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Text style={parts.sectionTitle}>{t(TITLES[section.category])}</Text>
          <View style={styles.cards}>
            {section.rows.map((row) => (
              <Pressable
                key={row.id}
                accessibilityRole="button"
                onPress={() => onStatusSelect([...selectedStatuses, row.id])}
                style={styles.card}
                testID={`status-${row.id}`}
              >
                <Image source={MAP_ICONS[row.iconKey]} style={styles.picture} resizeMode="contain" />
                <Text style={styles.name}>{t(row.key)}</Text>
              </Pressable>
            ))}
          </View>
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGray, marginHorizontal: size(16), marginTop: size(8) },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: size(8), paddingHorizontal: size(16) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(8),
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(8),
    paddingHorizontal: size(10),
    paddingVertical: size(8),
    backgroundColor: colors.white,
  },
  picture: { width: size(24), height: size(24) },
  name: { ...textStyles.bodySmall, color: colors.darkGray, flexShrink: 1 },
});

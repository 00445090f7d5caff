/*
 * Describes how workticket badges look, as plain data with no rendering. Two tables are keyed by
 * numeric code, one for statuses and one for compliance levels, and a row pairs colour tokens and
 * a label with an icon name and the icon set that draws it. The sorted row list is derived from
 * the status table once, when the module loads, so a status added to the table appears there
 * without further work.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { ColorToken } from '@/core/theme';
import type { IconLibrary } from '@/ui/iconLibrary';

export interface BadgeOption {
  backgroundColor: ColorToken;
  color: ColorToken;
  /**
   * A plain string, so the compiler does not check that the name exists in the set held by
   * `IconsLib`; change the two together.
   */
  icon: string;
  label: string;
  IconsLib: IconLibrary;
}

const MDI = MaterialCommunityIcons as IconLibrary;
const MI = MaterialIcons as IconLibrary;
const B = 'Workticket Badges.';

/**
 * Codes 80 and 99991 to 99994 share this look and differ in their label alone: `alert('overdue')`
 * yields the label 'Workticket Badges.overdue'.
 */
const alert = (label: string): BadgeOption => ({
  backgroundColor: 'pink',
  color: 'white',
  icon: 'alert-circle',
  label: `${B}${label}`,
  IconsLib: MDI,
});

/** The status table, also the colour vocabulary of statuses across the app. */
export const optionBadges: Readonly<Record<number, BadgeOption>> = {
  0: { backgroundColor: 'secondaryLightBlue', color: 'elevationLightGray', icon: 'pause-circle', label: `${B}not started`, IconsLib: MDI },
  1: { backgroundColor: 'yellow', color: 'elevationLightGray', icon: 'play-circle', label: `${B}in progress`, IconsLib: MDI },
  2: { backgroundColor: 'backgroundDarkGreen', color: 'white', icon: 'check-circle', label: `${B}done`, IconsLib: MDI },
  3: { backgroundColor: 'orange', color: 'white', icon: 'close-circle', label: `${B}cancelled`, IconsLib: MDI },
  4: { backgroundColor: 'green', color: 'white', icon: 'check-circle', label: `${B}completed`, IconsLib: MDI },
  5: { backgroundColor: 'darkGray', color: 'white', icon: 'archive', label: `${B}archived`, IconsLib: MI },
  6: { backgroundColor: 'secondaryLightBlue', color: 'elevationLightGray', icon: 'pause-circle', label: `${B}not scheduled`, IconsLib: MDI },
  31: { backgroundColor: 'orange', color: 'white', icon: 'close-circle', label: `${B}pending cancellation`, IconsLib: MDI },
  80: alert('immediate action'),
  99991: alert('overdue'),
  99992: alert('recalled'),
  99993: alert('escalated'),
  99994: alert('escalated recalled'),
};

/** The table's rows in ascending code order, the order every search walks. */
export const optionBadgeRows: readonly (readonly [number, BadgeOption])[] = Object.entries(optionBadges)
  .map(([code, row]) => [Number(code), row] as const)
  .sort((a, b) => a[0] - b[0]);

/**
 * Rows have no `color`, so whoever draws them must choose the foreground. The literal key type
 * makes a missing level a compile error.
 */
export const complianceOptionBadges: Readonly<Record<1 | 2 | 3 | 4, Omit<BadgeOption, 'color'>>> = {
  1: { backgroundColor: 'nonCompliant', icon: 'remove-circle', label: `${B}non compliant`, IconsLib: MI },
  2: { backgroundColor: 'onTime', icon: 'timer', label: `${B}on time`, IconsLib: MDI },
  3: { backgroundColor: 'onTimeAndOnSite', icon: 'location-on', label: `${B}on time and on site`, IconsLib: MI },
  4: { backgroundColor: 'compliant', icon: 'playlist-add-check', label: `${B}fully compliant`, IconsLib: MI },
};

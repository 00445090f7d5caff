/*
 * Holds a focused and an idle image for each tab button; tabScreen takes one such pair and swaps
 * the two as its tab gains or loses focus.
 */
import type { ImageSourcePropType } from 'react-native';

export interface TabIcon {
  focused: ImageSourcePropType;
  idle: ImageSourcePropType;
}

/**
 * satisfies checks every pair against TabIcon yet keeps the exact keys, so a misspelled icon name
 * fails to compile.
 */
export const TAB_ICONS = {
  worktickets: {
    focused: require('@/assets/icons/worktickets-active.png'),
    idle: require('@/assets/icons/worktickets-inactive.png'),
  },
  surveys: {
    focused: require('@/assets/icons/surveys-active.png'),
    idle: require('@/assets/icons/surveys-inactive.png'),
  },
  location: {
    focused: require('@/assets/icons/location-active.png'),
    idle: require('@/assets/icons/location-inactive.png'),
  },
  notifications: {
    focused: require('@/assets/icons/notifications-active.png'),
    idle: require('@/assets/icons/notifications-inactive.png'),
  },
} satisfies Record<string, TabIcon>;

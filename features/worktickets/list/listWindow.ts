import type { FlashListProps } from '@shopify/flash-list';
import { Platform } from 'react-native';

/**
 * How far beyond the visible rows the workticket lists keep cards drawn on
 * the web. The list projects a fast scroll ahead and keeps only 30% of twice
 * this distance behind the window; at the web default (500) a wheel or a
 * quick flick recycled the card still at the top of the window, which then
 * showed blank until the next frame. About three cards behind and seven
 * ahead. Devices keep the library's own distance.
 */
export const WEB_DRAW_DISTANCE = 1000;

/** Spread into a workticket list's FlashList. */
export const listWindowProps: Pick<FlashListProps<unknown>, 'drawDistance'> =
  Platform.OS === 'web' ? { drawDistance: WEB_DRAW_DISTANCE } : {};

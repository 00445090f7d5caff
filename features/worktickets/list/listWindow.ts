import type { FlashListProps } from '@shopify/flash-list';

/**
 * How far beyond the visible rows the workticket lists keep cards drawn.
 * The list projects a fast scroll ahead and gives the rows behind it only
 * 30% of twice this distance; at the library's default a quick flick
 * recycles the card that is still at the top of the window, which then
 * shows blank until the next frame. About three cards behind and seven ahead.
 */
export const LIST_DRAW_DISTANCE = 1000;

/** Spread into a workticket list's FlashList. */
export const listWindowProps = {
  drawDistance: LIST_DRAW_DISTANCE,
} as const satisfies Partial<FlashListProps<unknown>>;

/**
 * A page has no status bar above it: the fixed height, which counts one in,
 * would leave an empty band over the bar's content. The bar takes the standard's frame.
 */
export const SURFACE_BAR_FRAME: 'safeArea' | 'fixedHeight' = 'safeArea';

/** On a device the surface bar is drawn from the top of the screen, under the status bar, at a fixed height. */
export const SURFACE_BAR_FRAME: 'safeArea' | 'fixedHeight' = 'fixedHeight';

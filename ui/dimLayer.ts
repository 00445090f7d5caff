import { colors } from '@/core/theme';

const rgba = (hex: string, alpha: number): string => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
};

/** `middleGray` at a quarter opacity: the layer dialogs and overlays draw over the screen. */
export const DIM_LAYER_COLOR = rgba(colors.middleGray, 0.25);

import { useBottomInset } from './safeArea';

/** In a browser the page itself gives way to the keyboard: the band stays as it is. */
export function useBottomBand(): number {
  return useBottomInset();
}

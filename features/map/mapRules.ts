import type { TFunction } from 'i18next';

import type { LayerId } from './layers';

/** The camera leans back as it comes close: flat to 13, fully tilted from 15. */
export function calculatePitch(zoom: number): number {
  if (zoom >= 15) return 60;
  if (zoom <= 13) return 0;
  return ((zoom - 13) / 2) * 60;
}

/** A flight to zoom 18 takes longer the farther it starts, between half a second and 4.5 s. */
export function flyToDuration(zoom: number): number {
  const d = Math.abs(18 - zoom);
  return Math.min(4500, Math.max(500, 500 + 250 * d));
}

export interface PointsState {
  isLoading: boolean;
  isVexaSearchActive: boolean;
  layersWithResults: readonly LayerId[];
  totalCount: number;
  totalCountAll: number;
}

const capital = (text: string) => (text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1));

/** The bottom sheet's one line on what the map shows. */
export function pointsOfInterestText(state: PointsState, t: TFunction, locale?: string): string {
  if (state.isLoading) return t('Map.loading');
  const [only] = state.layersWithResults;
  if (only === undefined) return '';
  let category: string;
  if (state.layersWithResults.length > 1) {
    category = t(state.totalCount === 1 ? 'Map.point of interest' : 'Map.points of interest');
  } else {
    const name = only.toLowerCase();
    category = state.totalCount === 1 ? name.slice(0, -1) : name;
  }
  category = capital(category);
  const number = state.totalCount.toLocaleString(locale);
  if (state.isVexaSearchActive) return [number, category, t('Map.returned by search')].join(' ');
  if (state.totalCountAll !== 0 && state.totalCount < state.totalCountAll) return [t('Map.over'), number, category].join(' ');
  return [number, category].join(' ');
}

/** The card floats this far above the map's bottom edge. */
export const CARD_BOTTOM = 100;
const CARD_SHEET_GAP = 8;

/**
 * Where the selection card stands: 100 above the bottom edge, but above the
 * collapsed sheet where the sheet is taller (a tablet), so no card button
 * lies under it.
 */
export function cardBottom(sheetBand: number): number {
  return Math.max(CARD_BOTTOM, sheetBand + CARD_SHEET_GAP);
}

/** The band at the bottom of the map that the map's own controls keep clear of: the sheet, or the open card above it. */
export function mapControlsInset(sheetBand: number, cardHeight: number | null): number {
  if (cardHeight === null || !(cardHeight > 0)) return sheetBand;
  return Math.max(sheetBand, cardBottom(sheetBand) + cardHeight);
}

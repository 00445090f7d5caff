/*
 * Pins the number and text rules of the map screen with tables of input and expected result:
 * camera tilt by zoom, flight time, the results caption, and how high the card and the map
 * controls stand above the bottom sheet. The functions are called directly with plain values, so
 * nothing is rendered and no case depends on another.
 */
import i18n from '@/i18n';
import { calculatePitch, cardBottom, flyToDuration, mapControlsInset, pointsOfInterestText, type PointsState } from '@/features/map/mapRules';

// The tilt stays flat up to zoom 13, then grows by 30 per level and stops at 60: 14.5 gives 1.5 ×
// 30 = 45.
describe('calculatePitch', () => {
  it.each([
    [3.5, 0],
    [12.9, 0],
    [13, 0],
    [14, 30],
    [14.5, 45],
    [15, 60],
    [18, 60],
  ])('zoom %f leans the camera by %f', (zoom, pitch) => {
    expect(calculatePitch(zoom)).toBeCloseTo(pitch, 10);
  });

  it('gives no number for no zoom', () => {
    expect(calculatePitch(Number.NaN)).toBeNaN();
  });
});

describe('flyToDuration', () => {
  // The table fits 500 ms plus 250 per level away from 18, on either side: 12 gives 500 + 6 × 250
  // = 2000 and 20 gives 1000. Zoom 0 gives 4500, below the 5000 of that line.
  it.each([
    [3.5, 4125],
    [12, 2000],
    [18, 500],
    [17.5, 625],
    [0, 4500],
    [20, 1000],
  ])('from zoom %f the flight lasts %i ms', (zoom, ms) => {
    expect(flyToDuration(zoom)).toBe(ms);
  });
});

describe('pointsOfInterestText', () => {
  const t = i18n.getFixedT('en');
  const base: PointsState = { isLoading: false, isVexaSearchActive: false, layersWithResults: [], totalCount: 0, totalCountAll: 0 };

  // Loading wins over a count. "Over" appears when more exist than were counted (500 of 2000), but
  // not for search results.
  it.each<[Partial<PointsState>, string]>([
    [{ isLoading: true, layersWithResults: ['LOCATIONS'], totalCount: 5 }, 'Loading...'],
    [{}, ''],
    [{ layersWithResults: ['LOCATIONS'], totalCount: 1, totalCountAll: 1 }, '1 Location'],
    [{ layersWithResults: ['WORKTICKETS'], totalCount: 1 }, '1 Workticket'],
    [{ layersWithResults: ['PARTNERS'], totalCount: 1 }, '1 Partner'],
    [{ layersWithResults: ['LOCATIONS', 'PARTNERS'], totalCount: 1 }, '1 Point of Interest'],
    [{ layersWithResults: ['WORKTICKETS'], totalCount: 7, totalCountAll: 7 }, '7 Worktickets'],
    [{ layersWithResults: ['LOCATIONS'], totalCount: 500, totalCountAll: 2000 }, 'Over 500 Locations'],
    [{ layersWithResults: ['LOCATIONS', 'WORKTICKETS'], totalCount: 1250, totalCountAll: 1250 }, '1,250 Points of Interest'],
    [{ isVexaSearchActive: true, layersWithResults: ['LOCATIONS'], totalCount: 12, totalCountAll: 2000 }, '12 Locations Returned by Search'],
  ])('%j reads %p', (state, text) => {
    expect(pointsOfInterestText({ ...base, ...state }, t, 'en-US')).toBe(text);
  });
});

describe('card and map controls above the collapsed sheet', () => {
  // A phone's collapsed sheet is lower than the card's 100; a tablet's is taller.
  it.each([
    ['phone sheet', 91, 100],
    ['tablet sheet', 170, 178],
  ])('over a %s of %f the card stands %f above the bottom', (_name, sheet, bottom) => {
    expect(cardBottom(sheet)).toBe(bottom);
  });

  // The card's height is added to its bottom edge: 100 + 320 = 420, and 170 + 8 + 320 = 498.
  it.each([
    ['no card: the sheet', 91, null, 91],
    ['a card not laid out yet: the sheet', 170, 0, 170],
    ['a phone card: its top', 91, 320, 420],
    ['a tablet card: its top above the raised card', 170, 320, 498],
  ])('the controls clear %s', (_name, sheet, card, inset) => {
    expect(mapControlsInset(sheet, card)).toBe(inset);
  });
});

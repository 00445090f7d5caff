import * as Font from 'expo-font';

/** Nothing to set up ahead on devices: the fonts are files, not style rules. */
export function prepareIconFaces(_faces: Record<string, Font.FontSource>): void {}

/** Devices load every face at start: nothing to fetch ahead. */
export function fetchFacesNow(_families: readonly string[]): Promise<string[]> {
  return Promise.resolve([]);
}

/** Loads the icon fonts (and any later text faces). */
export function fetchIconFaces(faces: Record<string, Font.FontSource>): Promise<void> {
  return Font.loadAsync(faces);
}

import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { whenIdle, whenStartSettled } from './afterStart';
import { FONT_STYLE_ID } from './fontSheet';

/**
 * The fonts of the icon sets that only later screens draw, under the family
 * names the sets load them by. Named by file, since importing the sets would
 * bring their glyph maps into the start. Their rules are written at start with
 * the others, so a set first drawn offline adds nothing to the sheet.
 */
export const LATER_ICON_FACES: Record<string, FontSource> = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  'FontAwesome5Free-Brand': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  'FontAwesome5Free-Light': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
};

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    return typeof source.uri === 'number' ? Asset.fromModule(source.uri).uri : (source.uri ?? null);
  }
  return null;
}

/**
 * Writes the icon fonts' rules (these and the later sets') into expo-font's
 * sheet now, beside the text faces, in the form expo-font writes them: it then
 * finds them there and never adds to the sheet again. The browser fetches
 * nothing until a face is used or prefetched.
 */
export function prepareIconFaces(faces: Record<string, FontSource>): void {
  if (typeof document === 'undefined' || !document.head) return;
  let style = document.getElementById(FONT_STYLE_ID);
  if (!(style instanceof HTMLStyleElement)) {
    style = document.createElement('style');
    style.id = FONT_STYLE_ID;
    document.head.appendChild(style);
  }
  const rules = Object.entries({ ...faces, ...LATER_ICON_FACES })
    .map(([family, source]) => [family, uriOf(source)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== null)
    .map(([family, uri]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`);
  if (rules.length > 0) style.appendChild(document.createTextNode(rules.join('')));
}

/** Fetches the named faces, whose rules are already in the sheet, now; resolves to those that did not load. */
export async function fetchFacesNow(families: readonly string[]): Promise<string[]> {
  if (typeof document === 'undefined' || !document.fonts) return [];
  const loaded = await Promise.all(families.map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => [])));
  return families.filter((_, index) => (loaded[index] ?? []).length === 0);
}

/** Fetches the fonts (icon sets, later text faces) whose rules are already in the sheet, once the page is idle. */
export async function fetchIconFaces(faces: Record<string, FontSource>): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  // Parsing the fonts takes the main thread for a while; the first screen is drawn first.
  await whenStartSettled();
  await whenIdle();
  const missing = await fetchFacesNow(Object.keys(faces));
  if (missing.length > 0) throw new Error(`Fonts did not load: ${missing.join(', ')}`);
}

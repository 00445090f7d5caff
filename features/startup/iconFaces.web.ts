import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { whenIdle, whenStartSettled } from './afterStart';

// The style element expo-font keeps its @font-face rules in. Any text added
// to it later makes the browser parse the sheet again and reload every face,
// which falls back to system fonts when that reload fails (offline).
const FONT_STYLE_ID = 'expo-generated-fonts';

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    return typeof source.uri === 'number' ? Asset.fromModule(source.uri).uri : (source.uri ?? null);
  }
  return null;
}

/**
 * Writes the icon fonts' rules into expo-font's sheet now, beside the text
 * faces, in the form expo-font writes them: it then finds them there and never
 * adds to the sheet again. The browser fetches nothing until a face is used.
 */
export function prepareIconFaces(faces: Record<string, FontSource>): void {
  if (typeof document === 'undefined' || !document.head) return;
  let style = document.getElementById(FONT_STYLE_ID);
  if (!(style instanceof HTMLStyleElement)) {
    style = document.createElement('style');
    style.id = FONT_STYLE_ID;
    document.head.appendChild(style);
  }
  const rules = Object.entries(faces)
    .map(([family, source]) => [family, uriOf(source)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== null)
    .map(([family, uri]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`);
  if (rules.length > 0) style.appendChild(document.createTextNode(rules.join('')));
}

/** Fetches the icon fonts whose rules are already in the sheet, once the page is idle. */
export async function fetchIconFaces(faces: Record<string, FontSource>): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  // Parsing the icon fonts takes the main thread for a while; the first screen is drawn first.
  await whenStartSettled();
  await whenIdle();
  const loaded = await Promise.all(Object.keys(faces).map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`)));
  const missing = Object.keys(faces).filter((_, index) => (loaded[index] ?? []).length === 0);
  if (missing.length > 0) throw new Error(`Icon fonts did not load: ${missing.join(', ')}`);
}

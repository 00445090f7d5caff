/**
 * The browser's first language, read as expo-localization reads it, without
 * its per-locale number formatting, which sets up the whole locale data at start.
 */
export function firstLocaleTag(): unknown {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

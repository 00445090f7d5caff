import { getLocales } from 'expo-localization';

/** The first locale tag the platform reports, if any. */
export function firstLocaleTag(): unknown {
  return getLocales()[0]?.languageTag;
}

import { createInstance, type i18n as I18n, type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { firstLocaleTag } from './deviceLocale';
import { englishAtStart, loadEnglishRest } from './english';
import type enTable from './locales/en.json';
import { loadSpanish, spanishIfLoaded } from './spanish';

/** English table: every key of the app (on the web the start-up file carries a part, see english.web.ts). */
export type TranslationTable = typeof enTable;

/** A "Section.phrase" key of the English table. */
export type TranslationKey = ParseKeys<'translation'>;

/**
 * A text that may or may not be a key (back-end labels, option texts): a key
 * is translated, anything else comes back as it is.
 */
export const maybeKey = (text: string): TranslationKey => text as TranslationKey;

/** The only languages with a table. */
export const APP_LANGUAGES = ['en', 'es'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

/**
 * Last resort for a key the current table lacks, and for a device language
 * without a table: English. A regional tag (en-US, es-MX) first tries its
 * base language, so en-US reads the English table and es-MX the Spanish one.
 */
export const FALLBACK_LANGUAGE: AppLanguage = 'en';

/** The device locale tag as the platform reports it (e.g. "en-US"); "en" when it reports none. */
export function deviceLocaleTag(): string {
  try {
    const tag = firstLocaleTag();
    return typeof tag === 'string' && tag.trim() ? tag.trim() : FALLBACK_LANGUAGE;
  } catch {
    return FALLBACK_LANGUAGE;
  }
}

/** The language part of a locale tag: the text before its first "-" ("es-MX" gives "es"). */
export function baseLanguage(tag: string): string {
  return tag.split('-')[0] ?? tag;
}

/**
 * Builds a configured translation instance for a locale tag. The app uses
 * the single `translations` below; tests build their own per locale.
 */
export function createTranslations(localeTag: string, { bindScreens = false } = {}): I18n {
  const instance = createInstance();
  if (bindScreens) {
    // Hands every screen `t` and redraws it on each language change.
    instance.use(initReactI18next);
  }
  // The Spanish table (the same sections, a few keys fewer: those fall back
  // to English) may still be on its way; `changeLanguage` waits for it.
  const spanish = spanishIfLoaded();
  instance.init({
    resources: {
      en: { translation: englishAtStart },
      ...(spanish ? { es: { translation: spanish } } : {}),
    },
    lng: localeTag,
    fallbackLng: FALLBACK_LANGUAGE,
    // Tables are bundled, so set-up is synchronous and ready before the first render.
    initAsync: false,
    // "Section.phrase"; texts from the back-end may hold colons, so no namespaces in keys.
    keySeparator: '.',
    nsSeparator: false,
    returnNull: false,
    returnObjects: false,
    // Anything that is not a key (names, back-end labels, a bare section name)
    // comes back exactly as it went in: no interpolation, no nesting.
    parseMissingKeyHandler: (key: string) => key,
    returnedObjectHandler: (key: string) => key,
    interpolation: {
      // Texts are plain text, never markup.
      escapeValue: false,
    },
    react: {
      bindI18n: 'languageChanged',
      // The rest of the English table coming in (web) redraws what was drawn before it, as a shell
      // handing its texts to a lazy dialog does.
      bindI18nStore: 'added',
      useSuspense: false,
    },
  });
  return instance;
}

/** The app's translation facility, set up once on first import. */
export const translations = createTranslations(deviceLocaleTag(), { bindScreens: true });

let englishRest: Promise<void> | null = null;

const isSection = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The two parts as one table: a section may have keys in both. */
function wholeTable(start: Record<string, unknown>, rest: Record<string, unknown>): Record<string, unknown> {
  const whole = { ...start };
  for (const [name, value] of Object.entries(rest)) {
    const at = whole[name];
    whole[name] = isSection(at) && isSection(value) ? { ...at, ...value } : value;
  }
  return whole;
}

/**
 * Resolves once the whole English table is in: at once on devices; on the
 * web the first call fetches the rest of it, and a failed fetch is tried
 * again by the next call.
 */
export function whenEnglishComplete(): Promise<void> {
  const load = loadEnglishRest;
  if (!load) return Promise.resolve();
  englishRest ??= load().then(
    (rest) => {
      translations.addResourceBundle('en', 'translation', wholeTable(englishAtStart, rest), false, true);
    },
    (error: unknown) => {
      englishRest = null;
      throw error;
    },
  );
  return englishRest;
}

/**
 * Fetches the rest of the English table now (once the first screen is up);
 * a fetch that fails is tried again when the browser is back online.
 */
export function fetchEnglishRest(): void {
  whenEnglishComplete().catch(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    window.addEventListener('online', fetchEnglishRest, { once: true });
  });
}

/** Back to the start part alone, the rest not fetched yet (tests). */
export function resetEnglishRestForTests(): void {
  englishRest = null;
  translations.removeResourceBundle('en', 'translation');
  translations.addResourceBundle('en', 'translation', englishAtStart);
}

/** Adds the table of a language that has one but is not in yet. */
async function ensureTable(code: string): Promise<void> {
  if (baseLanguage(code) !== 'es' || translations.hasResourceBundle('es', 'translation')) return;
  translations.addResourceBundle('es', 'translation', await loadSpanish());
}

// A Spanish device whose table is fetched (web): show it once it is in.
if (!translations.hasResourceBundle('es', 'translation') && baseLanguage(translations.language) === 'es') {
  ensureTable(translations.language)
    .then(() => translations.changeLanguage(translations.language))
    .catch(() => undefined);
}

/** Switches the current language as soon as its table is in; every mounted screen redraws. */
export async function changeLanguage(code: string): Promise<unknown> {
  try {
    await ensureTable(code);
  } catch {
    // No table (offline, say): the keys fall back to English.
  }
  return translations.changeLanguage(code);
}

/** The code last applied: the device locale tag until a stored choice is applied. */
export function currentLanguage(): string {
  return translations.language;
}

export default translations;

import en from './locales/en.json';

/** Devices carry the whole English table from the start. */
export const englishAtStart: Record<string, unknown> = en;

/** The English still to fetch: none on devices. */
export const loadEnglishRest: (() => Promise<Record<string, unknown>>) | null = null;

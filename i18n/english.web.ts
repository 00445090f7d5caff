import start from './englishStart';

/** The keys the start-up file's own screens draw; the rest follows (loadEnglishRest). */
export const englishAtStart: Record<string, unknown> = start;

/** The rest of the English table, a file of its own. */
export const loadEnglishRest: (() => Promise<Record<string, unknown>>) | null = async () =>
  (await import('./englishRest')).default as Record<string, unknown>;

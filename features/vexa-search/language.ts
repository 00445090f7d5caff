import type { VexaSearchCategory, VexaSearchLayer, VexaSearchPromptEntry, VexaSuggestedAction } from './types';

// English only when the interface is exactly "en"; any other language gets the
// translated field, falling back to English when the answer has none.
const pick = (language: string, english: string, translated: string | undefined): string =>
  language === 'en' ? english : (translated ?? english);

export const categoryLabel = (c: VexaSearchCategory, language: string) => pick(language, c.value, c.value_translation);
export const layerLabel = (l: VexaSearchLayer, language: string) => pick(language, l.layer, l.layer_translation);
export const promptLabel = (p: VexaSearchPromptEntry, language: string) => pick(language, p.value, p.value_translated);
export const actionTemplate = (a: VexaSuggestedAction, language: string) => pick(language, a.prompt, a.prompt_translated);
export const actionNames = (a: VexaSuggestedAction, language: string): string[] =>
  language === 'en' ? (a.placeholders ?? []) : (a.placeholders_translated ?? a.placeholders ?? []);

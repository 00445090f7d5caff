/*
 * Runs the translation checker over the app's real tables and over a small English and Spanish
 * fixture. The fixture first passes whole, then each case damages a fresh copy in one place and
 * looks for the matching fault text. The last group leaves the tables sound and varies the list of
 * start keys instead.
 */
import en from '@/i18n/locales/en.json';
import es from '@/i18n/locales/es.json';
import startKeys from '@/i18n/startKeys.json';

/**
 * The script is loaded with require, so this hand-written type is what the compiler believes;
 * change it together with the script's signature.
 */
const { checkTranslations } = require('../check-translations') as {
  checkTranslations(
    en: object,
    es: object,
    expected?: { totals?: { en: number; es: number }; sections?: [string, number | [number, number]][]; plain?: string[] },
    startKeys?: string[],
  ): { faults: string[]; counts: { en: number; es: number } };
};

type Tables = { en: Record<string, unknown>; es: Record<string, unknown> };

/**
 * Key counts the fixture must meet. English is 2 + 1 + 1 keys in sections plus 1 plain entry,
 * which gives 5; Spanish is 2 + 1 + 0 + 1, which gives 4. A pair such as [1, 0] holds the English
 * and the Spanish size where they differ.
 */
const sizes = {
  totals: { en: 5, es: 4 },
  sections: [
    ['Buttons', 2],
    ['Files', 1],
    ['Filters', [1, 0]],
  ] as [string, number | [number, number]][],
  plain: ['Workticket Assigned'],
};

/**
 * Builds new objects on each call, because the cases below change the tables in place.
 */
function fixture(): Tables {
  // Two differences here are deliberate and must pass: Spanish writes the size placeholder with
  // inner spaces, and its Filters section lacks a key that English has.
  return {
    en: {
      Buttons: { close: 'Close', 'add comment': 'Add a Comment' },
      Files: { limit: 'Up to {{maxFiles}} files of {{size}}' },
      Filters: { 'not started': 'Not Started' },
      'Workticket Assigned': 'Workticket Assigned',
    },
    es: {
      Buttons: { close: 'Cerrar', 'add comment': 'Agregar un comentario' },
      Files: { limit: 'Hasta {{maxFiles}} archivos de {{ size }}' },
      Filters: {},
      'Workticket Assigned': 'Workticket Asignado',
    },
  };
}

/**
 * Returns the table's own section, not a copy, so assigning to or deleting from the result damages
 * the table.
 */
const section = (table: Record<string, unknown>, name: string) => table[name] as Record<string, string>;

describe('checkTranslations', () => {
  it('passes the app tables', () => {
    const { faults, counts } = checkTranslations(en, es, {}, startKeys);
    expect(faults).toEqual([]);
    // Adding or removing a translation changes these totals. Spanish may have fewer keys than
    // English: here it has 3 fewer and still no faults.
    expect(counts).toEqual({ en: 869, es: 866 });
  });

  it('passes a sound fixture', () => {
    const { en: a, es: b } = fixture();
    expect(checkTranslations(a, b, sizes).faults).toEqual([]);
  });

  it.each<[string, (t: Tables) => void, RegExp]>([
    [
      'a Spanish key missing from English',
      (t) => {
        // This also lifts the Spanish total to 5 and its Filters size to 1, so the expected fault
        // need not be the sole one.
        section(t.es, 'Filters').started = 'Iniciado';
      },
      /Spanish key "Filters\.started" is not in English/,
    ],
    [
      'placeholders that differ',
      (t) => {
        section(t.es, 'Files').limit = 'Hasta {{maxFile}} archivos de {{size}}';
      },
      /Placeholders of "Files\.limit" differ: English \{maxFiles, size\}, Spanish \{maxFile, size\}/,
    ],
    [
      'a placeholder dropped in Spanish',
      (t) => {
        section(t.es, 'Files').limit = 'Hasta {{maxFiles}} archivos';
      },
      /Placeholders of "Files\.limit" differ/,
    ],
    [
      'a wrong English total',
      (t) => {
        // One key on top of the fixture's 5 makes the 6 in the message.
        section(t.en, 'Buttons').extra = 'Extra';
      },
      /English has 6 keys, expected 5/,
    ],
    [
      'a Spanish section of the wrong size',
      (t) => {
        delete section(t.es, 'Buttons').close;
      },
      /Spanish "Buttons" has 1 keys, expected 2/,
    ],
    [
      'Spanish sections in another order',
      (t) => {
        // Taking Buttons out and adding it last keeps the same entries and counts; the order alone
        // is wrong.
        const { Buttons, ...rest } = t.es;
        t.es = { ...rest, Buttons };
      },
      /Spanish sections and plain entries are not those of English in the same order/,
    ],
    [
      'a phrase with a point',
      (t) => {
        const buttons = section(t.en, 'Buttons');
        // The old key goes as the new one comes, so English keeps its 5 keys. By default i18next
        // splits keys at a point and namespaces at a colon, so such a phrase could not be looked
        // up as one key.
        delete buttons['add comment'];
        buttons['add comment.'] = 'Add';
      },
      /key "Buttons\.add comment\." holds a point or colon/,
    ],
    [
      'an empty text',
      (t) => {
        // Spaces alone count as no text, although the string is not empty.
        section(t.es, 'Buttons').close = '   ';
      },
      /Spanish "Buttons\.close" has no text/,
    ],
    [
      'a missing plain entry',
      (t) => {
        delete t.es['Workticket Assigned'];
      },
      /Spanish lacks the plain entry "Workticket Assigned"/,
    ],
  ])('reports %s', (_label, damage, message) => {
    const tables = fixture();
    damage(tables);
    const { faults } = checkTranslations(tables.en, tables.es, sizes);
    // One piece of damage can break several rules, so other faults beside the expected one are
    // allowed.
    expect(faults).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });

  it.each([
    ['a key English lacks', ['Buttons.close', 'Buttons.open'], /start part names "Buttons\.open", which is not an English key/],
    ['a section instead of a key', ['Buttons'], /start part names "Buttons", which is not an English key/],
    ['a key twice', ['Buttons.close', 'Workticket Assigned', 'Buttons.close'], /start part names "Buttons\.close" twice/],
  ])('reports a start part that names %s', (_label, keys, message) => {
    const { en: a, es: b } = fixture();
    // Here the tables are sound, so the list must hold this fault and no other; a key named twice
    // is reported once.
    expect(checkTranslations(a, b, sizes, keys).faults).toEqual([expect.stringMatching(message)]);
  });
});

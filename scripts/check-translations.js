#!/usr/bin/env node
/*
 * Checks the English and Spanish translation tables:
 *   - the key counts (sections' phrases plus the plain entries),
 *   - the number of keys of each section,
 *   - that every Spanish key exists in English, with the same section order,
 *   - that each key carries the same {{placeholders}} in both languages,
 *   - that every text is a non-empty string and no phrase holds a point or colon,
 *   - that the start part of the web's English (i18n/startKeys.json) names keys of it, each once.
 * Prints one summary line; exits 1 on any fault.
 *
 *   node scripts/check-translations.js
 */
const path = require('path');

const EXPECTED_TOTAL = { en: 869, es: 866 };

// Keys per section in the English table; [en, es] where Spanish has fewer.
const EXPECTED_SECTIONS = [
  ['Errors', 40],
  ['Buttons', 54],
  ['Placeholders', 9],
  ['Labels', 8],
  ['Footer Menu', 18],
  ['Dialog', 2],
  ['Permissions', 3],
  ['Calendar', 46],
  ['Log Out', 8],
  ['User Profile', 11],
  ['Profile Language Module', 3],
  ['Profile Change Password Module', 5],
  ['Profile Help Module', 4],
  ['Vexa Lens Footer Menu', 3],
  ['Vexa Lens Gallery', 4],
  ['Workticket Vexa lens', 8],
  ['Workticket Vexa Search', 3],
  ['Workticket View Tasks', 5],
  ['Workticket View Details', 19],
  ['Workticket View Timekeeping', 17],
  ['Workticket View Photos Documents', 32],
  ['Workticket View Rating', 9],
  ['Workticket View Signature', 5],
  ['Workticket View Account RP', 20],
  ['Workticket View Comments Activities', 14],
  ['Workticket Schedule', 15],
  ['Workticket Assign', 8],
  ['Workticket Badges', 21],
  ['Tabs', 3],
  ['Sign In', 13],
  ['Forgot Password', 9],
  ['Set Password', 6],
  ['Welcome', 6],
  ['Offline', 28],
  ['Workticket Timekeeping', 46],
  ['Workticket List', 14],
  ['Workticket Filters', [78, 76]],
  ['Map', 41],
  ['Map Details', 24],
  ['Map Filters', 25],
  ['Workticket Status', 5],
  ['Workticket Status ZF', 12],
  ['Workticket Status Cancellation', 23],
  ['Workticket Cancellation', [7, 6]],
  ['Notifications', 29],
  ['Localization', 2],
  ['Background', 2],
  ['Push Notifications', 16],
  ['Onboarding', 9],
  ['Enable Location', 20],
  ['Support Center', 1],
  ['Vexa Lens Header', 2],
  ['Vexa Lens', 23],
  ['Vexa Lens Analysis', 4],
  ['Vexa Lens Category Dropdowns', 4],
  ['VexaLensLoadingState', 4],
  ['VexaSuggestionSearch', 4],
  ['Accessibility', 13],
];

const EXPECTED_PLAIN = ['Workticket Assigned', 'Workticket Comment'];

const isSection = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Flattens a table into [key, text] pairs, "Section.phrase" or a plain key. */
function flatten(table) {
  const entries = [];
  for (const [name, value] of Object.entries(table)) {
    if (isSection(value)) {
      for (const [phrase, text] of Object.entries(value)) entries.push([`${name}.${phrase}`, text]);
    } else {
      entries.push([name, value]);
    }
  }
  return entries;
}

/** The placeholder names of a text, sorted, duplicates kept once. */
function placeholders(text) {
  if (typeof text !== 'string') return [];
  const names = new Set();
  for (const match of text.matchAll(/\{\{\s*([^}]+?)\s*\}\}/g)) names.add(match[1]);
  return [...names].sort();
}

/**
 * Returns the list of faults (empty when the tables are sound) and the key
 * counts. `expected` may override the sizes, for fixtures.
 */
function checkTranslations(en, es, expected = {}, startKeys = []) {
  const totals = expected.totals || EXPECTED_TOTAL;
  const sections = expected.sections || EXPECTED_SECTIONS;
  const plain = expected.plain || EXPECTED_PLAIN;
  const faults = [];

  const enEntries = flatten(en);
  const esEntries = flatten(es);
  const enMap = new Map(enEntries);

  if (enEntries.length !== totals.en) faults.push(`English has ${enEntries.length} keys, expected ${totals.en}`);
  if (esEntries.length !== totals.es) faults.push(`Spanish has ${esEntries.length} keys, expected ${totals.es}`);

  const enSections = Object.keys(en).filter((k) => isSection(en[k]));
  const expectedNames = sections.map(([name]) => name);
  if (enSections.join('|') !== expectedNames.join('|')) {
    const missing = expectedNames.filter((n) => !enSections.includes(n));
    const extra = enSections.filter((n) => !expectedNames.includes(n));
    faults.push(
      `English sections differ from the expected list` +
        (missing.length ? `; missing: ${missing.join(', ')}` : '') +
        (extra.length ? `; unexpected: ${extra.join(', ')}` : '') +
        (!missing.length && !extra.length ? '; order differs' : ''),
    );
  }
  if (Object.keys(es).join('|') !== Object.keys(en).join('|')) {
    faults.push('Spanish sections and plain entries are not those of English in the same order');
  }

  for (const [name, count] of sections) {
    const [enCount, esCount] = Array.isArray(count) ? count : [count, count];
    const enSize = isSection(en[name]) ? Object.keys(en[name]).length : 0;
    const esSize = isSection(es[name]) ? Object.keys(es[name]).length : 0;
    if (enSize !== enCount) faults.push(`English "${name}" has ${enSize} keys, expected ${enCount}`);
    if (esSize !== esCount) faults.push(`Spanish "${name}" has ${esSize} keys, expected ${esCount}`);
  }

  for (const key of plain) {
    if (typeof en[key] !== 'string') faults.push(`English lacks the plain entry "${key}"`);
    if (typeof es[key] !== 'string') faults.push(`Spanish lacks the plain entry "${key}"`);
  }

  for (const [label, entries] of [
    ['English', enEntries],
    ['Spanish', esEntries],
  ]) {
    for (const [key, text] of entries) {
      if (typeof text !== 'string' || text.trim() === '') faults.push(`${label} "${key}" has no text`);
      const phrase = key.includes('.') ? key.slice(key.indexOf('.') + 1) : key;
      if (/[.:]/.test(phrase)) faults.push(`${label} key "${key}" holds a point or colon in its phrase`);
    }
  }

  for (const [key, text] of esEntries) {
    if (!enMap.has(key)) {
      faults.push(`Spanish key "${key}" is not in English`);
      continue;
    }
    const a = placeholders(enMap.get(key)).join(', ');
    const b = placeholders(text).join(', ');
    if (a !== b) faults.push(`Placeholders of "${key}" differ: English {${a}}, Spanish {${b}}`);
  }

  const named = new Set();
  for (const key of startKeys) {
    if (!enMap.has(key)) faults.push(`The start part names "${key}", which is not an English key`);
    if (named.has(key)) faults.push(`The start part names "${key}" twice`);
    named.add(key);
  }

  return { faults, counts: { en: enEntries.length, es: esEntries.length } };
}

function main() {
  const dir = path.join(__dirname, '..', 'i18n', 'locales');
  let en;
  let es;
  let startKeys;
  try {
    en = require(path.join(dir, 'en.json'));
    es = require(path.join(dir, 'es.json'));
    startKeys = require(path.join(dir, '..', 'startKeys.json'));
  } catch (error) {
    console.error(`translations: cannot read the tables: ${error.message}`);
    process.exit(1);
  }
  const { faults, counts } = checkTranslations(en, es, {}, startKeys);
  for (const fault of faults) console.error(`  ${fault}`);
  if (faults.length) {
    console.error(`translations: FAIL, ${faults.length} fault(s) (en ${counts.en} keys, es ${counts.es} keys)`);
    process.exit(1);
  }
  console.log(`translations: OK, en ${counts.en} keys, es ${counts.es} keys, placeholders match`);
}

if (require.main === module) main();

module.exports = { checkTranslations, flatten, placeholders, EXPECTED_TOTAL, EXPECTED_SECTIONS };

/*
 * Checks how the English table is divided into a part for start-up and a rest. The first group
 * splits the app's real table and joins it again; the second feeds short script texts to the two
 * build checks, which look for misplaced keys and texts. The last group writes a small table to a
 * temporary directory and follows the resolver from module name to the JSON part it answers with.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import en from '@/i18n/locales/en.json';
import startKeys from '@/i18n/startKeys.json';

type Table = Record<string, unknown>;
type Resolution = { type: string; filePath?: string };
const { keysOf, splitTable, startTableFaults, restFileFaults, translationPartsResolver } = require('../translation-parts') as {
  keysOf(table: Table): string[];
  splitTable(table: Table, keys: string[]): { start: Table; rest: Table };
  startTableFaults(scripts: string[], table: Table, keys: string[]): string[];
  restFileFaults(scripts: string[], table: Table, keys: string[]): string[];
  translationPartsResolver(
    projectRoot: string,
    next: (context: object, moduleName: string, platform: string) => Resolution,
  ): (context: object, moduleName: string, platform: string) => Resolution;
};

/**
 * A whole sentence is unlikely to stand in a script by chance, so finding it shows that the file
 * carries the table's texts.
 */
const LONG = 'Every photo of this workticket is kept on the phone until it is sent';
const table: Table = {
  'Sign In': { title: 'Sign in', 'session ended': 'Your session has ended' },
  Details: { notes: 'Notes', kept: LONG },
  'Workticket Assigned': 'Workticket Assigned',
};
/**
 * Both keys of Sign In are listed, so that section belongs wholly to the start part, and the rest
 * keeps the two Details keys and the plain entry.
 */
const start = ['Sign In.title', 'Sign In.session ended'];

describe('the two parts of the English table', () => {
  it('hold every key of the app\'s table once, the start part exactly the listed keys, with their texts', () => {
    const parts = splitTable(en, startKeys);
    // Comparing sorted arrays, not sets, leaves the order free but still exposes a key that is
    // listed twice.
    expect(keysOf(parts.start).sort()).toEqual([...startKeys].sort());
    expect(keysOf(parts.rest).filter((key) => startKeys.includes(key))).toEqual([]);
    // Put back together, nothing is lost or changed.
    const merged: Table = { ...parts.rest };
    // A section may have keys in both parts. Spreading one part over the other would replace the
    // rest's half of that section, so sections are joined key by key while plain entries are
    // copied.
    for (const [name, value] of Object.entries(parts.start)) {
      merged[name] = typeof value === 'string' ? value : { ...(merged[name] as Table | undefined), ...(value as Table) };
    }
    expect(merged).toEqual(en);
  });
});

describe('the start-up file\'s English', () => {
  // Each row gives a script text and the fault it must raise, or null for none. A point inside a
  // sentence and a section's bare name are allowed; a whole key of the rest, or a section name
  // with its point joined to something else, is not.
  it.each<[string, string, RegExp | null]>([
    ['names only start keys', 'e.t("Sign In.title");e.t(`Sign In.session ended`)', null],
    ['holds a text with a point that is no key', 'a("St. Louis, MO.");b("Details")', null],
    ['draws a key of the rest', 'e.t("Sign In.title");e.t("Details.notes")', /draws "Details\.notes", which is not in the start part/],
    ['draws a key of the rest in a template', 'e.t(`Details.notes`)', /draws "Details\.notes"/],
    ['names a plain entry of the rest', 'n={title:"Workticket Assigned"}', /draws "Workticket Assigned"/],
    ['builds a key from a section\'s name and a phrase', 'const F="Details.";e.t(F+n)', /builds a key of "Details" from pieces/],
    ['builds a key in a template', 'e.t(`Details.${n}`)', /builds a key of "Details" from pieces/],
    ['carries the rest\'s texts (the whole table)', `module.exports={Details:{kept:${JSON.stringify(LONG)}}}`, /carries texts of the rest/],
  ])('%s', (_label, script, fault) => {
    // Exactly one fault is expected, so a script that breaks one rule must not be reported under a
    // second.
    const faults = startTableFaults([script], table, start);
    if (fault) expect(faults).toEqual([expect.stringMatching(fault)]);
    else expect(faults).toEqual([]);
  });

  it('reports a start key that is not in the table', () => {
    // The script is empty, so the fault comes from checking the key list itself against the table.
    expect(startTableFaults([''], table, [...start, 'Sign In.gone'])).toEqual([expect.stringMatching(/names "Sign In\.gone", which is not in the English table/)]);
  });

  it.each<[string, string[], RegExp | null]>([
    ['is a file of the build', ['x()', `__d(function(){module.exports={Details:{notes:"Notes",kept:${JSON.stringify(LONG)}}}})`], null],
    ['is in no file', ['x()'], /no file of the build holds the rest/],
  ])('the rest %s', (_label, scripts, fault) => {
    // The same long text that is a fault in a start-up script is required here: some script of the
    // build has to carry the rest.
    const faults = restFileFaults(scripts, table, start);
    if (fault) expect(faults).toEqual([expect.stringMatching(fault)]);
    else expect(faults).toEqual([]);
  });
});

describe('the export\'s resolver', () => {
  // This body runs while the tests are being collected, so the files exist before the resolver is
  // made and before a test calls it.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'translation-parts-'));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
  fs.mkdirSync(path.join(root, 'i18n', 'locales'), { recursive: true });
  fs.writeFileSync(path.join(root, 'i18n', 'locales', 'en.json'), JSON.stringify(table));
  fs.writeFileSync(path.join(root, 'i18n', 'startKeys.json'), JSON.stringify(start));
  // Answers with a .ts path that is not on disk. If the resolver passed an English module through
  // by mistake on the web, reading it as JSON would fail.
  const next = (_context: object, moduleName: string): Resolution => ({ type: 'sourceFile', filePath: path.join(root, 'i18n', `${moduleName}.ts`) });
  const resolve = translationPartsResolver(root, next);
  const read = (resolution: Resolution) => JSON.parse(fs.readFileSync(resolution.filePath!, 'utf8'));

  it('sends the web\'s two English modules to the two parts', () => {
    expect(read(resolve({}, 'englishStart', 'web'))).toEqual({ 'Sign In': table['Sign In'] });
    // Details and the plain entry go to the rest; Sign In is absent altogether, not left as an
    // empty section.
    expect(read(resolve({}, 'englishRest', 'web'))).toEqual({ Details: table.Details, 'Workticket Assigned': 'Workticket Assigned' });
  });

  it.each([
    ['a device', 'englishStart', 'ios'],
    ['another module', 'index', 'web'],
  ])('leaves %s its own module', (_label, moduleName, platform) => {
    // Both conditions count: a part's name on another platform and another name on the web each
    // get the ordinary answer.
    expect(resolve({}, moduleName, platform)).toEqual(next({}, moduleName));
  });
});

/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { format, staleExceptions } = require('../listSizeExceptions');

const SCRIPT = path.join(__dirname, '..', 'listSizeExceptions.js');
const LONG = 'max-lines-per-function';
const PARAMS = 'max-params';

describe('size rule exceptions', () => {
  // Runs the real script in a child process, so the list on disk is checked against the app files.
  // The script exits 0 with no output when the list fits, 1 after printing problems and 2 when
  // linting itself throws, and comparing status, stdout and stderr together puts the cause in the
  // failure diff.
  it('lists no file that no longer needs its exception, and misses no break of a listed file', () => {
    const run = spawnSync(process.execPath, [SCRIPT, '--check'], { encoding: 'utf8' });
    // The printed lines name each file and rule to fix.
    expect({ status: run.status, printed: run.stdout, failure: run.stderr }).toEqual({ status: 0, printed: '', failure: '' });
  }, 60000);

  // Each row gives the listed exceptions, then the rules each file really breaks, then the
  // expected lines. A file missing from the second record breaks nothing, so every rule listed for
  // it is stale.
  it.each<[string, Record<string, string[]>, Record<string, string[]>, string[]]>([
    ['every listed rule still broken', { 'a.ts': [LONG, PARAMS] }, { 'a.ts': [LONG, PARAMS] }, []],
    ['a file now within both limits', { 'a.ts': [LONG] }, {}, ['a.ts: no longer breaks max-lines-per-function; drop it from the list']],
    ['one of two rules mended', { 'a.ts': [LONG, PARAMS] }, { 'a.ts': [PARAMS] }, ['a.ts: no longer breaks max-lines-per-function; drop it from the list']],
    ['a listed file breaking a rule it is not listed for', { 'a.ts': [PARAMS] }, { 'a.ts': [LONG, PARAMS] }, ['a.ts: breaks max-lines-per-function but is not listed for it']],
    // Offenders outside the list are the linter's to report, not the check's.
    ['an unlisted offender', { 'a.ts': [LONG] }, { 'a.ts': [LONG], 'b.ts': [PARAMS] }, []],
  ])('%s', (_name, exceptions, offenders, problems) => {
    expect(staleExceptions(exceptions, offenders)).toEqual(problems);
  });

  it('prints a list that loads back as the same exceptions, in file order', () => {
    // The keys stand out of order on purpose, so the sorting done by format shows.
    const offenders = { 'features/b.tsx': [LONG, PARAMS], 'core/a.ts': [PARAMS] };
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'size-exceptions-')), 'list.js');
    fs.writeFileSync(file, format(offenders));
    const loaded = require(file);
    expect(loaded).toEqual(offenders);
    // toEqual ignores key order, so the order needs its own assertion.
    expect(Object.keys(loaded)).toEqual(['core/a.ts', 'features/b.tsx']);
  });
});

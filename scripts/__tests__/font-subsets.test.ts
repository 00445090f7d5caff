/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { fontSubsetResolver, TEXT_RANGES } = require('../font-subsets') as {
  fontSubsetResolver(root: string, next: unknown, files: Record<string, string>): (context: object, name: string, platform: string) => unknown;
  TEXT_RANGES: [number, number][];
};
const { writeSubsets } = require('../glyph-subsets') as {
  writeSubsets(projectRoot: string, outDir: string): Record<string, string>;
};

// The font tools run in plain Node, as the bundler runs them: this test's environment lacks their text decoders.
const node = (args: string[]) => execFileSync(process.execPath, args, { cwd: path.join(__dirname, '..', '..'), encoding: 'utf8' });
/**
 * Unpacks a woff2 file in a child process and writes the result beside it, since the reader below
 * needs plain TrueType tables. JSON.stringify quotes the paths so that backslashes and quotes
 * survive inside the script text.
 */
const toTrueType = (woff2: string): Buffer => {
  const out = `${woff2}.ttf`;
  node(['-e', `require('fontverter').convert(require('fs').readFileSync(${JSON.stringify(woff2)}), 'truetype').then((b) => require('fs').writeFileSync(${JSON.stringify(out)}, b))`]);
  return fs.readFileSync(out);
};

const root = path.join(__dirname, '..', '..');
/**
 * Created when the file loads, so both the cut fonts and the glyph maps can be written below it;
 * the whole directory goes after the last test.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'font-subsets-'));
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/** The characters a TrueType font maps to a glyph, read from its cmap (formats 4 and 12). */
function mappedCharacters(font: Buffer): Set<number> {
  // The table count stands at byte 4 and the 16-byte table records begin at byte 12, so the third
  // record (i = 2) is at 12 + 32 = 44. Each holds a four-letter tag and, 8 bytes in, the table's
  // offset from the start of the file.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable records are 8 bytes long, and the offset in their second half counts from the start
    // of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      // Format 12 lists groups of 12 bytes: first character, last character, first glyph. The
      // glyph is not read, so each character of a group counts as mapped.
      for (let g = 0, groups = font.readUInt32BE(at + 12); g < groups; g += 1) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c += 1) found.add(c);
      }
    } else if (format === 4) {
      // The field holds twice the segment count. Four parallel arrays of 16-bit values follow; the
      // extra 2 after the end codes skips a padding word.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // The format closes with a segment at 0xffff that is not a real character, so it is left
        // out.
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // With offset 0 the glyph is the character plus the delta. Otherwise the offset counts
          // in bytes from the place of the offset value itself, and each further character is 2
          // bytes on: the fourth character of a segment is read 6 bytes after the first.
          let glyph = offset === 0 ? c + delta : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          // A glyph of 0 read from the array means missing, and adding the delta would make it
          // look present.
          if (offset !== 0 && glyph !== 0) glyph += delta;
          // Glyph numbers wrap at 16 bits: character 65 with delta -65 gives 0, which is the
          // missing glyph.
          if ((glyph & 0xffff) !== 0) found.add(c);
        }
      }
    }
  }
  return found;
}

describe('the web build\'s cut fonts', () => {
  let files: Record<string, string>;
  // Maps a font's file name to its source path and to the characters its cut file still has. It
  // reads the map filled in beforeAll, so it works inside tests and not while they are being
  // declared.
  const cut = (name: string) => {
    const source = Object.keys(files).find((file) => path.basename(file) === name)!;
    return { source, chars: mappedCharacters(toTrueType(files[source]!)) };
  };

  beforeAll(() => {
    // The script prints its result as JSON, original font path to cut font path; other output on
    // stdout would break the parse. Cutting the fonts in a child process is given up to 60
    // seconds.
    files = JSON.parse(node([path.join(__dirname, '..', 'font-subsets.js'), root, work])) as Record<string, string>;
  }, 60000);

  it('writes every cut font as woff2', () => {
    // Adding a font to the cut or dropping one from it changes this count.
    expect(Object.values(files)).toHaveLength(7);
    for (const file of Object.values(files)) expect(fs.readFileSync(file).toString('latin1', 0, 4)).toBe('wOF2');
  });

  it.each(['MaterialCommunityIcons', 'MaterialIcons'])('keeps exactly the %s glyphs the app names', (family) => {
    const names = JSON.parse(fs.readFileSync(writeSubsets(root, path.join(work, 'maps'))[family]!, 'utf8')) as Record<string, number>;
    const { chars } = cut(`${family}.ttf`);
    // Several names may share one code point, so the values pass through a Set. The comparator is
    // needed because the default sort orders numbers as text.
    expect([...chars].sort((a, b) => a - b)).toEqual([...new Set(Object.values(names))].sort((a, b) => a - b));
  });

  it.each(['OpenSans_400Regular.ttf', 'OpenSans_600SemiBold.ttf', 'Lato_700Bold.ttf'])('keeps the Latin ranges of %s that the face has, and nothing else', (name) => {
    const { source, chars } = cut(name);
    const whole = mappedCharacters(fs.readFileSync(source));
    const inRanges = (c: number) => TEXT_RANGES.some(([from, to]) => c >= from && c <= to);
    // A face need not have a glyph for each character of the ranges, so the expectation starts
    // from what the uncut face maps.
    expect([...chars].sort((a, b) => a - b)).toEqual([...whole].filter(inRanges).sort((a, b) => a - b));
    // A name with accents and a dash, as the back-end sends them.
    for (const c of 'Ana Pérez Łódź — Straße…') expect(chars.has(c.codePointAt(0)!)).toBe(true);
  });

  it.each([
    ['web', true],
    ['ios', false],
    ['android', false],
  ])('sends the %s build to the cut font: %s', (platform, cutOne) => {
    const source = Object.keys(files).find((file) => path.basename(file) === 'Lato_400Regular.ttf')!;
    const other = path.join(root, 'assets', 'icon.png');
    // Stands in for the bundler's resolver: the name 'font' gives a font that has a cut, and any
    // other name gives a picture that has none.
    const next = (_context: object, name: string) => ({ type: 'assetFiles', filePaths: [name === 'font' ? source : other] });
    const resolve = fontSubsetResolver(root, next, files);
    expect(resolve({}, 'font', platform)).toEqual({ type: 'assetFiles', filePaths: [cutOne ? files[source] : source] });
    expect(resolve({}, 'picture', platform)).toEqual({ type: 'assetFiles', filePaths: [other] });
  });
});

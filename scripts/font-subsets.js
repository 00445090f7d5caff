// The web build's fonts, cut to what the app draws and written as woff2.
//
// The icon fonts keep the glyphs the app's code names (the same literals as
// the cut glyph maps); the text faces keep whole ranges, as they draw the
// back-end's names, comments and addresses. Devices keep the bundled files
// as they are: only web resolutions are sent to the cut ones.
'use strict';
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const { writeSubsets } = require('./glyph-subsets');

// Basic Latin, Latin-1 Supplement, Latin Extended-A, General Punctuation.
const TEXT_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
  [0x2000, 0x206f],
];

/** Font file (by base name) -> where it comes from, and which characters it keeps. */
const TEXT_FACES = {
  'OpenSans_400Regular.ttf': '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  'OpenSans_500Medium.ttf': '@expo-google-fonts/open-sans/500Medium/OpenSans_500Medium.ttf',
  'OpenSans_600SemiBold.ttf': '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf',
  'Lato_400Regular.ttf': '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  'Lato_700Bold.ttf': '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
};
const ICON_FONTS = {
  'MaterialCommunityIcons.ttf': 'MaterialCommunityIcons',
  'MaterialIcons.ttf': 'MaterialIcons',
};
const ICON_DIR = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

const rangeText = (ranges) => ranges.map(([from, to]) => String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i))).join('');

/** Each font to cut: its source file, the characters kept and the cut file's name. */
function plan(projectRoot) {
  const maps = writeSubsets(projectRoot, path.join(projectRoot, '.expo', 'glyph-subsets'));
  const resolve = (request) => require.resolve(request, { paths: [projectRoot] });
  const text = rangeText(TEXT_RANGES);
  const fonts = Object.entries(TEXT_FACES).map(([file, request]) => ({ file, source: resolve(request), keep: text }));
  for (const [file, family] of Object.entries(ICON_FONTS)) {
    const glyphs = Object.values(JSON.parse(fs.readFileSync(maps[family], 'utf8')));
    fonts.push({ file, source: resolve(`${ICON_DIR}/${file}`), keep: String.fromCodePoint(...glyphs) });
  }
  return fonts.map((font) => ({ ...font, out: font.file.replace(/\.ttf$/, '.woff2') }));
}

const stampOf = (font) =>
  crypto.createHash('sha256').update(fs.readFileSync(font.source)).update(font.keep).update(require('subset-font/package.json').version).update('unhinted').digest('hex');

/** Writes the cut fonts into `outDir` (only those whose source or glyphs changed); returns source file -> cut file. */
async function writeFontSubsets(projectRoot, outDir) {
  const subsetFont = require('subset-font');
  fs.mkdirSync(outDir, { recursive: true });
  const files = {};
  for (const font of plan(projectRoot)) {
    const out = path.join(outDir, font.out);
    const stampFile = `${out}.stamp`;
    const stamp = stampOf(font);
    if (!fs.existsSync(out) || !fs.existsSync(stampFile) || fs.readFileSync(stampFile, 'utf8') !== stamp) {
      // Hinting only steers low-resolution desktop rendering; phones draw without it.
      fs.writeFileSync(out, await subsetFont(fs.readFileSync(font.source), font.keep, { targetFormat: 'woff2', noHinting: true }));
      fs.writeFileSync(stampFile, stamp);
    }
    files[fs.realpathSync(font.source)] = out;
  }
  return files;
}

/**
 * Cuts the fonts in a child process, as the bundler reads its settings
 * synchronously. They are served from the export's assets/web-fonts/ (hosts
 * often refuse a folder named with a dot, as .expo is); git ignores it.
 */
function cutFonts(projectRoot) {
  const outDir = path.join(projectRoot, 'web-fonts');
  return JSON.parse(execFileSync(process.execPath, [__filename, projectRoot, outDir], { encoding: 'utf8' }));
}

const realPath = (file) => {
  try {
    return fs.realpathSync(file);
  } catch {
    return file;
  }
};

/** A resolver that sends the web build's font files (`files`: source -> cut) to the cut ones. */
function fontSubsetResolver(projectRoot, next, files = cutFonts(projectRoot)) {
  return (context, moduleName, platform) => {
    const resolve = next ?? context.resolveRequest;
    const resolution = resolve(context, moduleName, platform);
    if (platform !== 'web' || resolution.type !== 'assetFiles' || resolution.filePaths.length === 0) return resolution;
    const cut = files[realPath(resolution.filePaths[0])];
    return cut ? { type: 'assetFiles', filePaths: [cut] } : resolution;
  };
}

module.exports = { fontSubsetResolver, writeFontSubsets, rangeText, TEXT_RANGES };

if (require.main === module) {
  const [projectRoot, outDir] = process.argv.slice(2);
  writeFontSubsets(projectRoot, outDir).then(
    (files) => process.stdout.write(JSON.stringify(files)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

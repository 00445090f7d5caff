// The list of the pictures and fonts of a web export, for the page to fetch
// in idle time after the start: a screen first opened offline then still
// draws them. Read from the exported files themselves, so it follows any
// step that renames or converts them.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

/** Written at the root of the export. */
const ASSET_MANIFEST = 'asset-manifest.json';
const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;
const FONT = /\.(ttf|otf|woff2?)$/i;

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** { pictures, fonts }: the addresses (from the site root) of the export's files of each kind. */
function assetManifest(outDir) {
  const urls = filesUnder(path.join(outDir, 'assets'))
    // As the app writes them (unescaped), so a prefetched file and the screen's own ask are one address.
    .map((file) => '/' + path.relative(outDir, file).split(path.sep).join('/'))
    .sort();
  return { pictures: urls.filter((url) => PICTURE.test(url)), fonts: urls.filter((url) => FONT.test(url)) };
}

/** Writes the manifest of `outDir` into it. Run last, once every file of the export is in place. */
function writeAssetManifest(outDir) {
  const manifest = assetManifest(outDir);
  fs.writeFileSync(path.join(outDir, ASSET_MANIFEST), JSON.stringify(manifest) + '\n');
  return manifest;
}

module.exports = { ASSET_MANIFEST, assetManifest, writeAssetManifest };

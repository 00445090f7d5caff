// Draws the map's bitmaps (markers, states, regions, trades, insights, type cards)
// and writes the table of static requires: `node assets/icons/map/draw-map-icons.mjs`.
// Shapes are sampled 3 x 3 per pixel; texts use the small block font below.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeRgbaPng } from '../../pngFile.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Three folders up from assets/icons/map is the root that the paths given to `write` and the
 * generated requires are resolved against.
 */
const root = join(here, '..', '..', '..');
const S = 3;

/**
 * Paints layers [inside(x, y), [r, g, b]] in order, later over earlier, on a
 * w x h picture; `scale` draws the same picture with that many pixels per unit.
 */
function png(w, h, layers, scale = 1) {
  const rows = [];
  const W = Math.round(w * scale);
  const H = Math.round(h * scale);
  for (let y = 0; y < H; y += 1) {
    // `Buffer.alloc` fills with zeros, so byte 0 is PNG filter type "none" and a pixel that no
    // layer hits stays fully transparent.
    const row = Buffer.alloc(1 + W * 4);
    for (let x = 0; x < W; x += 1) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < S; sy += 1) {
        for (let sx = 0; sx < S; sx += 1) {
          // Sample centres are turned back into drawing units, so shapes never need to know the
          // scale: at scale 2, the first sample of pixel 10 lies at (10 + 1/6) / 2, about 5.08.
          const px = (x + (sx + 0.5) / S) / scale;
          const py = (y + (sy + 0.5) / S) / scale;
          let hit = null;
          // No early exit here: the last layer that contains the sample decides its colour.
          for (const [inside, colour] of layers) if (inside(px, py)) hit = colour;
          if (hit) { r += hit[0]; g += hit[1]; b += hit[2]; a += 1; }
        }
      }
      // Colour is averaged over the hit samples alone, and coverage goes into alpha. Three white
      // hits of nine give 255, 255, 255 with alpha 85; dividing by nine instead would darken the
      // edges.
      if (a) row.set([Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((255 * a) / (S * S))], 1 + x * 4);
    }
    rows.push(row);
  }
  return encodeRgbaPng(W, H, rows, { level: 9 });
}

const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Clamps the point to the rectangle shrunk by `radius` and measures the distance to it, which
 * rounds the corners. In `rect(2, 2, 94, 94, 14)` the point (3, 3) clamps to (16, 16), at a
 * squared distance of 338 against 196, so it is outside. With radius 0 the point clamps to itself
 * and passes.
 */
const rect = (x0, y0, x1, y1, radius = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.max(x0 + radius, Math.min(x1 - radius, x));
  const cy = Math.max(y0 + radius, Math.min(y1 - radius, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
};
/**
 * Even-odd test: counts the edges crossed by a ray running right from the point; an odd count
 * means inside. The last point joins back to the first, so lists need no closing point.
 */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first comparison skips edges whose ends lie on the same side of the ray. That includes
    // horizontal ones, for which the division would be by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const and = (a, b) => (x, y) => a(x, y) && b(x, y);

// A 5 x 7 block font, one text row per line, "#" inked.
const GLYPHS = {
  A: '.###.#...##...#######...##...##...#', B: '####.#...##...#####.#...##...#####.', C: '.###.#...##....#....#....#...#.###.',
  D: '####.#...##...##...##...##...#####.', E: '######....#....####.#....#....#####', F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.###.', H: '#...##...##...#######...##...##...#', I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....##..#..##...', K: '#...##..#.#.#..##...#.#..#..#.#...#', L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##...##...##...##...#', N: '#...###..##.#.##..###...##...##...#', O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....', Q: '.###.#...##...##...##.#.##..#..##.#', R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.', T: '#####..#....#....#....#....#....#..', U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...##...#.#.#...#..', W: '#...##...##...##.#.##.#.##.#.#.#.#.', X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..', Z: '#####....#...#...#...#...#....#####',
  0: '.###.#...##..###.#.###..##...#.###.', 1: '..#...##....#....#....#....#...###.', 2: '.###.#...#....#...#...#...#...#####',
  3: '#####...#...#.....#.....##...#.###.', 4: '...#...##..#.#.#..#.#####...#....#.', 5: '######....####.....#....##...#.###.',
  6: '..##..#...#....####.#...##...#.###.', 7: '#####....#...#...#...#....#....#...', 8: '.###.#...##...#.###.#...##...#.###.',
  9: '.###.#...##...#.####....#...#..##..', '!': '..#....#....#....#....#.........#..', '?': '.###.#...#....#...#...#.........#..',
};
// `text` finds a block at `row * 5 + column`, so a string of the wrong length would skew its
// letter without an error. The check runs before any picture is written.
for (const [letter, rows] of Object.entries(GLYPHS)) if (rows.length !== 35) throw new Error(`glyph ${letter} is not 5 x 7`);

/** Ink of `text` in block letters, centred on (cx, cy), each letter `h` high. */
function text(value, cx, cy, h) {
  // Whole pixels per block keep the letters crisp.
  const cell = Math.max(1, Math.round(h / 7));
  // A letter takes five cells and a gap of one, and the last gap is dropped. "SR" at height 24 has
  // cells of 3, so it is 33 wide and 21 high: the real height is a multiple of 7, near `h` but not
  // always equal to it.
  const w = value.length * 6 * cell - cell;
  const x0 = Math.round(cx - w / 2);
  const y0 = Math.round(cy - (7 * cell) / 2);
  return (x, y) => {
    const col = Math.floor((x - x0) / cell);
    const row = Math.floor((y - y0) / cell);
    if (row < 0 || row > 6 || col < 0) return false;
    // Column 8 is column 2 of the second letter; column 5 of each group of six is the gap and
    // holds no ink.
    const letter = Math.floor(col / 6);
    const inLetter = col % 6;
    if (letter >= value.length || inLetter > 4) return false;
    // A character without a glyph, lower-case letters included, leaves its place blank instead of
    // failing.
    const glyph = GLYPHS[value[letter]];
    return Boolean(glyph && glyph[row * 5 + inLetter] === '#');
  };
}

const WHITE = [255, 255, 255];
const NAVY = [23, 55, 94];
const BLUE = [79, 152, 188];
const GREY = [200, 200, 200];
const DARK = [90, 90, 90];

const written = [];
/**
 * Takes a path relative to the root, creates missing folders and overwrites an existing file. The
 * path is kept in `written` for the count printed at the end.
 */
function write(path, bytes) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  written.push(path);
}

// Markers: a pin for a service, a square-headed pin for an inspection, coloured by badge.
const BADGES = {
  0: [[120, 120, 120], ''], 1: [[158, 158, 158], 'N'], 2: [[79, 152, 188], 'P'], 3: [[214, 64, 64], '!'],
  4: [[230, 126, 34], 'X'], 5: [[46, 160, 90], 'T'], 6: [[30, 120, 70], 'S'], 7: [[20, 140, 140], 'C'],
  11: [[200, 150, 30], '?'], 12: [[60, 60, 60], 'X'],
};
/**
 * Type 1 gets the round head, any other type the square one. Measures follow from the width:
 * unselected, w is 44 and r is 20, so the head spans y 2 to 42 and the tail runs from y 32 to its
 * tip at 55. The tail starts inside the head, which leaves no seam between them.
 */
function marker(type, colour, mark, selected, scale = 1) {
  const w = selected ? 60 : 44;
  const h = selected ? 76 : 56;
  const cx = w / 2;
  const r = w / 2 - 2;
  const head = type === 1 ? disc(cx, r + 2, r) : rect(2, 2, w - 2, 2 * r + 2, r / 3);
  const tail = polygon([[cx - r * 0.6, r * 1.6], [cx + r * 0.6, r * 1.6], [cx, h - 1]]);
  const outline = (x, y) => head(x, y) || tail(x, y);
  // The fill's head is the outline's head drawn in by 3 units on each side; what stays uncovered
  // is the border.
  const inner = type === 1 ? disc(cx, r + 2, r - 3) : rect(5, 5, w - 5, 2 * r - 1, r / 3 - 2);
  const innerTail = polygon([[cx - r * 0.5, r * 1.5], [cx + r * 0.5, r * 1.5], [cx, h - 5]]);
  const fill = (x, y) => inner(x, y) || innerTail(x, y);
  const layers = [[outline, selected ? NAVY : WHITE], [fill, colour]];
  // A badge with an empty mark gets a white dot in place of a letter.
  if (mark) layers.push([text(mark, cx, r + 2, r * 0.9), WHITE]);
  else layers.push([disc(cx, r + 2, r * 0.35), WHITE]);
  return png(w, h, layers, scale);
}
// The map draws a marker at a fraction of its size on screens of two and three
// pixels per point: each marker also comes as @2x and @3x, which the bundler picks by the screen.
const SCALES = [[1, ''], [2, '@2x'], [3, '@3x']];
/**
 * `draw` is called once per scale, so the larger files are sampled afresh from the shapes and not
 * enlarged from the small one.
 */
function writeMarker(name, draw) {
  for (const [scale, suffix] of SCALES) write(`assets/icons/map/${name}${suffix}.png`, draw(scale));
}
/**
 * Pairs of key and file name, in the order the rows of MAP_ICONS will have.
 */
const mapKeys = [];
// Two types, ten badges and two variants make 40 markers, each in three files. The name is type,
// badge, variant, where variant 2 is the selected look: `wt-1-3-2` is a round, selected marker
// with "!".
for (const type of [1, 2]) {
  for (const [badge, [colour, mark]] of Object.entries(BADGES)) {
    for (const variant of ['0', '2']) {
      const name = `wt-${type}-${badge}-${variant}`;
      writeMarker(name, (scale) => marker(type, colour, mark, variant === '2', scale));
      mapKeys.push([name, `${name}.png`]);
      // Badge 8 has no drawing of its own: its keys point to the files of badge 0. The comparison
      // is with a string because `Object.entries` gives keys as strings.
      if (badge === '0') mapKeys.push([`wt-${type}-8-${variant}`, `${name}.png`]);
    }
  }
}
writeMarker('loc-normal', (scale) => marker(1, BLUE, 'L', false, scale));
writeMarker('loc-active', (scale) => marker(1, NAVY, 'L', true, scale));
writeMarker('partner-normal', (scale) => marker(1, [120, 80, 170], 'P', false, scale));
writeMarker('partner-active', (scale) => marker(1, [80, 40, 130], 'P', true, scale));
mapKeys.unshift(['loc-normal', 'loc-normal.png'], ['loc-active', 'loc-active.png'], ['partner-normal', 'partner-normal.png'], ['partner-active', 'partner-active.png']);

// States: the code in a rounded tile, over a faint outline of the country.
const STATES = 'AL AK AZ AR CA CO CT DC DE FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY PR VI'.split(' ');
// A rough outline of the lower 48, on a 100 x 60 grid.
const USA = [[2, 8], [20, 4], [45, 6], [62, 8], [72, 14], [82, 6], [92, 2], [96, 8], [86, 20], [84, 32], [76, 42], [80, 56], [74, 56], [66, 44], [52, 46], [44, 56], [38, 48], [26, 44], [14, 40], [6, 30], [2, 18]];
/**
 * Places the 100 x 60 outline on a picture: with (10, 22, 0.76) the grid point (96, 8) lands at
 * about (83, 28).
 */
const country = (x0, y0, scale) => polygon(USA.map(([x, y]) => [x0 + x * scale, y0 + y * scale]));
for (const code of STATES) {
  const N = 96;
  write(`assets/icons/map/states/usa-${code}.png`, png(N, N, [
    [rect(2, 2, N - 2, N - 2, 14), [237, 245, 248]],
    [country(10, 22, 0.76), [205, 224, 234]],
    [text(code, N / 2, N / 2, 34), NAVY],
  ]));
}

// Regions: the country with the region's share in blue.
const REGIONS = {
  // Bounds are in the units of the country's grid, not in pixels. West and southwest overlap
  // between x 20 and 32 in the lower half, which is possible because every region has its own
  // picture.
  west: (x) => x < 32,
  midwest: (x, y) => x >= 32 && x < 68 && y < 30,
  northeast: (x, y) => x >= 68 && y < 30,
  southwest: (x, y) => x >= 20 && x < 56 && y >= 30,
  southeast: (x, y) => x >= 56 && y >= 30,
  usa: () => true,
};
for (const [id, part] of Object.entries(REGIONS)) {
  const N = 120;
  const x0 = 8;
  const y0 = 28;
  const scale = 1.04;
  const land = country(x0, y0, scale);
  // Undoes the placement of `country` to ask in grid units: pixel (70, 70) becomes about (59.6,
  // 40.4), which is southeast. Both must use the same origin and scale.
  const mine = and(land, (x, y) => part((x - x0) / scale, (y - y0) / scale));
  // The whole country is `usa.png`, not `usa-usa.png`; REGION_ICONS repeats this naming rule
  // below, so change both together.
  write(`assets/icons/map/regions/${id === 'usa' ? 'usa' : `usa-${id}`}.png`, png(N, N, [[land, GREY], [mine, BLUE]]));
}

// Trades: a round badge in a colour of its own with the trade's initials.
const TRADES = 'accessControlServices airConditioningServices aluminiumManufacturing applianceSales&Service asbestosRemoval batControl bioHazardCleaning birdControl boatDecking breakAndFix carpentry carpetCare christmasLights(rental&Installations) commercialPainting concrete constructionCleaning coolerFreezerMaintenance covidCleaning crimeCleanUp default demolitionServices deodorizing disasterRestoration disinfectionServices drywall electrical excavation fireDamageRestoration fireLightAndSafety floodingCleanup floorCare floorResurfacingAndInstallation generalConstruction graffitiRemoval gutterCleaning handyman hvacAndMechanical irrigationSystemServices janitorial landscaping lightingRetrofit locksmithServices moldRemediation movingServices painting parkingLotStriping parkingLotSweeping partEquipmentSupplier pestControl pigeonControl piping plumbing portableStorageRental pressureWashing restoration roofCleaning roofing screenRepair sewageCleanup shutterInstallation smokeAndFireDamage snowRemoval softWashing solarPanelServices staffingServices terminalCleaning tornadoAndHurricaneDamage trashRemoval upholsteryCleaning ventCleaning waste&WaterTreatment waterDamage weldingServices windowCleaning windowFilmsAndTinting windowInstallation woodworkRepairs&Restorations'.split(' ');
/**
 * File names for keys that hold `&` or brackets, and one shared picture. Other keys are their own
 * file name.
 */
const FILE_OF = {
  'applianceSales&Service': 'applianceSalesAndService.png',
  'christmasLights(rental&Installations)': 'christmasLightsRentalAndInstallations.png',
  'waste&WaterTreatment': 'wasteAndWaterTreatment.png',
  'woodworkRepairs&Restorations': 'woodworkRepairsAndRestorations.png',
  commercialPainting: 'painting.png',
};
/**
 * Turns other characters into spaces and splits camel case, then takes the first letters of the
 * first two words: "hvacAndMechanical" gives "HA". A single word gives its first two letters,
 * "carpentry" "CA".
 */
const initials = (key) => {
  const words = key.replace(/[^A-Za-z]+/g, ' ').replace(/([a-z])([A-Z])/g, '$1 $2').trim().split(/\s+/);
  const first = words[0] ?? '?';
  return (words.length > 1 ? first[0] + (words[1] ?? '')[0] : first.slice(0, 2)).toUpperCase();
};
/**
 * Hashes the key to a hue from 0 to 359, so a name keeps its colour from run to run. The rest
 * converts HSL to RGB at lightness 0.45, with channels between 38 and 191: hue 0 gives 191, 38,
 * 38.
 */
const hue = (key) => {
  let h = 0;
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) % 360;
  const k = (n) => (n + h / 30) % 12;
  const f = (n) => 0.45 - 0.3 * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255));
};
const tradeKeys = [];
for (const key of TRADES) {
  const file = FILE_OF[key] ?? `${key}.png`;
  tradeKeys.push([key, file]);
  // The row is already pushed, so the key stays in the table. Its file is drawn under the
  // `painting` key, which therefore has to remain in TRADES.
  if (key === 'commercialPainting') continue;
  const N = 72;
  write(`assets/icons/map/trades/${file}`, png(N, N, [
    [disc(N / 2, N / 2, N / 2 - 1), key === 'default' ? DARK : hue(key)],
    [text(key === 'default' ? '?' : initials(key), N / 2, N / 2, 26), WHITE],
  ]));
}

// Insight categories and the two workticket type cards.
const INSIGHTS = { quality: 'Q', general: 'G', health: 'H', 'service-rec': 'SR', asset: 'AT', verification: 'V' };
for (const [name, mark] of Object.entries(INSIGHTS)) {
  const N = 60;
  write(`assets/icons/insights/${name}.png`, png(N, N, [[rect(1, 1, N - 1, N - 1, 12), hue(name)], [text(mark, N / 2, N / 2, 24), WHITE]]));
}
for (const [name, type] of [['workticket', 1], ['inspection', 2]]) write(`assets/icons/map/${name}.png`, marker(type, BLUE, type === 1 ? 'S' : 'I', false));

// The table of static requires (Metro needs literal paths).
const req = (dir, file) => `require('${relative(join(root, 'features/map'), join(root, dir, file)).replace(/\\/g, '/')}')`;
/**
 * Quotes keys that are no plain identifier: `AL` stays bare, `'wt-1-0-0'` is quoted.
 */
const line = ([key, value]) => `  ${/^[A-Za-z_$][\w$]*$/.test(key) ? key : `'${key}'`}: ${value},`;
const table = (name, rows) => [`export const ${name}: Readonly<Record<string, ImageSourcePropType>> = {`, ...rows.map(line), '};', ''].join('\n');
const out = [
  '// Written by assets/icons/map/draw-map-icons.mjs; run it again instead of editing.',
  "import type { ImageSourcePropType } from 'react-native';",
  '',
  table('MAP_ICONS', mapKeys.map(([k, f]) => [k, req('assets/icons/map', f)])),
  '/** The pixel ratios each marker of MAP_ICONS is drawn at (name@2x.png, name@3x.png). */',
  `export const MAP_ICON_SCALES: readonly number[] = [${SCALES.map(([scale]) => scale).join(', ')}];`,
  '',
  table('STATE_ICONS', STATES.map((c) => [c, req('assets/icons/map/states', `usa-${c}.png`)])),
  table('REGION_ICONS', Object.keys(REGIONS).map((id) => [id, req('assets/icons/map/regions', id === 'usa' ? 'usa.png' : `usa-${id}.png`)])),
  table('TRADE_ICONS', tradeKeys.map(([k, f]) => [k, req('assets/icons/map/trades', f)])),
  table('INSIGHT_ICONS', Object.keys(INSIGHTS).map((n) => [n, req('assets/icons/insights', `${n}.png`)])),
  table('TYPE_ICONS', [['workticket', req('assets/icons/map', 'workticket.png')], ['inspection', req('assets/icons/map', 'inspection.png')]]),
].join('\n');
// Unlike `write`, this creates no folder, so features/map must exist; the table is not counted
// among the pictures.
writeFileSync(join(root, 'features/map/mapIcons.ts'), out);
console.log(`${written.length} pictures`);

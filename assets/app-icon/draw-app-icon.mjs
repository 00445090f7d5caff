// Draws the app's launcher icon, Android adaptive icon (foreground and
// monochrome layer), notification icon and splash picture from the logo
// drawing itself (icons/artwork/appLogo.tsx): `node assets/app-icon/draw-app-icon.mjs`.
// The drawing's source is compiled on the fly; its react-native-svg elements
// become plain SVG, which a development-only rasteriser turns into PNG files
// beside this script.
import { writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const React = require('react');
const { renderToStaticMarkup } = require('react-dom/server');
const { Resvg } = require('@resvg/resvg-js');

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

// react-native-svg's elements, drawn as the SVG elements they stand for.
const element = (name) => Object.assign((props) => React.createElement(name, props), { displayName: name });
const svgElements = {
  __esModule: true,
  default: element('svg'),
  Svg: element('svg'),
  G: element('g'),
  Path: element('path'),
  Rect: element('rect'),
  Defs: element('defs'),
  ClipPath: element('clipPath'),
  LinearGradient: element('linearGradient'),
  Stop: element('stop'),
};
const standIns = { 'react-native-svg': svgElements, 'react-native': { StyleSheet: { flatten: (style) => style } } };
const load = Module._load;
Module._load = function loadWithStandIns(request, ...rest) {
  return request in standIns ? standIns[request] : load.call(this, request, ...rest);
};
const compile = (module, filename) => {
  const { code } = babel.transformFileSync(filename, {
    babelrc: false,
    configFile: false,
    presets: [[require.resolve('@babel/preset-typescript'), { isTSX: true, allExtensions: true }]],
    plugins: [
      [require.resolve('@babel/plugin-transform-react-jsx'), { runtime: 'automatic' }],
      require.resolve('@babel/plugin-transform-modules-commonjs'),
    ],
  });
  module._compile(code, filename);
};
Module._extensions['.ts'] = compile;
Module._extensions['.tsx'] = compile;

const { LogoMark, MARK_BOX } = require(join(root, 'icons', 'artwork', 'appLogo.tsx'));

const WHITE = '#ffffff';

/**
 * A square picture of `size` pixels holding the mark, `markHeight` pixels high
 * and centred, over `background` (transparent when not given); with `color`
 * the mark is a silhouette of that colour.
 */
function picture({ size, markHeight, background, color }) {
  const scale = markHeight / MARK_BOX.height;
  const x = (size - MARK_BOX.width * scale) / 2 - MARK_BOX.x * scale;
  const y = (size - markHeight) / 2 - MARK_BOX.y * scale;
  const svg = renderToStaticMarkup(
    React.createElement(
      'svg',
      { xmlns: 'http://www.w3.org/2000/svg', width: size, height: size, viewBox: `0 0 ${size} ${size}` },
      background ? React.createElement('rect', { width: size, height: size, fill: background }) : null,
      React.createElement('g', { transform: `translate(${x} ${y}) scale(${scale})` }, React.createElement(LogoMark, { color })),
    ),
  );
  return new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
}

// The adaptive icon's layers are 108 dp, of which a launcher shows at least the
// centred circle of 66 dp: the mark's box (115 x 202) fits inside that circle,
// with a pixel to spare, when it is half the layer high (its diagonal is then
// 0.58 of the layer, the circle 0.61).
const SAFE_ZONE_HEIGHT = 0.5;

const pictures = {
  // The store and iOS icon: no transparency, the mark on white.
  'icon.png': picture({ size: 1024, markHeight: 1024 * 0.72, background: WHITE }),
  'adaptive-icon.png': picture({ size: 1024, markHeight: 1024 * SAFE_ZONE_HEIGHT }),
  // Android 13's themed icon and the notification icon use only the alpha channel.
  'adaptive-monochrome.png': picture({ size: 1024, markHeight: 1024 * SAFE_ZONE_HEIGHT, color: WHITE }),
  // A status-bar icon is 24 dp with 2 dp of room around it.
  'notification-icon.png': picture({ size: 96, markHeight: 96 * (20 / 24), color: WHITE }),
  // Android 12's splash masks its picture like an adaptive icon.
  'splash-icon.png': picture({ size: 1024, markHeight: 1024 * SAFE_ZONE_HEIGHT }),
};

for (const [name, png] of Object.entries(pictures)) {
  writeFileSync(join(here, name), png);
  console.log(`${name}: ${png.length} bytes`);
}

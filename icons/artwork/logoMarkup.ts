import { stopsOf } from '../webSvgImage';
import {
  FIRST_LINE,
  FLIP,
  FOOT,
  FOOT_PAINT,
  HEAD,
  HEAD_PAINT,
  LOGO_VIEW_BOX,
  MARK_BOX,
  SECOND_LINE,
  SECOND_LINE_COLOR,
  STEM,
  STEM_PAINT,
  type LogoGradient,
} from './logoShapes';

const gradient = (id: string, paint: LogoGradient): string =>
  `<linearGradient id="${id}" x1="${paint.x1}" y1="${paint.y1}" x2="${paint.x2}" y2="${paint.y2}" gradientUnits="userSpaceOnUse" gradientTransform="${FLIP}">${stopsOf(paint.stops)}</linearGradient>`;

/**
 * (Web) The logo as SVG text with its first line in `firstLine`. An image is
 * its own document, so its ids cannot meet another drawing's.
 */
export function logoMarkup(firstLine: string): string {
  const { width, height } = LOGO_VIEW_BOX;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<path d="${FIRST_LINE}" fill="${firstLine}"/><path d="${SECOND_LINE}" fill="${SECOND_LINE_COLOR}"/>` +
    `<g fill="none" clip-path="url(#a)"><path d="${STEM}" fill="url(#b)"/><path d="${HEAD}" fill="url(#c)"/><path d="${FOOT}" fill="url(#d)"/></g>` +
    `<defs>${gradient('b', STEM_PAINT)}${gradient('c', HEAD_PAINT)}${gradient('d', FOOT_PAINT)}` +
    `<clipPath id="a"><rect x="${MARK_BOX.x}" y="${MARK_BOX.y}" width="${MARK_BOX.width}" height="${MARK_BOX.height}" fill="#fff"/></clipPath></defs></svg>`
  );
}

import { stopsOf } from '../webSvgImage';
import { LOGO, type LogoGradient } from './logoShapes';

const gradient = (id: string, paint: LogoGradient): string =>
  `<linearGradient id="${id}" x1="${paint.x1}" y1="${paint.y1}" x2="${paint.x2}" y2="${paint.y2}" gradientUnits="userSpaceOnUse" gradientTransform="${LOGO.flip}">${stopsOf(paint.stops)}</linearGradient>`;

/**
 * (Web) The logo as SVG text with its first line in `firstLine`. An image is
 * its own document, so its ids cannot meet another drawing's.
 */
export function logoMarkup(firstLine: string): string {
  const { width, height } = LOGO.viewBox;
  const { markBox, paints } = LOGO;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<path d="${LOGO.firstLine}" fill="${firstLine}"/><path d="${LOGO.secondLine}" fill="${LOGO.secondLineColor}"/>` +
    `<g fill="none" clip-path="url(#a)"><path d="${LOGO.stem}" fill="url(#b)"/><path d="${LOGO.head}" fill="url(#c)"/><path d="${LOGO.foot}" fill="url(#d)"/></g>` +
    `<defs>${gradient('b', paints.stem)}${gradient('c', paints.head)}${gradient('d', paints.foot)}` +
    `<clipPath id="a"><rect x="${markBox.x}" y="${markBox.y}" width="${markBox.width}" height="${markBox.height}" fill="#fff"/></clipPath></defs></svg>`
  );
}

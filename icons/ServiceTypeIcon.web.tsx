/*
 * Builds the three bands and their gradients as one markup string at load and passes it to
 * svgImage with its size.
 */
import { DEEP_BLUE, GREEN, SKY_BLUE, serviceBands } from './artwork/typeMarks';
import { stopsOf, svgImage } from './webSvgImage';

/**
 * Takes the bands in the same order as the native icon, so each keeps its gradient.
 */
const [RIGHT, TOP, LEFT] = serviceBands(1, 1);

/** The mark of a service workticket: a triangle of three bands. */
const ServiceTypeIcon = svgImage(
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="14" viewBox="0 0 16 14" fill="none">' +
    `<path d="${RIGHT}" fill="url(#a)"/><path d="${TOP}" fill="url(#b)"/><path d="${LEFT}" fill="url(#c)"/><defs>` +
    `<linearGradient id="a" x1="10.931" y1="-1.828" x2="12.904" y2="11.326" gradientUnits="userSpaceOnUse">${stopsOf(DEEP_BLUE)}</linearGradient>` +
    `<linearGradient id="b" x1="0.852" y1="3.474" x2="12.636" y2="2.119" gradientUnits="userSpaceOnUse">${stopsOf(SKY_BLUE)}</linearGradient>` +
    `<linearGradient id="c" x1="10.208" y1="13.272" x2="3.011" y2="1.362" gradientUnits="userSpaceOnUse">${stopsOf(GREEN)}</linearGradient>` +
    '</defs></svg>',
  16,
  14,
);
/**
 * The default export stands in for ServiceTypeIcon.tsx on web builds.
 */
export default ServiceTypeIcon;

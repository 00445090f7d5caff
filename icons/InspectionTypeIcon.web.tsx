/*
 * Builds the whole drawing as one markup string when the module loads and hands it to svgImage
 * with its size.
 */
import { GREEN, SKY_BLUE, inspectionShapes } from './artwork/typeMarks';
import { stopsOf, svgImage } from './webSvgImage';

/**
 * These arguments must match those in InspectionTypeIcon.tsx, or the platforms drift apart.
 */
const [HANDLE, RING] = inspectionShapes(1, 1);

/** The mark of an inspection workticket: a magnifying glass. */
const InspectionTypeIcon = svgImage(
  '<svg xmlns="http://www.w3.org/2000/svg" width="13" height="16" viewBox="0 0 13 16" fill="none">' +
    `<g clip-path="url(#a)"><path d="${HANDLE}" fill="url(#b)"/><path d="${RING}" fill="url(#c)"/></g><defs>` +
    `<linearGradient id="b" x1="12.36" y1="15.919" x2="8.809" y2="9.751" gradientUnits="userSpaceOnUse">${stopsOf(GREEN)}</linearGradient>` +
    `<linearGradient id="c" x1="13.473" y1="6.382" x2="-1.68" y2="7.942" gradientUnits="userSpaceOnUse">${stopsOf(SKY_BLUE)}</linearGradient>` +
    '<clipPath id="a"><rect x="0.879" width="12.12" height="16" fill="#fff"/></clipPath></defs></svg>',
  13,
  16,
);
/**
 * Web builds take this module for the same import path, hence the matching default export.
 */
export default InspectionTypeIcon;

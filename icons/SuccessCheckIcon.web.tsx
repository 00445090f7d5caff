import { CHECK_MARK } from './artwork/successCheck';
import { svgImage } from './webSvgImage';

// The card's dialogs draw it: as an image it keeps the SVG library off the list's road.
/** The success mark of the result dialogs: a green disc with a tick cut out of it. */
const SuccessCheckIcon = svgImage(
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">' +
    `<g clip-path="url(#a)"><path d="${CHECK_MARK}" fill="url(#b)"/></g><defs>` +
    '<linearGradient id="b" x1="10.947" y1="2" x2="20.947" y2="23.579" gradientUnits="userSpaceOnUse">' +
    '<stop offset="0" stop-color="#B1CF33"/><stop offset="1" stop-color="#1A6930"/></linearGradient>' +
    '<clipPath id="a"><rect width="24" height="24" fill="#fff"/></clipPath></defs></svg>',
  24,
  24,
);
export default SuccessCheckIcon;

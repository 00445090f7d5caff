import { petalsMarkup, SEARCH_FRAME } from './artwork/petalShapes';
import { svgImage } from './webSvgImage';

// The list's search row draws it: as an image it keeps the SVG library off the first card's road.
/** The assistant's mark that leads its search fields. */
const VexaSearchIcon = svgImage(
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="20" viewBox="0 0 24 20" fill="none">${petalsMarkup(SEARCH_FRAME)}</svg>`,
  24,
  20,
);
export default VexaSearchIcon;

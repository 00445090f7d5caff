import { BUTTONS, FOLDER, LETTERS, SLOT, TITLE_BAR } from './artwork/noData';
import { svgImage } from './webSvgImage';

// The list's empty search draws it: as an image it keeps the SVG library off the list's road.
/** An application window holding a folder lettered "No Data". */
const NoDataIllustration = svgImage(
  '<svg xmlns="http://www.w3.org/2000/svg" width="102" height="107" viewBox="0 0 102 107" fill="none">' +
    '<g clip-path="url(#a)">' +
    '<rect x="0.4" y="40.317" width="101.2" height="66.683" rx="4.13" fill="#EDF5F8"/>' +
    `<path d="${TITLE_BAR}" fill="#4F98BC"/>` +
    `<g stroke="#17457A" stroke-width="0.407" stroke-linejoin="round"><path d="${BUTTONS}"/></g>` +
    `<path d="${FOLDER}" fill="#CAE0EB"/>` +
    `<path d="${SLOT}" stroke="#17457A" stroke-width="0.407" stroke-miterlimit="10"/>` +
    `<g fill="#17457A"><path d="${LETTERS}"/></g>` +
    '</g><defs><clipPath id="a"><rect x="0.4" width="101.2" height="107" fill="#fff"/></clipPath></defs></svg>',
  102,
  107,
);
export default NoDataIllustration;

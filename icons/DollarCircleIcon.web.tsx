import { svgImage } from './webSvgImage';

const OUTLINE =
  'M10 5v10' +
  'M12.5 7.5c0-.7-1.1-1.25-2.5-1.25S7.5 6.8 7.5 7.9c0 2.6 5 1.5 5 4.2 0 1.1-1.1 1.65-2.5 1.65s-2.5-.55-2.5-1.25' +
  'M17.5 10a7.5 7.5 0 1 1-15 0 7.5 7.5 0 0 1 15 0z';

/** A dollar sign in a circle, before a workticket's cost. */
const DollarCircleIcon = svgImage(
  `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none"><path d="${OUTLINE}" stroke="#747474" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  20,
  20,
);
export default DollarCircleIcon;

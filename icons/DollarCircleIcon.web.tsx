import { greyOutline, svgImage } from './webSvgImage';

const OUTLINE =
  'M10 5v10' +
  'M12.5 7.5c0-.7-1.1-1.25-2.5-1.25S7.5 6.8 7.5 7.9c0 2.6 5 1.5 5 4.2 0 1.1-1.1 1.65-2.5 1.65s-2.5-.55-2.5-1.25' +
  'M17.5 10a7.5 7.5 0 1 1-15 0 7.5 7.5 0 0 1 15 0z';

/** A dollar sign in a circle, before a workticket's cost. */
const DollarCircleIcon = svgImage(greyOutline(OUTLINE), 20, 20);
export default DollarCircleIcon;

import { DOLLAR_CIRCLE_OUTLINE } from './artwork/cardOutlines';
import { greyOutline, svgImage } from './webSvgImage';

/** A dollar sign in a circle, before a workticket's cost. */
const DollarCircleIcon = svgImage(greyOutline(DOLLAR_CIRCLE_OUTLINE), 20, 20);
export default DollarCircleIcon;

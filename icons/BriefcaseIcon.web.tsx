import { BRIEFCASE_OUTLINE } from './artwork/cardOutlines';
import { greyOutline, svgImage } from './webSvgImage';

/** A briefcase in outline, before a workticket's job description. */
const BriefcaseIcon = svgImage(greyOutline(BRIEFCASE_OUTLINE), 20, 20);
export default BriefcaseIcon;

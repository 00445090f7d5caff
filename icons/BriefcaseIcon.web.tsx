import { greyOutline, svgImage } from './webSvgImage';

const OUTLINE =
  'M4.5 6.5h11a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-11a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2z' +
  'M7 6.5v-2a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v2' +
  'M2.5 11.5h6M11.5 11.5h6M8.5 10.5h3v2.5h-3z';

/** A briefcase in outline, before a workticket's job description. */
const BriefcaseIcon = svgImage(greyOutline(OUTLINE), 20, 20);
export default BriefcaseIcon;

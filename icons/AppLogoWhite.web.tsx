import { logoMarkup } from './artwork/logoMarkup';
import { LOGO_VIEW_BOX } from './artwork/logoShapes';
import { svgImage } from './webSvgImage';

/** The product logo for dark backgrounds: its first line is white. */
const AppLogoWhite = svgImage(logoMarkup('#fff'), LOGO_VIEW_BOX.width, LOGO_VIEW_BOX.height);
export default AppLogoWhite;

import { logoMarkup } from './artwork/logoMarkup';
import { LOGO } from './artwork/logoShapes';
import { svgImage } from './webSvgImage';

/** The product logo for dark backgrounds: its first line is white. */
const AppLogoWhite = svgImage(logoMarkup('#fff'), LOGO.viewBox.width, LOGO.viewBox.height);
export default AppLogoWhite;

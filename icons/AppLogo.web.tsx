import { logoMarkup } from './artwork/logoMarkup';
import { LOGO } from './artwork/logoShapes';
import { svgImage } from './webSvgImage';

// The welcome and sign-in screens draw the logo: as an image it keeps the SVG library off their road.
/** The product logo; callers give its width and height. */
const AppLogo = svgImage(logoMarkup('#15467a'), LOGO.viewBox.width, LOGO.viewBox.height);
export default AppLogo;

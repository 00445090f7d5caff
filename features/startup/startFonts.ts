// Imported by the app's entry before the router: the text faces are fetched
// while the screens' code is still being evaluated.
import { startFontLoading } from './appFonts';

startFontLoading();

// The "No Data" illustration's shapes, shared by the native drawing and the web's image.
import { lettering } from './lettering';

export const TITLE_BAR = 'M0.4 44.447a4.13 4.13 0 0 1 4.13-4.13h92.94a4.13 4.13 0 0 1 4.13 4.13v4.058H0.4z';
export const BUTTONS = [84.811, 90.28, 95.748].map((cx) => `M${cx + 1.464} 44.541a1.464 1.464 0 1 1-2.928 0 1.464 1.464 0 1 1 2.928 0z`).join('');
export const FOLDER =
  'M26 59.517a2.027 2.027 0 0 1 2.027-2.027H40.5l3 3.27h30.963a2.027 2.027 0 0 1 2.027 2.027v30.096a2.027 2.027 0 0 1-2.027 2.027H28.027A2.027 2.027 0 0 1 26 92.883z';
export const SLOT = 'M60.718 65.13h11.014a1.062 1.062 0 0 1 0 2.123H60.718a1.062 1.062 0 0 1 0-2.123z';
export const LETTERS = lettering('No Data', 36.6, 76.1, 5.4, 0.1, 1.02);

/**
 * Text faces no first screen draws (the welcome and sign-in screens set their
 * text in Open Sans 400 and 600). On the web each face is a download, so the
 * start does not wait for these: their rules are written at start with the
 * others and the files are fetched once the first screen has settled, well
 * before a signed-in start's first card.
 */
export const LATER_TEXT_FACE_NAMES: readonly string[] = ['OpenSans_500Medium', 'Lato_400Regular', 'Lato_700Bold'];

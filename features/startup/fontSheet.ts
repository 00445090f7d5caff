// The style element expo-font keeps its @font-face rules in (web). Any text
// added to it later makes the browser parse the sheet again and reload every
// face, which falls back to system fonts when that reload fails (offline).
export const FONT_STYLE_ID = 'expo-generated-fonts';

/** Browsers have no system font scaling for the app to turn off. */
export function turnOffFontScaling(): void {}

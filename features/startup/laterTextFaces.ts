/** Devices carry every face in the app itself: the first screen waits for all of them. */
export const LATER_TEXT_FACE_NAMES: readonly string[] = [];

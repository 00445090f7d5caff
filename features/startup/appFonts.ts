// By weight: the packages' roots register every weight's file with the bundle.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { logException } from '@/core/errors';

import { fetchIconFaces, prepareIconFaces } from './iconFaces';
import { LATER_TEXT_FACE_NAMES } from './laterTextFaces';

/** The faces every screen's text is set in. */
export const TEXT_FACES = {
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  Lato_400Regular,
  Lato_700Bold,
};

const facesWhere = (later: boolean) =>
  Object.fromEntries(Object.entries(TEXT_FACES).filter(([name]) => LATER_TEXT_FACE_NAMES.includes(name) === later));

/** The text faces the first screen waits for: every one on devices, those the first screens draw on the web. */
export const FIRST_TEXT_FACES: Record<string, Font.FontSource> = facesWhere(false);

/** The other text faces: fetched with the icon fonts, once the start has settled. */
export const LATER_TEXT_FACES: Record<string, Font.FontSource> = facesWhere(true);

/** The icon fonts: wanted soon, but no screen waits for them. */
export const ICON_FACES = {
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};

let started: { text: Promise<void>; icons: Promise<void> } | null = null;
// Set when the text faces have loaded. Not expo-font's isLoaded: on the web
// that is true as soon as a face's rule is written, before its file is in.
let textFacesIn = false;

/**
 * Starts loading every face, once per app run. The icon fonts and the later
 * text faces are set up in the same tick as the first text faces (on the web
 * a family first registered later, an icon drawn offline say, would reload
 * every face and fall back when that fails) but fetched only once the first
 * faces are in. A failed icon font or later face is reported and never stops
 * the app.
 */
export function startFontLoading(): { text: Promise<void>; icons: Promise<void> } {
  if (!started) {
    const later = { ...LATER_TEXT_FACES, ...ICON_FACES };
    prepareIconFaces(later);
    const text = Font.loadAsync(FIRST_TEXT_FACES).then(() => {
      textFacesIn = true;
    });
    const icons = text
      .catch(() => undefined)
      .then(() => fetchIconFaces(later))
      .catch((error: unknown) => {
        logException(error);
      });
    started = { text, icons };
  }
  return started;
}

/** [first text faces in, the error that stopped them]. Safe to mount more than once. */
export function useTextFaces(): [boolean, Error | null] {
  const [loaded, setLoaded] = useState(() => textFacesIn);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let active = true;
    startFontLoading()
      .text.then(() => {
        if (active) setLoaded(true);
      })
      .catch((reason: unknown) => {
        if (active) setError(reason instanceof Error ? reason : new Error(String(reason)));
      });
    return () => {
      active = false;
    };
  }, []);
  return [loaded, error];
}

/** Forgets the started loads (tests). */
export function resetFontLoadingForTests(): void {
  started = null;
  textFacesIn = false;
}

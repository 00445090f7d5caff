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

/** The faces every screen's text is set in: the first screen waits for these. */
export const TEXT_FACES = {
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  Lato_400Regular,
  Lato_700Bold,
};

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
 * Starts loading every face, once per app run. The icon fonts are set up in
 * the same tick as the text faces (on the web a family first registered later,
 * an icon drawn offline say, would reload every face and fall back when that
 * fails) but fetched only once the text faces are in. A failed icon font is
 * reported and never stops the app.
 */
export function startFontLoading(): { text: Promise<void>; icons: Promise<void> } {
  if (!started) {
    prepareIconFaces(ICON_FACES);
    const text = Font.loadAsync(TEXT_FACES).then(() => {
      textFacesIn = true;
    });
    const icons = text
      .catch(() => undefined)
      .then(() => fetchIconFaces(ICON_FACES))
      .catch((error: unknown) => {
        logException(error);
      });
    started = { text, icons };
  }
  return started;
}

/** [text faces in, the error that stopped them]. Safe to mount more than once. */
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

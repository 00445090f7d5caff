/*
 * Checks the font loading of a start: the text faces are waited for, the icon fonts follow and may
 * fail without harm. loadAsync is mocked, so each case decides which of the two fetches hangs,
 * succeeds or fails. The later groups compare the web build's tables with what the screens really
 * draw and which icon sets the source files import, so that a new face or set missing from a table
 * fails here.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import LogIn from '@/features/account/LogIn';
import WelcomeSignIn from '@/features/account/onboarding/WelcomeSignIn';

import { ICON_FACES, TEXT_FACES, resetFontLoadingForTests, startFontLoading, useTextFaces } from '../appFonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;
/**
 * Tells the two loadAsync calls apart by their keys: a map counts as icons when each of its names
 * is in ICON_FACES.
 */
const isIconSet = (faces: unknown) => Object.keys(faces as object).every((name) => name in ICON_FACES);

beforeEach(() => {
  // Loading starts once and is then shared by every mount, so without this reset a case would get
  // the result of the one before.
  resetFontLoadingForTests();
  loadAsync.mockReset();
});

it('waits for the text faces only, then fetches the icon fonts, once however often it is mounted', async () => {
  let finishText: () => void = () => undefined;
  // Icon fonts arrive at once while the text faces hang until finishText is called, which makes
  // the state in between visible.
  loadAsync.mockImplementation((faces) =>
    isIconSet(faces) ? Promise.resolve() : new Promise<void>((resolve) => (finishText = resolve)),
  );
  const first = renderHook(() => useTextFaces());
  const second = renderHook(() => useTextFaces());
  expect(first.result.current).toEqual([false, null]);
  // Two mounts have led to one call, and it names just the text faces; the icon fonts are not
  // asked for yet.
  expect(loadAsync.mock.calls.map(([faces]) => Object.keys(faces as object))).toEqual([Object.keys(TEXT_FACES)]);

  finishText();
  await waitFor(() => expect(first.result.current).toEqual([true, null]));
  expect(second.result.current).toEqual([true, null]);
  // Asking again returns the loading already under way, so this waits for the icon fonts without
  // starting a third fetch.
  await startFontLoading().icons;
  expect(loadAsync).toHaveBeenCalledTimes(2);
  expect(isIconSet(loadAsync.mock.calls[1]?.[0])).toBe(true);
});

it('a failed icon font stops nothing; a failed text face is the error the layout raises', async () => {
  // Each group fails with its own message, so the assertion shows which failure reaches the hook.
  loadAsync.mockImplementation((faces) => Promise.reject(new Error(isIconSet(faces) ? 'icons gone' : 'faces gone')));
  const { result } = renderHook(() => useTextFaces());
  await waitFor(() => expect(result.current[1]?.message).toBe('faces gone'));
  // The icon promise resolves even when its fetch was rejected, so a caller can wait for it
  // without a catch.
  await expect(startFontLoading().icons).resolves.toBeUndefined();

  resetFontLoadingForTests();
  loadAsync.mockImplementation((faces) => (isIconSet(faces) ? Promise.reject(new Error('icons gone')) : Promise.resolve()));
  const next = renderHook(() => useTextFaces());
  await waitFor(() => expect(next.result.current).toEqual([true, null]));
  await expect(startFontLoading().icons).resolves.toBeUndefined();
});

describe('the text faces a web start waits for', () => {
  // Loaded by its full .web name, so the list does not depend on the platform the test run
  // resolves.
  const { LATER_TEXT_FACE_NAMES } = jest.requireActual('../laterTextFaces.web') as typeof import('../laterTextFaces.web');
  const webFirstFaces = Object.keys(TEXT_FACES).filter((name) => !LATER_TEXT_FACE_NAMES.includes(name));

  it('waits for the first faces only and fetches the later ones with the icon fonts', async () => {
    let first: typeof import('../appFonts') | undefined;
    jest.isolateModules(() => {
      // doMock is not hoisted, so it has to stand before appFonts is loaded; after it, appFonts
      // would already hold the other list.
      jest.doMock('../laterTextFaces', () => jest.requireActual('../laterTextFaces.web'));
      first = jest.requireActual('../appFonts') as typeof import('../appFonts');
    });
    loadAsync.mockResolvedValue(undefined);
    await first!.startFontLoading().text;
    expect(Object.keys(loadAsync.mock.calls[0]?.[0] as object).sort()).toEqual([...webFirstFaces].sort());
    await first!.startFontLoading().icons;
    const fetchedLater = Object.keys(loadAsync.mock.calls[1]?.[0] as object);
    expect(fetchedLater).toEqual(expect.arrayContaining([...LATER_TEXT_FACE_NAMES, ...Object.keys(ICON_FACES)]));
    // The two fetches must not overlap: no face of the first call may be asked for again in the
    // second.
    expect(fetchedLater.filter((name) => webFirstFaces.includes(name))).toEqual([]);
  });

  /** Every face a host text or input of the rendered tree is set in. */
  function facesDrawn(): string[] {
    const nodes = screen.UNSAFE_root.findAll((node) => node.type === Text || node.type === TextInput);
    // Flattening merges style arrays, with the last fontFamily winning, so this is the face set on
    // the node itself. A node without a family gives undefined and is dropped below.
    const families = nodes.map((node) => (StyleSheet.flatten(node.props.style) as { fontFamily?: string } | undefined)?.fontFamily);
    return [...new Set(families.filter((family): family is string => typeof family === 'string'))].sort();
  }

  it.each([
    ['the welcome screen', '/onboard/welcome-sign-in'],
    ['the sign-in screen', '/login'],
  ])('%s draws no later face (it would wait for a download no preload started)', async (_name, initialUrl) => {
    const client = new QueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    renderRouter({ 'onboard/welcome-sign-in': WelcomeSignIn, '(auth_stack)/login': LogIn }, { initialUrl, wrapper });
    // Waits until something is drawn, because an empty list of faces would pass the check for
    // later faces without testing anything.
    await waitFor(() => expect(facesDrawn().length).toBeGreaterThan(0));
    const drawn = facesDrawn();
    expect(drawn.filter((face) => !webFirstFaces.includes(face))).toEqual([]);
    // Shows that the walk has read the real styles of the screen, and that this weight is among
    // the first faces.
    expect(drawn).toContain('OpenSans_600SemiBold');
  });
});

describe('the icon fonts whose rules the web page writes at start', () => {
  // Read as the web build reads them; these tests only compare the tables.
  const { LATER_ICON_FACES } = jest.requireActual('../iconFaces.web') as typeof import('../iconFaces.web');
  const fs = jest.requireActual('node:fs') as typeof import('node:fs');
  const path = jest.requireActual('node:path') as typeof import('node:path');

  /** The families and files an icon set of @expo/vector-icons loads, multi-style sets included. */
  function facesOf(set: string): Record<string, unknown> {
    const icons = jest.requireActual(`@expo/vector-icons/${set}`).default as {
      font?: Record<string, unknown>;
      getStyledIconSet?: (style: string) => { font: Record<string, unknown> };
    };
    // A set with a single style carries its font map directly; a multi-style one is put together
    // from the maps of its four styles.
    if (icons.font) return icons.font;
    return Object.assign({}, ...['brand', 'light', 'regular', 'solid'].map((style) => icons.getStyledIconSet!(style).font));
  }

  const setsImportedBy = (text: string) => [...text.matchAll(/from '@expo\/vector-icons\/(\w+)'/g)].map((match) => match[1]!);

  function iconSetsTheAppImports(): Set<string> {
    const sets = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        // Skips tests and installed packages, so a set used only in a test does not count as one
        // the app draws.
        if (entry.name === '__tests__' || entry.name === 'node_modules') continue;
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name)) setsImportedBy(fs.readFileSync(full, 'utf8')).forEach((set) => sets.add(set));
      }
    };
    // Three levels up from this folder is the directory that holds features, and with it the other
    // folders walked below. A new top-level folder with icons has to be added to the list.
    const root = path.join(__dirname, '..', '..', '..');
    for (const dir of ['routes', 'features', 'core', 'ui', 'icons']) walk(path.join(root, dir));
    return sets;
  }

  it('covers every icon set the app draws, so none adds a rule to the sheet later (offline that reloads every face)', () => {
    // The sets the font loader imports give ICON_FACES their own fonts.
    const atStart = setsImportedBy(fs.readFileSync(path.join(__dirname, '..', 'appFonts.ts'), 'utf8'));
    const sets = [...iconSetsTheAppImports()].filter((set) => !atStart.includes(set));
    // A set known to be in use proves that the walk found files; with an empty list the next check
    // would pass whatever the table held.
    expect(sets).toContain('Ionicons');
    // Each gap is written as set and family, so a failure names the entry to add to the table.
    const missing = sets.flatMap((set) => Object.keys(facesOf(set)).filter((family) => !(family in LATER_ICON_FACES)).map((family) => `${set}: ${family}`));
    expect(missing).toEqual([]);
  });

  it('names each later set\'s families with the very files the set loads', () => {
    for (const set of ['Ionicons', 'FontAwesome5']) {
      // The family stands on both sides of the comparison only so that a failure shows which one
      // has the wrong file.
      for (const [family, file] of Object.entries(facesOf(set))) expect([family, LATER_ICON_FACES[family]]).toEqual([family, file]);
    }
  });
});

import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { ICON_FACES, TEXT_FACES, resetFontLoadingForTests, startFontLoading, useTextFaces } from '../appFonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;
const isIconSet = (faces: unknown) => Object.keys(faces as object).every((name) => name in ICON_FACES);

beforeEach(() => {
  resetFontLoadingForTests();
  loadAsync.mockReset();
});

it('waits for the text faces only, then fetches the icon fonts, once however often it is mounted', async () => {
  let finishText: () => void = () => undefined;
  loadAsync.mockImplementation((faces) =>
    isIconSet(faces) ? Promise.resolve() : new Promise<void>((resolve) => (finishText = resolve)),
  );
  const first = renderHook(() => useTextFaces());
  const second = renderHook(() => useTextFaces());
  expect(first.result.current).toEqual([false, null]);
  expect(loadAsync.mock.calls.map(([faces]) => Object.keys(faces as object))).toEqual([Object.keys(TEXT_FACES)]);

  finishText();
  await waitFor(() => expect(first.result.current).toEqual([true, null]));
  expect(second.result.current).toEqual([true, null]);
  await startFontLoading().icons;
  expect(loadAsync).toHaveBeenCalledTimes(2);
  expect(isIconSet(loadAsync.mock.calls[1]?.[0])).toBe(true);
});

it('a failed icon font stops nothing; a failed text face is the error the layout raises', async () => {
  loadAsync.mockImplementation((faces) => Promise.reject(new Error(isIconSet(faces) ? 'icons gone' : 'faces gone')));
  const { result } = renderHook(() => useTextFaces());
  await waitFor(() => expect(result.current[1]?.message).toBe('faces gone'));
  await expect(startFontLoading().icons).resolves.toBeUndefined();

  resetFontLoadingForTests();
  loadAsync.mockImplementation((faces) => (isIconSet(faces) ? Promise.reject(new Error('icons gone')) : Promise.resolve()));
  const next = renderHook(() => useTextFaces());
  await waitFor(() => expect(next.result.current).toEqual([true, null]));
  await expect(startFontLoading().icons).resolves.toBeUndefined();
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
    if (icons.font) return icons.font;
    return Object.assign({}, ...['brand', 'light', 'regular', 'solid'].map((style) => icons.getStyledIconSet!(style).font));
  }

  const setsImportedBy = (text: string) => [...text.matchAll(/from '@expo\/vector-icons\/(\w+)'/g)].map((match) => match[1]!);

  function iconSetsTheAppImports(): Set<string> {
    const sets = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        if (entry.name === '__tests__' || entry.name === 'node_modules') continue;
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name)) setsImportedBy(fs.readFileSync(full, 'utf8')).forEach((set) => sets.add(set));
      }
    };
    const root = path.join(__dirname, '..', '..', '..');
    for (const dir of ['routes', 'features', 'core', 'ui', 'icons']) walk(path.join(root, dir));
    return sets;
  }

  it('covers every icon set the app draws, so none adds a rule to the sheet later (offline that reloads every face)', () => {
    // The sets the font loader imports give ICON_FACES their own fonts.
    const atStart = setsImportedBy(fs.readFileSync(path.join(__dirname, '..', 'appFonts.ts'), 'utf8'));
    const sets = [...iconSetsTheAppImports()].filter((set) => !atStart.includes(set));
    expect(sets).toContain('Ionicons');
    const missing = sets.flatMap((set) => Object.keys(facesOf(set)).filter((family) => !(family in LATER_ICON_FACES)).map((family) => `${set}: ${family}`));
    expect(missing).toEqual([]);
  });

  it('names each later set\'s families with the very files the set loads', () => {
    for (const set of ['Ionicons', 'FontAwesome5']) {
      for (const [family, file] of Object.entries(facesOf(set))) expect([family, LATER_ICON_FACES[family]]).toEqual([family, file]);
    }
  });
});

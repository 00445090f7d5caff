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

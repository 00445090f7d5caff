/*
 * Checks which language the app starts in, how a stored choice overrides it, and how mounted text
 * follows a switch. `loadOnDevice` gives each simulated device its own copy of the modules, while
 * the secure store's content carries over between copies, which is how a restart is played. The
 * last group uses the `..` imported at the top instead, because its `translations` must be bound
 * to the same `react-i18next` that `Title` calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { changeLanguage, maybeKey } from '..';

/**
 * These imports are types only and load nothing, so the modules first run inside `loadOnDevice`.
 */
type I18nModule = typeof import('..');
type LanguageModule = typeof import('../language');
type Reports = (typeof import('@/core/errors'))['crashRecorder'];

/** Loads the translation set-up afresh on a device that reports `locales`. */
function loadOnDevice(locales: () => unknown): { i18n: I18nModule; language: LanguageModule; reports: Reports } {
  let loaded!: { i18n: I18nModule; language: LanguageModule; reports: Reports };
  jest.isolateModules(() => {
    // The mock must be in place before the `require` calls, because `translations` reads the
    // device locale while its module loads. `doMock` is not hoisted, so it can use `locales`. All
    // three modules come from one registry, so `language` switches this very `i18n` and its
    // failures land in this `reports`.
    jest.doMock('expo-localization', () => ({ getLocales: locales }));
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy per simulated device */
    loaded = {
      i18n: require('..'),
      language: require('../language'),
      reports: require('@/core/errors').crashRecorder,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

/**
 * With no tags the list is empty, so `getLocales()[0]?.languageTag` is undefined and the start
 * language becomes `en`.
 */
const device = (...tags: string[]) => () => tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] }));

const secureMock = SecureStore as unknown as { __reset(): void; getItemAsync: jest.Mock; setItemAsync: jest.Mock };

beforeEach(() => {
  secureMock.__reset();
});

afterEach(() => {
  jest.dontMock('expo-localization');
});

describe('language at start', () => {
  // Only the first locale counts, so `es-MX` in second place changes nothing. A tag without a
  // table stays the current language while its texts fall back: `fr-FR` is reported, yet the
  // button reads `Close`. A blank tag is empty once trimmed and gives `en`.
  it.each([
    ['en-US', device('en-US', 'es-MX'), 'en-US', 'Close'],
    ['es-MX', device('es-MX'), 'es-MX', 'Cerrar'],
    ['fr-FR', device('fr-FR'), 'fr-FR', 'Close'],
    ['no locale', device(), 'en', 'Close'],
    ['a blank tag', device('  '), 'en', 'Close'],
    [
      'a failing platform call',
      () => {
        throw new Error('locale unavailable');
      },
      'en',
      'Close',
    ],
  ])('device with %s', (_label, locales, current, closeText) => {
    const { i18n } = loadOnDevice(locales);
    expect(i18n.currentLanguage()).toBe(current);
    expect(i18n.translations.t('Buttons.close')).toBe(closeText);
  });

  it('gives the device language without its region', () => {
    expect(loadOnDevice(device('es-MX')).language.deviceLanguage()).toBe('es');
    expect(loadOnDevice(device('zh-Hant-TW')).language.deviceLanguage()).toBe('zh');
  });
});

describe('stored language choice', () => {
  it('applies a stored "es" on an English device', async () => {
    const { i18n, language } = loadOnDevice(device('en-US'));
    // Written after the modules have loaded: the choice is read when `getUserLanguage` runs, not
    // at import.
    await SecureStore.setItemAsync('language', 'es');
    await expect(language.getUserLanguage()).resolves.toBe('es');
    expect(i18n.currentLanguage()).toBe('es');
    expect(i18n.translations.t('Buttons.close')).toBe('Cerrar');
  });

  // Undefined and an empty string both count as no choice, so nothing is switched, and neither is
  // reported as an error.
  it.each([
    ['nothing stored', async () => undefined],
    ['an empty value', async () => SecureStore.setItemAsync('language', '')],
  ])('keeps the device language with %s', async (_label, arrange) => {
    const { i18n, language, reports } = loadOnDevice(device('es-MX'));
    await arrange();
    await expect(language.getUserLanguage()).resolves.toBeNull();
    expect(i18n.currentLanguage()).toBe('es-MX');
    expect(reports.reports).toHaveLength(0);
  });

  it('reports a failed read and keeps the device language', async () => {
    const { i18n, language, reports } = loadOnDevice(device('en-US'));
    const failing = { getItemAsync: jest.fn().mockRejectedValue(new Error('keychain locked')) };
    await expect(language.getUserLanguage(failing)).resolves.toBeNull();
    expect(i18n.currentLanguage()).toBe('en-US');
    expect(reports.reports).toHaveLength(1);
  });

  it('switches and keeps a choice that survives a restart', async () => {
    const first = loadOnDevice(device('en-US'));
    await first.language.setAppLanguage('es');
    expect(first.i18n.translations.t('Buttons.cancel')).toBe('Cancelar');
    expect(await SecureStore.getItemAsync('language')).toBe('es');

    // The second copy starts from the device tag again; the stored `es` takes effect only once
    // `getUserLanguage` has run.
    const restarted = loadOnDevice(device('en-US'));
    expect(restarted.i18n.currentLanguage()).toBe('en-US');
    await restarted.language.getUserLanguage();
    expect(restarted.i18n.translations.t('Buttons.cancel')).toBe('Cancelar');
  });

  it('switches even when the choice cannot be written, and reports it', async () => {
    const { i18n, language, reports } = loadOnDevice(device('en-US'));
    const failing = { setItemAsync: jest.fn().mockRejectedValue(new Error('disk full')) };
    // The switch comes before the write, and the failed write is caught, so this call still
    // resolves.
    await language.setAppLanguage('es', failing);
    expect(i18n.currentLanguage()).toBe('es');
    expect(failing.setItemAsync).toHaveBeenCalledWith('language', 'es');
    expect(reports.reports).toHaveLength(1);
  });
});

describe('screens', () => {
  // Shows a translated key, a text that is no key and the current code side by side. The label's
  // colon and full stop would split it if it were treated as a key path.
  function Title({ label }: { label: string }) {
    const { t, i18n } = useTranslation();
    return (
      <Text testID="title">
        {t('Buttons.close')}|{t(maybeKey(label))}|{i18n.language}
      </Text>
    );
  }

  it('redraw in the new language when it is switched', async () => {
    render(<Title label="Drain cleaning: 2 hrs." />);
    // The first language is the test machine's own tag, so only the text before it is compared.
    expect(screen.getByTestId('title')).toHaveTextContent('Close|Drain cleaning: 2 hrs.|', { exact: false });

    await act(async () => {
      await changeLanguage('es');
    });
    expect(screen.getByTestId('title')).toHaveTextContent('Cerrar|Drain cleaning: 2 hrs.|es');

    await act(async () => {
      await changeLanguage('en');
    });
    expect(screen.getByTestId('title')).toHaveTextContent('Close|Drain cleaning: 2 hrs.|en');
  });
});

/*
 * Checks the configured i18next instance on its own, without screens: which table a locale tag
 * ends up reading, that texts which are no keys come back untouched, and how values are filled in.
 * The closing groups pin exact wordings of both tables, so a changed text fails here. Most groups
 * share two instances and only read from them.
 */
import { createTranslations, maybeKey } from '..';

/**
 * Both are shared by the groups below, so a test that switches language must build its own
 * instance. The Spanish one takes whatever `spanishIfLoaded` returns at this moment.
 */
const english = createTranslations('en-US');
const spanish = createTranslations('es-MX');

describe('language of a locale tag', () => {
  // The lookup goes from the full tag to its base language and then to English: `es-419` tries
  // `es-419`, `es`, `en`, and `fr-FR` finds nothing before `en`. `Workticket Assigned` has no dot,
  // so it is read from the top level of the table rather than from a section.
  it.each([
    ['en-US', 'Buttons.close', 'Close'],
    ['en', 'Buttons.close', 'Close'],
    ['es-MX', 'Buttons.close', 'Cerrar'],
    ['es-419', 'Buttons.close', 'Cerrar'],
    ['es', 'Buttons.close', 'Cerrar'],
    // A language without a table, and one whose tag has a script part, read English.
    ['fr-FR', 'Buttons.close', 'Close'],
    ['zh-Hant-TW', 'Buttons.close', 'Close'],
    ['pt', 'Errors.unknown', 'There was an issue. Please, try again.'],
    // Keys the Spanish table lacks fall back to English, never to the raw key.
    ['es-MX', 'Workticket Filters.not started', 'Not Started'],
    ['es', 'Workticket Filters.in progress', 'In Progress'],
    ['es', 'Workticket Cancellation.current sub reason', 'Current sub reason'],
    ['es', 'Workticket Cancellation.current reason', 'Motivo actual'],
    ['es', 'Workticket Assigned', 'Workticket Asignado'],
    ['en-GB', 'Workticket Comment', 'Workticket Comment'],
  ])('%s reads %j as %j', (tag, key, expected) => {
    expect(createTranslations(tag).t(maybeKey(key))).toBe(expected);
  });

  it('keeps the tag as the current language until a choice is applied', async () => {
    const t = createTranslations('en-US');
    expect(t.language).toBe('en-US');
    // This is the instance's own method, not the app's `changeLanguage`, so it loads no table;
    // Spanish must already be in.
    await t.changeLanguage('es');
    expect(t.language).toBe('es');
    expect(t.t('Log Out.logout')).toBe('Cerrar');
  });
});

describe('texts that are not keys', () => {
  // Each text misses in its own way. `Buttons` finds a whole section, and `returnedObjectHandler`
  // gives the name back; `buttons.close` fails on case; `Buttons.close.extra` goes past a text.
  // The others reach `parseMissingKeyHandler`, which returns them raw.
  it.each([
    'Plumbing & Heating',
    'Repair: Leak under sink',
    'Mr. Smith',
    'St. Louis, MO.',
    'Buttons',
    'Workticket Vexa Lens.ai insights',
    'buttons.close',
    'Buttons.close.extra',
    'Buttons.',
    '.close',
    'Hello {{name}}',
    '$t(Buttons.close)',
    '  padded  ',
    '',
  ])('come back unchanged: %j', (text) => {
    // A value for `name` is passed on purpose: if missing keys were interpolated, `Hello {{name}}`
    // would come back as `Hello Ana`.
    expect(english.t(maybeKey(text), { name: 'Ana' })).toBe(text);
    expect(spanish.t(maybeKey(text), { name: 'Ana' })).toBe(text);
  });
});

describe('placeholders', () => {
  it.each([
    [english, 'Workticket View Photos Documents.validation message', { maxFiles: 100 }, 'You can only upload a maximum of 100 files.'],
    [
      spanish,
      'Workticket View Photos Documents.validation size message',
      { maxFileSizeGB: 20, size: 'MB' },
      'Sólo puede cargar archivos con un tamaño máximo de 20 MB.',
    ],
    [english, 'Vexa Lens Gallery.selected files', { selected: 3, total: 50 }, '3/50 Files'],
    [spanish, 'VexaLensLoadingState.secondsLeft', { time: 12 }, '12 seg restantes'],
    [english, 'VexaLensLoadingState.filesBeingAnalyzed', { totalFiles: 7 }, '7 files are being analyzed'],
  ])('fills %#', (t, key, values, expected) => {
    expect(t.t(maybeKey(key), values)).toBe(expected);
  });

  // `count` makes i18next look for a plural form first. The table has none here, so the plain key
  // is used and 1 gives `1 Files`. Adding a plural key would change these results.
  it.each([
    [english, 1, '1 Files'],
    [english, 2, '2 Files'],
    [spanish, 1, '1 Archivos'],
    [spanish, 0, '0 Archivos'],
  ])('has one form whatever the count (%#)', (t, count, expected) => {
    expect(t.t('Vexa Lens Category Dropdowns.files number', { count })).toBe(expected);
  });

  it('inserts values as plain text, without escaping', () => {
    // i18next escapes values by default, which would turn `<b>` into `&lt;b&gt;` and the `&amp;`
    // below into `&amp;amp;`. With `escapeValue` off, both go in as they are.
    const value = '<b>Tom & "Jerry"</b>';
    expect(english.t('Vexa Lens Category Dropdowns.max files error', { maxFiles: value })).toBe(
      `You cannot select more than ${value} files`,
    );
    expect(spanish.t('Workticket View Photos Documents.validation message', { maxFiles: '&amp;' })).toBe(
      'Sólo puede cargar un máximo de &amp; archivos.',
    );
  });
});

describe('table texts the screens rely on', () => {
  // The comparison is exact, so case and trailing spaces count, as in `Failed to upload ` with its
  // final space.
  it.each([
    ['Buttons.ok', 'Ok'],
    ['Buttons.okay', 'Okay'],
    ['Buttons.im sure', "I'm sure"],
    ['Workticket Vexa lens.ai insights', 'Insights'],
    ['Workticket View Photos Documents.attachment completed successfully', 'Successfully uploaded: '],
    ['Workticket View Photos Documents.attachment completed with errors2', 'Failed to upload '],
    ['Workticket Badges.done', 'Verified'],
    ['Workticket List.done', 'Verified'],
    ['Workticket Status.done', 'Verified'],
    ['Workticket Filters.include done', 'Include Verified'],
    ['Workticket Timekeeping.out date', 'End Date'],
    ['Workticket Timekeeping.in date', 'In Date'],
    ['Workticket Filters.only cancelled', 'Only Canceled'],
    ['Workticket Badges.cancelled', 'Cancelled'],
    ['Workticket Status Cancellation.duplicate workticket', 'Duplicate workticket'],
    ['Workticket Status Cancellation.duplicate workticket duplicate workticket', 'Duplicate workticket'],
    ['Calendar.short september', 'Sep'],
    ['Calendar.short thursday', 'Thu'],
    ['Workticket View Comments Activities.n/a', 'N/A'],
    ['Notifications.workticket-due-date', 'Workticket Due Date Changed'],
    ['Forgot Password.follow instructions', ', and follow the instructions get you setup.'],
  ])('English %j reads %j', (key, expected) => {
    expect(english.t(maybeKey(key))).toBe(expected);
  });

  // A key dropped from the Spanish table would fail here, since it would read in English.
  it.each([
    ['Log Out.logout', 'Cerrar'],
    ['Log Out.session', 'Sesión'],
    ['Map Filters.of', 'de'],
    ['Map.over', 'Más de'],
    ['Workticket View Rating.rate poor', 'Deficiente'],
    ['Workticket View Photos Documents.attachment completed successfully', 'Carga exitosa: '],
    ['Forgot Password.follow instructions', ', y sigue las instrucciones.'],
    ['Sign In.and', 'y'],
  ])('Spanish %j reads %j', (key, expected) => {
    expect(spanish.t(maybeKey(key))).toBe(expected);
  });

  it('holds the one Spanish line break in the camera explanation', () => {
    const text = spanish.t('Permissions.camera message');
    // Two pieces mean exactly one line break.
    expect(text.split('\n')).toHaveLength(2);
    expect(text).toContain('Quorvane One');
    expect(english.t('Permissions.camera message')).not.toContain('\n');
  });
});

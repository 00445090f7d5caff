/*
 * Checks the document cards together with the rules that feed them: name shortening, the per-file
 * menu, the sync area and the upload bar. The rule tests call plain functions with tables of edge
 * cases, while the card tests render a component and look for test ids or text. Stored files come
 * from one base record with overrides. The progress tests run on fake timers, since the bar moves
 * only through timeouts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { removeExtension, shownName } from '../cardRules';
import { DocumentCard } from '../DocumentCard';
import { DocumentCardUpload } from '../DocumentCardUpload';
import { fileMenuKeys } from '../../section/sectionRules';
import type { UploadFileItem, WorkticketFile } from '../../types';

describe('shown names', () => {
  // The limit of 32 counts the extension. With '.pdf', 28 letters make exactly 32, so only the
  // extension goes; 29 make 33, so the text is cut to 29 characters plus dots. In '.env' the last
  // dot is the first character, which leaves nothing.
  test.each([
    [`${'n'.repeat(28)}.pdf`, 'n'.repeat(28)],
    [`${'n'.repeat(29)}.pdf`, `${'n'.repeat(29)}...`],
    ['roof.v2.final.png', 'roof.v2.final'],
    ['README', 'README'],
    ['.env', ''],
    ['', ''],
  ])('%s shows as %s', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });

  test('removeExtension leaves a missing name empty', () => {
    expect(removeExtension(undefined)).toBe('');
  });
});

describe('per-file menu', () => {
  // A null or empty description offers 'add', but one made of spaces counts as present and offers
  // 'edit'. A pin value of 2 offers neither 'pin' nor 'unpin'.
  test.each([
    [{ description: null, is_pinned: '1' }, ['add', 'unpin', 'delete']],
    [{ description: '', is_pinned: '0' }, ['add', 'pin', 'delete']],
    [{ description: '   ', is_pinned: null }, ['edit', 'pin', 'delete']],
    [{ description: 'Leak', is_pinned: undefined }, ['edit', 'pin', 'delete']],
    [{ description: 'Leak', is_pinned: 2 }, ['edit', 'delete']],
  ])('%o offers %o', (file, keys) => {
    expect(fileMenuKeys(file as Partial<WorkticketFile> as WorkticketFile)).toEqual(keys);
  });
});

/**
 * A synced, unpinned picture. Its kind and size are given as strings, so the cards are also tested
 * with numbers that arrive as text. `extra` is spread last and wins over the base values.
 */
const stored = (extra: Partial<WorkticketFile> = {}): WorkticketFile => ({
  id: 41,
  display_name: 'roof-inspection.png',
  mime_type: '2',
  owner: 'Dana Ruiz Morales',
  file_size: '1.25',
  created_at: '2026-12-14 09:30:00',
  is_pinned: 0,
  has_comments: 0,
  ...extra,
});

/**
 * Returns the mocks so that a test can check which callback a press reached.
 */
function renderCard(file: WorkticketFile, props: { connectionStatus?: boolean; loading?: boolean } = {}) {
  const handlers = { onPress: jest.fn(), onPressComments: jest.fn(), onSelectImage: jest.fn() };
  render(<DocumentCard file={file} {...props} {...handlers} />);
  return handlers;
}

describe('DocumentCard', () => {
  test('a synced file online offers comments and the menu and shows owner, size and date', () => {
    const handlers = renderCard(stored());
    // Only the first word of 'Dana Ruiz Morales' is shown, and the size is printed as received,
    // without rounding.
    expect(screen.getByText('Dana | 1.25 MB')).toBeTruthy();
    // `created_at` names no zone, so it is read as local time and the expected day is the same on
    // any machine.
    expect(screen.getByText('12/14/2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('document-card-comments'));
    fireEvent.press(screen.getByTestId('document-card-menu'));
    fireEvent.press(screen.getByTestId('document-card-open'));
    const file = expect.objectContaining({ id: 41 });
    expect(handlers.onPressComments).toHaveBeenCalledWith(file);
    expect(handlers.onPress).toHaveBeenCalledWith(file);
    expect(handlers.onSelectImage).toHaveBeenCalledWith(file);
  });

  test('links show the owner without a size', () => {
    renderCard(stored({ mime_type: 5, owner: 'Dana Morales' }));
    expect(screen.getByText('Dana')).toBeTruthy();
    expect(screen.queryByText(/MB/)).toBeNull();
  });

  // A null mark means that the area is shown but empty: being offline, `loading` and
  // `isInvalidated` each hide the buttons without giving the file a sync state of its own.
  test.each([
    ['offline, synced', stored(), { connectionStatus: true }, null],
    ['without the upload right', stored(), { loading: true }, null],
    ['invalidated', stored({ isInvalidated: true }), {}, null],
    ['waiting', stored({ isNotSynced: true }), {}, 'file-sync-pending'],
    ['delete waiting', stored({ isNotSynced: true, isDeleted: true }), {}, 'file-sync-delete-pending'],
    ['failed', stored({ isNotSynced: true, isDone: true }), {}, 'file-sync-failed'],
    ['deleted', stored({ isDeleted: true }), {}, 'file-sync-deleted'],
  ])('%s: the sync area replaces the buttons', (_case, file, props, mark) => {
    renderCard(file, props);
    expect(screen.getByTestId('document-card-sync')).toBeTruthy();
    expect(screen.queryByTestId('document-card-menu')).toBeNull();
    expect(screen.queryByTestId('document-card-comments')).toBeNull();
    // Goes through all four marks, so a second mark drawn beside the expected one also fails the
    // test.
    for (const id of ['file-sync-pending', 'file-sync-delete-pending', 'file-sync-failed', 'file-sync-deleted']) {
      if (id === mark) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  // Two separate causes are combined here: `isInvalidated` empties the owner line, and `loading`
  // blocks the press.
  test('local rows hide owner and size; a user without the right cannot open the viewer', () => {
    const handlers = renderCard(stored({ isInvalidated: true }), { loading: true });
    expect(screen.queryByText(/Dana/)).toBeNull();
    fireEvent.press(screen.getByTestId('document-card-open'));
    expect(handlers.onSelectImage).not.toHaveBeenCalled();
  });

  test.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
  ])('is_pinned %p shows the pin: %s', (is_pinned, pinned) => {
    // The cast lets the table pass strings and null, which the field's type may not allow.
    renderCard(stored({ is_pinned: is_pinned as number }));
    expect(screen.queryByTestId('file-pin-badge') !== null).toBe(pinned);
  });
});

describe('DocumentCardUpload progress', () => {
  // The fake clock must be in place before a row is rendered, because the first timers are set as
  // soon as its effect runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const row = (progress: number, status: UploadFileItem['status'] = 'In Progress'): UploadFileItem => ({ uri: 'blob:1', name: 'clip.mp4', type: 'video/mp4', progress, status });
  // Reads the value given to accessibility tools, which is the same number that sets the bar's
  // width.
  const shown = () => screen.getByTestId('upload-row-bar').props.accessibilityValue.now as number;

  test('the bar climbs one percent every 20 ms up to the whole part of the progress', () => {
    render(<DocumentCardUpload file={row(10)} />);
    expect(shown()).toBe(0);
    // Step n is due at n * 20 ms, so 100 ms runs the steps 0 to 5, including the one due exactly
    // then.
    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toBe(5);
    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toBe(10);
  });

  test('99.5 stops at 99 with the empty circle; only 100 brings the tick', () => {
    const { rerender } = render(<DocumentCardUpload file={row(99.5)} />);
    // Far more than the 1980 ms needed to reach 99, so the bar has stopped and is not merely still
    // climbing.
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe(99);
    expect(screen.getByTestId('upload-row-running')).toBeTruthy();
    rerender(<DocumentCardUpload file={row(100, 'completed')} />);
    // The climb goes on from 99, so the last step is due after only 20 ms.
    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toBe(100);
    expect(screen.getByTestId('upload-row-done')).toBeTruthy();
  });

  // The first climb ends after 800 ms. Going from 40 to 0 yields no steps, so no timer is set and
  // 40 stays.
  test('a lower progress (a resumed row starting again) never moves the bar back', () => {
    const { rerender } = render(<DocumentCardUpload file={row(40)} />);
    act(() => jest.advanceTimersByTime(2000));
    rerender(<DocumentCardUpload file={row(0)} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBe(40);
  });

  // The clock is not advanced here, so these marks come from the status alone and not from the
  // bar.
  test.each([
    ['Queued', 'upload-row-queued'],
    ['error', 'upload-row-error'],
  ] as const)('status %s shows its mark', (status, mark) => {
    render(<DocumentCardUpload file={row(50, status)} />);
    expect(screen.getByTestId(mark)).toBeTruthy();
  });

  test('a progress that is not a number leaves the bar empty', () => {
    render(<DocumentCardUpload file={row(Number.NaN)} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBe(0);
    expect(screen.getByTestId('upload-row-running')).toBeTruthy();
  });
});

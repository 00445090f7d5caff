/*
 * Checks the rating and signature dialogs alone, and then inside their sections against a mocked
 * HTTP client. In the section tests a seeded record enters the context, the section reads it from
 * there, a dialog sends the change, and the answer decides what the section shows next. A rating
 * answered with 200 counts as saved only when the rated workticket is in the answer or is found by
 * a second read. A signature edit has two requests whose order matters: the upload comes first and
 * the removal of the old file after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import '@/i18n';
import StairsIcon from '@/icons/StairsIcon';
import { Button } from '@/ui/Button';
import { grant, httpMock, wrapperOf } from '@/jest/workticketDetail';

import { useWorkticketContext } from '../context';
import { WorkticketDialogRating } from '../sections/rating/WorkticketDialogRating';
import { WorkticketViewRating, WorkticketViewRatingSurface } from '../sections/rating/WorkticketViewRating';
import { WorkticketDialogSignature } from '../sections/signature/WorkticketDialogSignature';
import { WorkticketViewSignature } from '../sections/signature/WorkticketViewSignature';
import type { WorkticketDetailRecord } from '../types';

/**
 * Puts the record into the context the sections read from, again whenever a new record is passed.
 * It also prints the context's record as JSON, so a test can read the shared state and not only
 * what a section chooses to show.
 */
function Seed({ record }: { record: WorkticketDetailRecord }) {
  const { state, actions } = useWorkticketContext();
  useEffect(() => actions.setWorkticket(record), [actions, record]);
  return <Text testID="context-record">{JSON.stringify(state?.workticket ?? null)}</Text>;
}
/**
 * Parses what Seed printed. JSON drops undefined fields, so a rating that was never stored reads
 * as undefined here.
 */
const contextRecord = () => JSON.parse(String(screen.getByTestId('context-record').props.children)) as WorkticketDetailRecord;

let mock: ReturnType<typeof httpMock>;
beforeEach(() => {
  mock = httpMock();
});
afterEach(() => {
  mock.restore();
  jest.useRealTimers();
});

const value = (id: string) => screen.getByTestId(id).props.value as string;

describe('the dialogs load what the owner passes at every opening and closing', () => {
  const noop = () => undefined;

  it('rating: typed values give way to the passed form and score', () => {
    const props = {
      dialogTitle: 'Edit',
      rateData: { firstName: 'Ana', lastName: 'Ruiz', title: 'Boss', comments: 'Good' },
      score: 3,
      isLoading: false,
      onHandleCancel: noop,
      onHandleSave: noop,
    };
    const { rerender } = render(<WorkticketDialogRating visible {...props} />);
    fireEvent.changeText(screen.getByTestId('rating-first-name'), 'Typed');
    fireEvent.press(screen.getByRole('button', { name: '5' }));
    // The same tree is rendered again hidden and then visible, so the dialog is not mounted anew.
    // The reset therefore has to come from the change of visible, not from fresh initial state.
    rerender(<WorkticketDialogRating visible={false} {...props} />);
    rerender(<WorkticketDialogRating visible {...props} />);
    expect(value('rating-first-name')).toBe('Ana');
    expect(screen.getByText('Good')).toBeTruthy();
    // Score 3 is kept: Rate is enabled and a valid press hands score 3 over.
    const saved = jest.fn();
    // Only the save handler changes while the dialog stays open, so the form must still hold the
    // values loaded at the last opening.
    rerender(<WorkticketDialogRating visible {...props} onHandleSave={saved} />);
    fireEvent.press(screen.getByTestId('rating-save'));
    expect(saved).toHaveBeenCalledWith({
      rateData: { rated_score: 3, rated_comment: 'Good', rated_obo_first_name: 'Ana', rated_obo_last_name: 'Ruiz', rated_obo_title: 'Boss' },
    });
  });

  it('signature: typed names give way to the passed names, and the pad must be drawn again', () => {
    const props = { isLoading: false, mode: 'edit' as const, signData: { firstName: 'Ana', lastName: 'Ruiz', title: 'Boss' }, onHandleCancel: noop, onHandleSave: noop };
    const { rerender } = render(<WorkticketDialogSignature visible {...props} />);
    fireEvent.changeText(screen.getByTestId('signature-first-name'), 'Typed');
    // The start of a stroke is enough to enable the confirm button. After closing and reopening it
    // must be disabled again, or a signature could be confirmed without a drawing.
    fireEvent(screen.getByTestId('signature-canvas'), 'begin');
    expect(screen.getByTestId('signature-confirm')).toBeEnabled();
    rerender(<WorkticketDialogSignature visible={false} {...props} />);
    rerender(<WorkticketDialogSignature visible {...props} />);
    expect(value('signature-first-name')).toBe('Ana');
    expect(screen.getByTestId('signature-confirm')).toBeDisabled();
  });

  it('signature: the Clear All drawing gets what its button hands an icon, as any button\'s does', () => {
    // The icon's box is the view of its own size inside the button.
    const iconBox = (testID: string) =>
      within(screen.getByTestId(testID))
        .UNSAFE_getAllByType(View)
        .map((view) => StyleSheet.flatten(view.props.style) as { width?: number })
        .find((style) => style?.width === 23);
    const props = { isLoading: false, mode: 'add' as const, onHandleCancel: noop, onHandleSave: noop };
    render(
      <>
        <WorkticketDialogSignature visible {...props} />
        <Button label="Clear All" color="lightBlue" size="small" SvgIcon={StairsIcon} iconSize={23} onPress={noop} testID="plain-clear" />
      </>,
    );
    expect(iconBox('signature-clear')).toEqual(iconBox('plain-clear'));
    // Two boxes that were both missing would be undefined and so equal above. This line fails in
    // that case, and it also requires the right margin the button gives its icon.
    expect(iconBox('plain-clear')).toMatchObject({ marginRight: expect.any(Number) });
  });
});

describe('the rating section', () => {
  const unrated: WorkticketDetailRecord = { id: 61, status: 2 };

  // Mounts one section beside the seeded record under the shared providers, then presses its
  // header, since the tests look for the section's content after that. The surface variant is
  // passed in as the second argument.
  function show(record: WorkticketDetailRecord, Section = WorkticketViewRating) {
    const Wrapper = wrapperOf();
    render(
      <Wrapper>
        <Seed record={record} />
        <Section />
      </Wrapper>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Rating' }));
  }

  // Sets score 2, which matches the stored record below; the look-up cases depend on the sent and
  // the stored score being equal or different. The comment is left untouched, which agrees with
  // the empty rated_comment.
  const fill = () => {
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    fireEvent.changeText(screen.getByTestId('rating-first-name'), 'Ana');
    fireEvent.changeText(screen.getByTestId('rating-last-name'), 'Ruiz');
    fireEvent.changeText(screen.getByTestId('rating-title'), 'Boss');
  };

  // What the back-end holds after a successful save of the values typed by fill. The date in
  // rated_at is the one expected on screen as 12/30/2026.
  const stored = { id: 61, status: 2, rated_score: 2, rated_at: '2026-12-30T15:00:00', rated_obo_first_name: 'Ana', rated_obo_last_name: 'Ruiz', rated_obo_title: 'Boss', rated_comment: '' };

  // In the first row the look-up would return the stored rating, yet a 500 must still be reported
  // as an error. In the other rows the save answers 200 with a page, and the look-up does not
  // confirm it: it finds no rating, score 4 where 2 was sent, or another page.
  it.each<[string, number, unknown, unknown]>([
    ['a failed save', 500, {}, stored],
    ['a save answered 200 without the rated workticket, not stored', 200, '<html>Gateway</html>', unrated],
    ['a save answered 200 without the rated workticket, stored with another score', 200, '<html>Gateway</html>', { ...stored, rated_score: 4 }],
    ['a save answered 200 without the rated workticket, its look-up a page too', 200, '<html>Gateway</html>', '<html>Gateway</html>'],
  ])('%s reports the error and the next opening still holds what was typed', async (_name, status, answer, readBack) => {
    grant(226);
    mock.onPut('/worktickets/61/rate').replyOnce(status, answer);
    // A string is sent back bare, as a gateway page would be; a record is wrapped in the envelope
    // the detail request uses.
    mock.onGet('/worktickets/61').reply(200, typeof readBack === 'string' ? readBack : { data: { workticket: readBack } });
    show(unrated);
    fireEvent.press(screen.getByTestId('rating-add'));
    fill();
    fireEvent.press(screen.getByTestId('rating-save'));
    await waitFor(() => expect(screen.getByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy());
    // More than one Close button can be on the screen at this point, so the last one rendered is
    // pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    fireEvent.press(screen.getByTestId('rating-add'));
    expect(value('rating-first-name')).toBe('Ana');
    expect(value('rating-title')).toBe('Boss');
    // The context must not take over a rating that was not confirmed, even though the form keeps
    // the typed values.
    expect(contextRecord().rated_score).toBeUndefined();
  });

  // Both rows must end the same way. In the second the save's answer is unusable, but the look-up
  // returns score 2, the score that was sent, so the save counts as done.
  it.each<[string, unknown]>([
    ['answered with the rated workticket', { data: { workticket: stored } }],
    // The look-up finds the rating stored.
    ['stored, though answered with a page', '<html>Gateway</html>'],
  ])('a saved rating %s shows at once with its chip, label and rater', async (_name, answer) => {
    grant(226);
    mock.onPut('/worktickets/61/rate').reply(200, answer);
    mock.onGet('/worktickets/61').reply(200, { data: { workticket: stored } });
    show(unrated);
    expect(screen.getByText('No Rating Saved')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating-add'));
    fill();
    fireEvent.press(screen.getByTestId('rating-save'));
    await waitFor(() => expect(screen.getByText('This workticket has been rated.')).toBeTruthy());
    expect(screen.getByText('Very Poor')).toBeTruthy();
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
    expect(screen.getByText('12/30/2026')).toBeTruthy();
    expect(screen.getByTestId('rating-chip')).toHaveStyle({ backgroundColor: '#F5A6B5' });
    // Rated, and the user may not edit ratings: no header button.
    expect(screen.queryByTestId('rating-edit')).toBeNull();
  });

  it('the surface section looks a save answered with a page up in the surface record', async () => {
    // The surface section is tested with another permission and with addresses of its own, which
    // carry no leading slash. The mock compares these addresses as exact strings.
    grant(228);
    mock.onPut('surface/worktickets/61/rate').reply(200, '<html>Gateway</html>');
    mock.onGet('surface/worktickets/61').reply(200, { data: { workticket: stored } });
    show(unrated, WorkticketViewRatingSurface);
    fireEvent.press(screen.getByTestId('rating-add'));
    fill();
    fireEvent.press(screen.getByTestId('rating-save'));
    await waitFor(() => expect(screen.getByText('This workticket has been rated.')).toBeTruthy());
    expect(contextRecord().rated_score).toBe(2);
    // Exactly one look-up, and in the surface record: a read of the standard address would add to
    // this list or replace its entry.
    expect(mock.history.get.map((r) => r.url)).toEqual(['surface/worktickets/61']);
  });

  // Each row fills the fields that come before the one under test. The first row leaves all three
  // empty and still expects the first name's message, which fixes the order of the checks.
  it.each([
    ['first name', ['', '', ''], 'First Name is required'],
    ['last name', ['Ana', '', ''], 'Last Name is required'],
    ['title', ['Ana', 'Ruiz', ''], 'Title is required'],
  ])('an empty %s stops the save', (_name, [first, last, title], message) => {
    grant(226);
    show(unrated);
    fireEvent.press(screen.getByTestId('rating-add'));
    // A score is chosen first, so that the missing name or title is what stops the save.
    fireEvent.press(screen.getByRole('button', { name: '4' }));
    fireEvent.changeText(screen.getByTestId('rating-first-name'), first);
    fireEvent.changeText(screen.getByTestId('rating-last-name'), last);
    fireEvent.changeText(screen.getByTestId('rating-title'), title);
    fireEvent.press(screen.getByTestId('rating-save'));
    expect(screen.getByText(message!)).toBeTruthy();
    expect(mock.history.put).toHaveLength(0);
  });
});

describe('the signature section', () => {
  // Builds a file as the back-end lists it. The flags sit in pivot and come as text or as number,
  // here '1' beside 0, and file 6 below has them the other way round; both forms must be
  // understood.
  const signature = (id: number, first: string) => ({
    id,
    file_url: `https://files.test/${id}.png`,
    pivot: { is_signature: '1', is_thumbnail: 0, signature_first_name: first, signature_last_name: 'Ruiz', signature_job_title: 'Boss' },
  });
  // Two files are flagged as signatures, but only file 5 carries names. It is the one shown, and
  // the one an edit replaces.
  const signed: WorkticketDetailRecord = { id: 71, files: [signature(5, 'Old'), { id: 6, pivot: { is_signature: 1, is_thumbnail: '0' } }] };

  function show(record: WorkticketDetailRecord) {
    const Wrapper = wrapperOf();
    const view = render(
      <Wrapper>
        <Seed record={record} />
        <WorkticketViewSignature />
      </Wrapper>,
    );
    // Passes a new record through Seed on the mounted tree, so the section has to follow the
    // context and cannot rely on what it read at mounting.
    return { rerenderWith: (next: WorkticketDetailRecord) => view.rerender(<Wrapper><Seed record={next} /><WorkticketViewSignature /></Wrapper>) };
  }

  // Walks through a whole edit: open the section, open the dialog, change the first name, draw,
  // confirm. The last name and title are not typed, so the expected 'New Ruiz - Boss' shows that
  // the dialog loaded them from the old signature.
  async function signAgain() {
    fireEvent.press(screen.getByRole('button', { name: 'Signature' }));
    fireEvent.press(screen.getByTestId('signature-edit'));
    fireEvent.changeText(screen.getByTestId('signature-first-name'), 'New');
    fireEvent(screen.getByTestId('signature-canvas'), 'begin');
    await act(async () => {
      fireEvent(screen.getByTestId('signature-canvas'), 'end');
      // Leaves 10 ms of real time for asynchronous work started by the end of the stroke, so that
      // confirm is not pressed too early. This needs real timers.
      await new Promise((r) => setTimeout(r, 10));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('signature-confirm'));
    });
  }

  const order = () => mock.history.post.map(() => 'upload').concat(mock.history.delete.map(() => 'delete'));
  // The upload's answer still lists old file 5, and lists it before new file 9. The section must
  // nevertheless end up showing the new one, also when the removal of file 5 fails.
  const newFiles = { data: { workticket: { files: [signature(5, 'Old'), signature(9, 'New')] } } };

  it('an edit uploads the new signature first and removes the old one after', async () => {
    grant(15);
    const calls: string[] = [];
    // The comma expression records the call and then returns the reply. One shared list is needed
    // because the mock keeps its history per method, which says nothing about the order between a
    // POST and a DELETE.
    mock.onPost('/worktickets/71/upload-signature-file').reply(() => (calls.push('upload'), [200, newFiles]));
    mock.onDelete('/files/5').reply(() => (calls.push('delete 5'), [200, {}]));
    show(signed);
    await signAgain();
    await waitFor(() => expect(screen.getByText('Signature has been saved.')).toBeTruthy());
    expect(calls).toEqual(['upload', 'delete 5']);
    expect(screen.getByText('New Ruiz - Boss')).toBeTruthy();
    // Checks the number only: one upload and one removal, so file 6 gets no request.
    expect(order()).toHaveLength(2);
  });

  it('a failed removal of the old file is reported, and the new signature stays', async () => {
    grant(15);
    mock.onPost('/worktickets/71/upload-signature-file').reply(200, newFiles);
    mock.onDelete('/files/5').reply(500, {});
    show(signed);
    await signAgain();
    await waitFor(() => expect(screen.getByText('The new signature was saved, but the previous one could not be removed')).toBeTruthy());
    expect(screen.getByText('New Ruiz - Boss')).toBeTruthy();
  });

  it('a failed upload sends no removal and keeps the old signature', async () => {
    grant(15);
    mock.onPost('/worktickets/71/upload-signature-file').reply(422, {});
    show(signed);
    await signAgain();
    await waitFor(() => expect(screen.getByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy());
    // Removing the old file before the upload has succeeded would leave the workticket without a
    // signature, so a refused upload must not reach the DELETE.
    expect(mock.history.delete).toHaveLength(0);
    expect(screen.getByText('Old Ruiz - Boss')).toBeTruthy();
  });

  it('follows the files: once the signature is gone, none is shown and no edit is offered', () => {
    grant(15);
    const view = show(signed);
    fireEvent.press(screen.getByRole('button', { name: 'Signature' }));
    expect(screen.getByText('Old Ruiz - Boss')).toBeTruthy();
    view.rerenderWith({ id: 71, files: [] });
    expect(screen.getByText('No Signature Saved')).toBeTruthy();
    expect(screen.queryByTestId('signature-edit')).toBeNull();
    expect(screen.getByTestId('signature-add')).toBeTruthy();
  });
});

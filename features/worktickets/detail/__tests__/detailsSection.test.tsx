/*
 * Exercises the details section of a workticket by comparing three views of it: what is on screen,
 * what the shared context holds and what was sent by PUT. The rendering tests go through one
 * helper that seeds the context, mounts the section and opens it, and a probe beside the section
 * prints the context record back as JSON. A PUT reply has to be registered before the press that
 * sends the request. Stores live outside the React tree, so they are reset before each test. The
 * tests at the end call the formatting helpers directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text } from 'react-native';

import '@/i18n';
import { mapAppUrl } from '@/core/map';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { resetInitialState } from '@/features/worktickets/filters/standard';
import { bodyOf, grant, httpMock, newClient, wrapperOf } from '@/jest/workticketDetail';

import { useWorkticketContext } from '../context';
import { formatCoordinates, latestScheduleDate, usersToString } from '../sections/details/format';
import { WorkticketViewDetails } from '../sections/details/WorkticketViewDetails';
import type { WorkticketDetailRecord } from '../types';

/**
 * Status 3 with the review flag '0' is what brings up the "Pending Cancellation" label and the
 * cancel button. The flag is a string here and becomes the number 1 after a review, so a test can
 * tell the seeded value from the written one. The latitude keeps its trailing zeros to reveal any
 * conversion to a number on the way to the maps application.
 */
const pending: WorkticketDetailRecord = {
  id: 5126,
  number: 'A-1025',
  status: 3,
  workticket_category: 2,
  cancellation_reviewed: '0',
  cancellation_reason: 'Client Issue',
  cancellation_sub_reason: 'Additional service opportunity',
  cancellation_note: 'By phone',
  subject: 'Graffiti',
  description: '',
  start_date: '2026-12-20 10:00:00',
  created_at: '2026-12-01 09:00:00',
  users: [],
  job: { latitude: '40.7128000', longitude: '-74.0060', address1: '1 Main St', job_description: 'Lobby' },
};

function Seed({ record }: { record: WorkticketDetailRecord }) {
  const { state, actions } = useWorkticketContext();
  // The record is a dependency by identity, so callers pass one stable object. A new object on a
  // later render would seed again and overwrite the change under test.
  useEffect(() => actions.setWorkticket(record), [actions, record]);
  // JSON.stringify(undefined) gives no string, so an unseeded context is printed as "null", which
  // still parses.
  return <Text testID="context-record">{JSON.stringify(state?.workticket ?? null)}</Text>;
}

/**
 * Returns the query client so that a test can spy on its cache calls after mounting.
 */
function show(record: WorkticketDetailRecord, client = newClient()) {
  const Wrapper = wrapperOf(client);
  render(
    <Wrapper>
      <Seed record={record} />
      <WorkticketViewDetails />
    </Wrapper>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Details' }));
  return client;
}

/**
 * Reads the rendered text at the moment of the call, so it has to be called again after each
 * change. A result kept from earlier does not follow the context.
 */
const contextRecord = () => JSON.parse(String(screen.getByTestId('context-record').props.children)) as WorkticketDetailRecord;

let mock: ReturnType<typeof httpMock>;
let puts: { url: string; body: unknown }[];
beforeEach(() => {
  jest.useRealTimers();
  mock = httpMock();
  puts = [];
  // One test below switches offlineDev on, and without this reset the setting would carry over
  // into the tests after it.
  useOfflineStore.setState(offlineInitialState);
  resetInitialState();
  grant(10, 11, 12, 237);
});
afterEach(() => mock.restore());

/**
 * Walks the dialog in the order it needs: open it, pick the reason, then type the note in its own
 * editor and send it before pressing Continue. Nothing in here is awaited, so the caller's next
 * assertion sees the screen right after Continue, without polling for the server's answer.
 */
async function review(reasonLabel: string, note: string) {
  fireEvent.press(screen.getByTestId('details-cancel-wt'));
  fireEvent.press(screen.getByRole('button', { name: 'Cancellation reason (*)' }));
  fireEvent.press(screen.getByText(reasonLabel));
  fireEvent.press(screen.getByTestId('note-box'));
  fireEvent.changeText(screen.getByTestId('note-editor-input'), note);
  fireEvent.press(screen.getByTestId('note-editor-send'));
  fireEvent.press(screen.getByText('Continue'));
}

describe('the cancellation review', () => {
  it('shows at once as reviewed and stays so when the back-end agrees', async () => {
    mock.onPut().reply((config) => {
      puts.push({ url: config.url ?? '', body: bodyOf(config) });
      return [200, { data: {} }];
    });
    show(pending);
    expect(screen.getByText('Pending Cancellation')).toBeTruthy();
    await review('Unable to find partner', 'No partner');
    expect(screen.queryByTestId('details-cancel-wt')).toBeNull();
    // The old sub-reason, 'Additional service opportunity', belonged to 'Client Issue', so
    // choosing another reason has to clear it to null.
    expect(contextRecord()).toMatchObject({ cancellation_reviewed: 1, cancellation_reason: 'Unable to find partner', cancellation_sub_reason: null });
    await waitFor(() => expect(puts).toHaveLength(1));
    // An exact match: the review flag and the cleared sub-reason are changed locally but are not
    // part of the request body.
    expect(puts[0]!.body).toEqual({ cancellation_note: 'No partner', cancellation_reason: 'Unable to find partner', method: 'mobile' });
    await waitFor(() => expect(screen.queryByTestId('workticket-dialog-cancellation')).toBeNull());
    expect(screen.queryByText('An Unexpected error occurred. Please, try again later.')).toBeNull();
  });

  it('is put back and reported when the back-end refuses it', async () => {
    mock.onPut().reply(422, { message: 'no' });
    show(pending);
    await review('Unable to find partner', 'No partner');
    expect(await screen.findByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy();
    // The error text is awaited first because the rollback follows the refused request. Finding
    // the string '0' again, not a number, shows that the earlier values came back as they were.
    expect(contextRecord()).toMatchObject({ cancellation_reviewed: '0', cancellation_reason: 'Client Issue' });
    expect(screen.getByTestId('details-cancel-wt')).toBeTruthy();
  });

  it('cannot be continued without a reason and a note', () => {
    show(pending);
    fireEvent.press(screen.getByTestId('details-cancel-wt'));
    expect(screen.getByText('Current reason: Client Issue')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(puts).toHaveLength(0);
  });
});

describe('the rows', () => {
  it('hide the cancellation reasons from a subcontractor', () => {
    show(pending);
    expect(screen.getByText('Cancellation Reason')).toBeTruthy();
    // The role changes outside any React event, so act makes the mounted section render again
    // before the next query.
    act(() => usePermissionsStore.setState({ role: 'subcontractor' }));
    expect(screen.queryByText('Cancellation Reason')).toBeNull();
  });

  it('show the job map and hand the record coordinates to the maps application unchanged', () => {
    // The stub resolves at once, so no real application is opened and the address can be
    // inspected.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(pending);
    expect(screen.getByTestId('job-map')).toBeTruthy();
    fireEvent.press(screen.getByTestId('go-to-location'));
    expect(open).toHaveBeenCalledWith(mapAppUrl('40.7128000', '-74.0060'));
    // Pins the iOS form literally, since the assertion above builds its expected value with the
    // same helper. The comma is encoded as %2C and 40.7128000 keeps its zeros.
    expect(mapAppUrl('40.7128000', '-74.0060', 'ios')).toBe('maps:0,0?q=40.7128000%2C-74.0060');
  });

  // A latitude of 0 counts as no position even beside a usable longitude of -74, so both the map
  // and its button go.
  it.each([
    ['no coordinates', {}],
    ['a zero latitude', { latitude: 0, longitude: -74 }],
  ])('show no map for %s', (_name, job) => {
    show({ ...pending, job });
    expect(screen.queryByTestId('job-map')).toBeNull();
    expect(screen.queryByTestId('go-to-location')).toBeNull();
  });
});

describe('Edit Details', () => {
  // The same record moved to status 1 and marked as reviewed, a state in which the edit button is
  // available.
  const open = { ...pending, status: 1, cancellation_reviewed: 1 };

  it('saves the fields, shows them at once and marks the active list for reload', async () => {
    mock.onPut().reply((config) => {
      puts.push({ url: config.url ?? '', body: bodyOf(config) });
      return [200, { data: {} }];
    });
    const client = show(open);
    // Set after mounting, so it records the invalidations from the save and not those of the first
    // render.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('details-edit'));
    fireEvent.changeText(screen.getByTestId('edit-subject'), 'Graffiti, north wall');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(contextRecord().subject).toBe('Graffiti, north wall'));
    // The whole form is sent, not just the changed subject. The due date loses its time on the
    // way: '2026-12-20 10:00:00' goes out as '2026-12-20', and the context then holds the short
    // form too.
    expect(puts[0]).toEqual({
      url: '/worktickets/5126',
      body: { subject: 'Graffiti, north wall', description: '', start_date: '2026-12-20' },
    });
    expect(contextRecord().start_date).toBe('2026-12-20');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['all_worktickets', ''] });
  });

  it('keeps the dialog and the typed text after a failure, with the error shown', async () => {
    mock.onPut().reply(500, {});
    show(open);
    fireEvent.press(screen.getByTestId('details-edit'));
    fireEvent.changeText(screen.getByTestId('edit-subject'), 'Typed');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy();
    expect(screen.getByTestId('edit-subject').props.value).toBe('Typed');
    // The typed text survives in the form alone; after the failure the context shows the seeded
    // subject.
    expect(contextRecord().subject).toBe('Graffiti');
  });

  it('is not saved offline, and a cancelled edit keeps its text for the next opening', () => {
    useOfflineStore.setState({ offlineDev: true });
    show(open);
    fireEvent.press(screen.getByTestId('details-edit'));
    fireEvent.changeText(screen.getByTestId('edit-subject'), 'Draft');
    fireEvent.press(screen.getByText('Save'));
    expect(puts).toHaveLength(0);
    // Cancel closes the dialog without discarding the draft, so the second opening shows 'Draft'
    // and not the record's 'Graffiti'.
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByTestId('details-edit'));
    expect(screen.getByTestId('edit-subject').props.value).toBe('Draft');
  });

  it('is not offered for a recurrence instance left untouched', () => {
    // The id is the sole difference from the record whose edit button the tests above press, so
    // the missing button is due to it.
    show({ ...open, recurrence_instance_id: 12 });
    expect(screen.queryByTestId('details-edit')).toBeNull();
  });
});

// toBe compares type as well as value, so '40.0' has to come back as the number 40, while a number
// such as -3.5 passes through.
it.each([
  ['40.7128000', 40.7128],
  ['40.0', 40],
  ['40', 40],
  [-3.5, -3.5],
])('a coordinate %p reads as %p', (value, expected) => {
  expect(formatCoordinates(value)).toBe(expected);
});

it('names the assignees in order and picks the newest schedule date', () => {
  expect(usersToString([{ id: 1, first_name: 'Ana', last_name: 'Ruiz' }, { id: 2, first_name: 'Li', last_name: 'Wu' }])).toBe('Ana Ruiz, Li Wu');
  expect(usersToString([])).toBe('');
  // The unreadable 'soon' sits between two valid dates to show that it is skipped without spoiling
  // the comparison: 2026-12-01 is kept first, then 2026-12-09 replaces it.
  expect(latestScheduleDate([{ id: 1, schedule_date: '2026-12-01' }, { id: 2, schedule_date: 'soon' }, { id: 3, schedule_date: '2026-12-09' }])).toBe('2026-12-09');
});

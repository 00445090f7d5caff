/*
 * Checks the surface version of the details section, which shows a workticket's data without
 * offering actions. The context is seeded by a small component, the section is opened by its
 * translated title, and the values are read from the rows' accessibility labels. The language is
 * global state, so it is set before rendering and returned to English for the next test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { changeLanguage } from '@/i18n';
import { mapAppUrl } from '@/core/map';
import { grant, wrapperOf } from '@/jest/workticketDetail';

import { useWorkticketContext } from '../context';
import { WorkticketViewDetailsSurface } from '../sections/details/WorkticketViewDetailsSurface';
import type { WorkticketDetailRecord } from '../types';

/**
 * The dates all differ, so a row fed from the wrong field shows up as a wrong value. One timestamp
 * uses a space and the other a "T" before the time, which covers both spellings.
 */
const record: WorkticketDetailRecord = {
  id: 7301,
  number: 'S-301',
  status: 3,
  workticket_category: 2,
  cancellation_reviewed: '0',
  cancellation_reason: 'Client Issue',
  subject: 'Lobby floor',
  description: '',
  start_date: '2026-12-20 10:00:00',
  created_at: '2026-12-01T09:00:00',
  external_start_date: '2026-12-18',
  preventative_service: [{ service_type: '2' }],
  schedules: [{ id: 1, schedule_date: '2026-12-02' }, { id: 2, schedule_date: '2026-12-09' }],
  users: [{ id: 1, first_name: 'Ana', last_name: 'Ruiz' }],
  job: { latitude: '40.7128000', longitude: '-74.0060', address1: '1 Main St', job_description: 'Lobby' },
};

function Seed({ value }: { value: WorkticketDetailRecord }) {
  const { actions } = useWorkticketContext();
  useEffect(() => actions.setWorkticket(value), [actions, value]);
  return null;
}

/**
 * The title has to match the active language, because the section is found by its button's name.
 */
function show(value: WorkticketDetailRecord, title = 'Details') {
  const Wrapper = wrapperOf();
  render(
    <Wrapper>
      <Seed value={value} />
      <WorkticketViewDetailsSurface />
    </Wrapper>,
  );
  // The rows must be absent before the press, which proves that the section starts closed and that
  // the press is what opens it.
  expect(screen.queryByTestId('details-rows')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: title }));
}

/**
 * The label is anchored at the start and goes into the pattern unescaped, so pass plain text. For
 * 'Due Date: 12/20/26' the slice drops the 8 letters and the colon, and trim removes the space,
 * leaving '12/20/26'. A missing row throws, whereas an empty value returns ''.
 */
const rowValue = (label: string) => {
  const row = screen.getByLabelText(new RegExp(`^${label}:`));
  return String(row.props.accessibilityLabel).slice(label.length + 1).trim();
};

beforeEach(async () => {
  await changeLanguage('en');
  // Rights that would bring the standard section's buttons; the surface one has none.
  grant(10, 11, 12, 237);
});

it('shows the read-only rows of the record, the empty description included, and no actions', () => {
  show(record);
  expect(screen.getByText('Inspection')).toBeTruthy();
  expect(rowValue('Assigned To')).toBe('Ana Ruiz');
  expect(rowValue('Summary')).toBe('Lobby floor');
  // An empty result here means that the row exists with nothing in it, since the lookup would
  // throw if the row were left out.
  expect(rowValue('Description')).toBe('');
  expect(rowValue('Created Date')).toBe('12/01/26');
  expect(rowValue('Due Date')).toBe('12/20/26');
  expect(rowValue('Schedule Date')).toBe('12/09/26');
  // The start date row is fed by external_start_date; the record's own start_date appears as the
  // due date above.
  expect(rowValue('Start Date')).toBe('12/18/26');
  // The record has the status and review flag that make the standard section show its cancel
  // button, and the rights are granted as well, so the absence comes from this section itself.
  for (const id of ['details-edit', 'details-update-status', 'details-cancel-wt']) expect(screen.queryByTestId(id)).toBeNull();
  expect(screen.queryByText('Cancellation Reason')).toBeNull();
  expect(screen.queryByText('Pending Cancellation')).toBeNull();
});

it('shows the job map and hands the record coordinates to the maps application unchanged', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  show(record);
  expect(screen.getByTestId('job-map')).toBeTruthy();
  fireEvent.press(screen.getByTestId('go-to-location'));
  expect(open).toHaveBeenCalledWith(mapAppUrl('40.7128000', '-74.0060'));
});

it.each([
  ['no coordinates', {}],
  ['a zero longitude', { latitude: 40.7, longitude: 0 }],
])('shows no map for %s, and no schedule or start date rows without them', (_name, job) => {
  // With an empty service list the label falls back to 'Service', where the full record gives
  // 'Inspection'.
  show({ ...record, job, schedules: undefined, external_start_date: null, preventative_service: [] });
  expect(screen.queryByTestId('job-map')).toBeNull();
  expect(screen.queryByTestId('go-to-location')).toBeNull();
  expect(screen.queryByLabelText(/^Schedule Date:/)).toBeNull();
  expect(screen.queryByLabelText(/^Start Date:/)).toBeNull();
  expect(screen.getByText('Service')).toBeTruthy();
});

it('speaks Spanish', async () => {
  await changeLanguage('es');
  show(record, 'Detalles');
  expect(rowValue('Asignado a')).toBe('Ana Ruiz');
  // The labels are translated but the date keeps its month-first form, the 20th of December
  // reading 12/20/26.
  expect(rowValue('Fecha de vencimiento')).toBe('12/20/26');
  expect(screen.getByText('Ir a la ubicación')).toBeTruthy();
  await changeLanguage('en');
});

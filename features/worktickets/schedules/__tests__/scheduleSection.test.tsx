/*
 * Renders the schedule section inside a test router and watches the traffic between a detail's
 * context and the shared worktickets store. On focus the section writes a reduced copy of its
 * record to the store; a change announced there flows back into the context only when it is
 * addressed to that record. The tests play the part of the schedule screens by writing to the
 * store directly.
 */
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import '@/i18n';
import { newClient, wrapperOf } from '@/jest/workticketDetail';

import { useWorkticketContext } from '../../detail/context';
import { useWorkticketStore } from '../../detail/store';
import type { WorkticketDetailRecord } from '../../detail/types';
import { WorkticketViewSchedules } from '../WorkticketViewSchedules';

/**
 * Puts the record into the context, as a loaded detail would, and prints the number of its
 * schedules so that a test can read the context from outside.
 */
function Seed({ record }: { record: WorkticketDetailRecord }) {
  const { state, actions } = useWorkticketContext();
  useEffect(() => actions.setWorkticket(record), [actions, record]);
  return <Text testID={`count-${record.id}`}>{String(state?.workticket?.schedules?.length ?? '')}</Text>;
}

const A: WorkticketDetailRecord = { id: 11, number: 'A-11', usersAssign: 'Ann Lee, Ben Ortiz', schedules: [{ id: 1 }], job: { timezone: 'America/Chicago' } };
const B: WorkticketDetailRecord = { id: 22, number: 'B-22', users: [], schedules: [{ id: 2 }, { id: 3 }] };

/**
 * Built once, outside the component: a wrapper made during render would be a new component type
 * each time and remount everything below it.
 */
const Wrapper = wrapperOf(newClient());

function Detail({ record }: { record: WorkticketDetailRecord }) {
  return (
    <Wrapper>
      <Seed record={record} />
      <WorkticketViewSchedules />
    </Wrapper>
  );
}

it('a schedule change reaches only the detail of the workticket it was made on', async () => {
  renderRouter({ index: () => <Detail record={A} />, other: () => <Detail record={B} /> }, { initialUrl: '/' });
  expect(await screen.findByText('Schedule')).toBeTruthy();
  // The focused detail wrote its own copy, with the assignee names kept as they came.
  expect(useWorkticketStore.getState().workticket).toEqual({
    id: 11,
    number: 'A-11',
    users: [],
    usersAssign: 'Ann Lee, Ben Ortiz',
    quote: {},
    schedules: [{ id: 1 }],
    job: { timezone: 'America/Chicago' },
  });

  // The list changes and the action is addressed to 22 while the detail on screen is 11, so the
  // section ignores it and the count stays 1.
  await act(async () => {
    useWorkticketStore.setState({ schedules: [{ id: 1 }, { id: 9 }] });
    useWorkticketStore.getState().setWorkticketAction(1, 22);
  });
  expect(screen.getByTestId('count-11')).toHaveTextContent('1');

  // The same action addressed to 11 is taken up: the two schedules in the store are copied into
  // the record, and the action returns to 0 so that it isn't applied again.
  await act(async () => useWorkticketStore.getState().setWorkticketAction(1, 11));
  expect(screen.getByTestId('count-11')).toHaveTextContent('2');
  expect(useWorkticketStore.getState().workticketAction).toBe(0);
});

it('a detail whose record has no schedules still replaces the copy another detail left', async () => {
  const C: WorkticketDetailRecord = { id: 620, number: 'C-620', users: [{ id: 7 }], job: { timezone: 'America/Denver' } };
  // Leaves a foreign copy in the store first, so the test fails if a record without schedules
  // skips the write.
  useWorkticketStore.setState({ schedules: [{ id: 1 }] });
  useWorkticketStore.getState().setWorkticket({ id: 621, number: 'C-621', users: [{ id: 9 }], usersAssign: [], quote: {}, schedules: [{ id: 1 }], job: {} });
  renderRouter({ index: () => <Detail record={C} /> }, { initialUrl: '/' });
  expect(await screen.findByText('Schedule')).toBeTruthy();
  expect(useWorkticketStore.getState().workticket).toEqual({
    id: 620,
    number: 'C-620',
    users: [{ id: 7 }],
    usersAssign: [],
    quote: {},
    schedules: [],
    job: { timezone: 'America/Denver' },
  });
  expect(useWorkticketStore.getState().schedules).toEqual([]);
});

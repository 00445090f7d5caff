/**
 * @jest-environment node
 */
import { startDemoBackend } from '@/jest/demoBackendClient';

/**
 * The tests share one signed-in client and check that a write to a workticket's tasks, rating,
 * partner or amounts shows up when the ticket is read again. Nearly every assertion after a write
 * goes through `detail`, so it tests what was stored and not merely what the write answered.
 */
const { call } = startDemoBackend('demo@quorvane.test');

const detail = async (id: number) => (await call('GET', `worktickets/${id}`)).body.data.workticket;

it('keeps tasks per workticket: a creation answers with the whole list, a completion toggles', async () => {
  const created = await call('POST', 'worktickets/5102/task', { name: 'Check' });
  const tasks = created.body.data.workticket.tasks;
  expect(tasks.map((t: { name: string }) => t.name)).toEqual(['Check']);
  // The same PUT works both ways: the first call stamps `completed_at`, the second empties it to
  // an empty text, not to null.
  await call('PUT', `worktickets/5102/tasks/${tasks[0].id}/complete`);
  expect((await detail(5102)).tasks[0].completed_at).not.toBe('');
  await call('PUT', `worktickets/5102/tasks/${tasks[0].id}/complete`);
  expect((await detail(5102)).tasks[0].completed_at).toBe('');
  // Reading a neighbouring ticket shows that the new task was stored under 5102 alone.
  expect((await detail(5103)).tasks).toEqual([]);
});

it('a rating answers with the rating fields and stays on the record', async () => {
  const answer = await call('PUT', 'worktickets/5102/rate', { rated_score: 5, rated_comment: '', rated_obo_first_name: 'A', rated_obo_last_name: 'B', rated_obo_title: 'C' });
  // The request names no rater, so `rated_by` has to be filled in by the backend.
  expect(answer.body.data.workticket).toMatchObject({ rated_score: 5, rated_obo_first_name: 'A', rated_by: { first_name: 'Dana' } });
  expect((await detail(5102)).rated_obo_title).toBe('C');
  // A score of 5 was accepted above; 6 is already out of range.
  expect((await call('PUT', 'worktickets/5102/rate', { rated_score: 6 })).status).toBe(422);
});

it('a partner change gives a customer-family workticket its payment partner', async () => {
  // The ticket must start without a payment, or the check after the change would prove nothing.
  expect((await detail(5107)).payment).toBeNull();
  expect((await call('POST', 'worktickets/5107/partner/2001', {})).status).toBe(200);
  expect((await detail(5107)).payment).toMatchObject({ user_id: 2001, user_name: 'Luis Herrera' });
  expect((await call('POST', 'worktickets/5107/partner/1001', {})).status).toBe(422);
});

it('overrides change the totals while nothing is billed, and the payable records follow', async () => {
  expect((await call('POST', 'worktickets/5101/bill-override', { bill_per_instance: 1234.5 })).status).toBe(200);
  // The override goes in as the number 1234.5 and comes back as text with two decimals.
  expect((await detail(5101)).bill.total_amount).toBe('1234.50');
  expect((await call('POST', 'worktickets/5101/payment-override', { payment_per_instance: 'x' })).status).toBe(422);
  const records = (await call('GET', 'worktickets/5101/ap-records')).body.data.records;
  // The expected total is read from the ticket itself, so the record has to agree with it whatever
  // the amount is.
  expect(records[0]).toMatchObject({ amount_paid: 0, total_amount: (await detail(5101)).payment.total_amount });
});

it('deleting an unknown file is refused', async () => {
  expect((await call('DELETE', 'files/999999')).status).toBe(404);
});

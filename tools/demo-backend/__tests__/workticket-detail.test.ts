/**
 * @jest-environment node
 */
import { startDemoBackend } from '@/jest/demoBackendClient';

/**
 * Both the client and the back-end it talks to are set up once for the whole file, and call
 * resolves with status and body for refusals too, which lets the tests below compare a 403 or a
 * 500 like any other answer.
 */
const { call } = startDemoBackend('demo@quorvane.test');

it.each([5101, 5175, 5350])('serves every detail request of workticket %p', async (id) => {
  const record = await call('GET', `worktickets/${id}`);
  expect(record.body.data.workticket).toMatchObject({ id, job: expect.any(Object) });
  // These parts are checked by status alone; only the record above has its shape compared.
  for (const part of ['timekeeping', 'comments', 'check-options-availability']) {
    expect((await call('GET', `worktickets/${id}/${part}`)).status).toBe(200);
  }
});

it('names the customer inside the job, with its id and name, so a report name can start with it', async () => {
  const { workticket } = (await call('GET', 'worktickets/5101')).body.data;
  // toEqual allows no further keys, so the nested customer holds exactly an id and a name, and the
  // pattern refuses a name made of blanks.
  expect(workticket.job.customer).toEqual({ id: workticket.customer_id, name: expect.stringMatching(/\S/) });
  expect(workticket.job.customer.name).toBe(workticket.customer.name);
});

it('keeps a status change, a review and an edit in its state', async () => {
  await call('PUT', 'worktickets/5102/change-status', { status: 3, cancellation_reason: 'Client Issue', cancellation_sub_reason: '', method: 'mobile' });
  // Status 3 with cancellation_reviewed 1 is the pair the list tests expect in the cancelled tab;
  // a 0 here would belong to pending_cancellation.
  expect((await call('GET', 'worktickets/5102')).body.data.workticket).toMatchObject({ status: 3, cancellation_reviewed: 1 });

  // No sub-reason is sent, and the read must then show null, while the new reason replaces the
  // 'Client Issue' stored by the step before.
  await call('PUT', 'worktickets/5102/review-cancellation', { cancellation_note: 'ok', cancellation_reason: 'Unable to find partner', method: 'mobile' });
  expect((await call('GET', 'worktickets/5102')).body.data.workticket).toMatchObject({
    cancellation_reason: 'Unable to find partner',
    cancellation_sub_reason: null,
    cancellation_note: 'ok',
  });

  await call('PUT', 'worktickets/5101', { subject: 'New subject', description: 'd', start_date: '2027-01-05' });
  expect((await call('GET', 'worktickets/5101')).body.data.workticket).toMatchObject({ subject: 'New subject', start_date: '2027-01-05' });
});

it('accepts the customer cancellation of a repair ticket with its reasons', async () => {
  // The request carries the text CANCELLED as external_status, yet the stored ticket must read as
  // the numeric status 3.
  const sent = await call('PUT', 'worktickets/5125/change-status-zf', {
    external_status: 'CANCELLED',
    external_note: 'n',
    cancellation_note: 'n',
    cancellation_reason: 'Duplicate workticket',
    cancellation_sub_reason: 'Duplicate workticket',
    method: 'mobile',
  });
  expect(sent.status).toBe(200);
  expect((await call('GET', 'worktickets/5125')).body.data.workticket).toMatchObject({
    status: 3,
    cancellation_reason: 'Duplicate workticket',
    cancellation_sub_reason: 'Duplicate workticket',
  });
});

it('fails a chosen request the number of times asked, with the given answer', async () => {
  // The rule's path has no trailing "*", so it matches only the comments address and the ticket
  // itself still answers 200. With times 1 the first match brings the count to 0 and removes the
  // rule, which is why the second read succeeds.
  await call('POST', '__demo/failures', {
    failures: [{ method: 'GET', path: 'worktickets/5101/comments', status: 403, body: { message: 'Forbidden.' }, times: 1 }],
  });
  expect(await call('GET', 'worktickets/5101')).toMatchObject({ status: 200 });
  expect(await call('GET', 'worktickets/5101/comments')).toEqual({ status: 403, body: { message: 'Forbidden.' } });
  expect((await call('GET', 'worktickets/5101/comments')).status).toBe(200);

  // Without method, status or times the rule matches any method, answers 500 and stays until the
  // DELETE. The trailing "*" makes it cover worktickets/5101/change-status as well.
  await call('POST', '__demo/failures', { failures: [{ path: 'worktickets/5101*' }] });
  expect((await call('PUT', 'worktickets/5101/change-status', { status: 1 })).status).toBe(500);
  await call('DELETE', '__demo/failures');
  expect((await call('PUT', 'worktickets/5101/change-status', { status: 1 })).status).toBe(200);
});

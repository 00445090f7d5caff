/*
 * Tests the updaters that write offline comment changes into the cached workticket. Each test
 * fills a query client with a fresh record, runs the optimistic step and reads the cache back. The
 * tests of the later stages then pass the value returned by the optimistic step to the success or
 * error step, as these find their row by its id.
 */
import { QueryClient } from '@tanstack/react-query';

import { offlineCommandRecord } from '@/core/offline';
import { offlineActionsComments } from '@/features/worktickets/comments/offlineComments';
import { tracked } from '@/jest/queryClients';

const STAMP = '2027-01-01T21:30:00.000Z';
const user = JSON.stringify({ id: 1001, first_name: 'Dana', last_name: 'Reyes' });

/**
 * Built anew on each call, so a test can compare the cache with an untouched copy. Comment 2 sits
 * in the second tab, which shows that edits and deletes search past the first one.
 */
const detail = () => ({
  data: {
    workticket: {
      id: 57,
      comments: {
        internal: [{ id: 1, body: 'Ladder needed', user_id: 7 }],
        partner: [{ id: 2, body: 'Parts ordered', user_id: 7 }],
        customer: [],
      },
    },
  },
});

const client = () => tracked(new QueryClient());
const comments = offlineActionsComments('workticket');

type Detail = ReturnType<typeof detail>;
/**
 * Reads the cache again on each call, so it shows the latest write; it throws if workticket 57 is
 * not loaded.
 */
const cachedComments = (c: QueryClient) => (c.getQueryData(['workticket', 57]) as Detail).data.workticket.comments;

const record = (name: Parameters<typeof offlineCommandRecord>[0], payload: Record<string, unknown>, files?: unknown[]) =>
  offlineCommandRecord(name, { payload: payload as never, offlineInitialTime: '01/01/2027 21:00:00', files });

describe('comment updaters', () => {
  it('puts a comment added offline first in its own tab only, and swaps in the back-end row after the replay', () => {
    const c = client();
    c.setQueryData(['workticket', 57], detail());
    const rec = record('addComment', { workticketId: 57, body: 'On site', tab: 'partner' });

    const row = comments.optimisticCreateComment(rec, STAMP, user, c);

    // Comparing the key list also fixes the order of the fields and shows that nothing else is
    // added to the row.
    expect(Object.keys(row)).toEqual([
      'isNotSynced', 'isDone', 'body', 'created_at', 'deleted_at', 'updated_at', 'id', 'user_id', 'user_name', 'profile_url',
    ]);
    expect(row).toMatchObject({ isNotSynced: true, isDone: false, body: 'On site', user_id: 1001, user_name: 'Dana Reyes' });
    // The new row carries a temporary id, so the test compares with `row.id` instead of a fixed
    // number.
    expect(cachedComments(c).partner.map((r) => r.id)).toEqual([row.id, 2]);
    expect(cachedComments(c).internal.map((r) => r.id)).toEqual([1]);

    // Meanwhile someone else wrote to another tab: that row is not taken for ours.
    const answer = {
      data: {
        data: {
          comments: {
            internal: [{ id: 90, body: 'Other user' }, { id: 1 }],
            partner: [{ id: 91, body: 'On site' }, { id: 2 }],
            customer: [],
          },
        },
      },
    };
    comments.successCreateComment(answer, c, rec, row);
    // Id 91 takes the place of the temporary row. Id 90 is just as new to the cache, but the
    // internal tab holds no temporary row to replace, so that tab keeps its single comment.
    expect(cachedComments(c).partner.map((r) => r.id)).toEqual([91, 2]);
    expect(cachedComments(c).internal.map((r) => r.id)).toEqual([1]);
  });

  it('skips entries of the answer\'s map that are not records, and still swaps in the stored comment', () => {
    const c = client();
    c.setQueryData(['workticket', 57], detail());
    const rec = record('addComment', { workticketId: 57, body: 'On site', tab: 'partner' });
    const row = comments.optimisticCreateComment(rec, STAMP, user, c);
    // Covers two kinds of gap: a null inside a list, which would throw if its `id` were read, and
    // a null in place of a whole tab's list.
    const answer = { data: { data: { comments: { internal: [null, { id: 1 }], partner: [null, { id: 91, body: 'On site' }, { id: 2 }], customer: null } } } };

    expect(() => comments.successCreateComment(answer, c, rec, row)).not.toThrow();

    expect(cachedComments(c).partner.map((r) => r.id)).toEqual([91, 2]);
  });

  it('builds a row without an author when no user is stored', () => {
    const c = client();
    c.setQueryData(['workticket', 57], detail());
    const row = comments.optimisticCreateComment(record('addComment', { workticketId: 57, body: 'x', tab: 'internal' }), STAMP, null, c);
    // Checks that the key itself is missing; a `user_id` holding undefined would fail here.
    expect('user_id' in row).toBe(false);
    expect(row.user_name).toBeNull();
  });

  it.each([
    ['edit pending', 'editComment', 'optimistic', { isNotSynced: true, isDone: false, body: 'Fixed' }],
    ['delete pending', 'deleteComment', 'optimistic', { isNotSynced: true, isDone: false, isDeleted: true }],
    ['edit synced', 'editComment', 'success', { isNotSynced: false, isDone: true, body: 'Fixed' }],
    ['delete replayed', 'deleteComment', 'success', { isNotSynced: false, isDone: true, isDeleted: true }],
    ['edit failed', 'editComment', 'error', { isNotSynced: true, isDone: true, body: 'Fixed' }],
    ['delete failed', 'deleteComment', 'error', { isNotSynced: true, isDone: true, isDeleted: true }],
  ] as const)('%s: marks the row wherever its tab is', (_label, name, stage, expected) => {
    const c = client();
    c.setQueryData(['workticket', 57], detail());
    const rec = record(name, { workticketId: 57, commentId: 2, body: 'Fixed' });
    // The optimistic step runs for every stage, since its return value names the comment that the
    // success and error steps mark.
    const context =
      name === 'editComment' ? comments.optimisticUpdateComment(rec, c) : comments.optimisticDeleteComment(rec, c);
    if (stage === 'success') {
      if (name === 'editComment') comments.successUpdateComment(c, rec, context);
      else comments.successDeleteComment(c, rec, context);
    }
    if (stage === 'error') comments.errorComment(c, rec, context);
    // An edit takes its body from `expected`, while a delete must keep the stored 'Parts ordered'
    // even though its payload also carries 'Fixed'.
    expect(cachedComments(c).partner[0]).toEqual({ id: 2, user_id: 7, ...(name === 'editComment' ? {} : { body: 'Parts ordered' }), ...expected });
    expect(cachedComments(c).internal[0]).toEqual({ id: 1, body: 'Ladder needed', user_id: 7 });
  });

  it('matches ids exactly and leaves an entry that is not loaded absent', () => {
    const c = client();
    c.setQueryData(['workticket', 57], detail());
    // Keeps a reference to the cached object itself, so a change made in place would show up in
    // the comparison below.
    const before = c.getQueryData(['workticket', 57]);
    // The payload names '2' as text while the row's id is the number 2, so no row may be marked.
    comments.optimisticDeleteComment(record('deleteComment', { workticketId: 57, commentId: '2' }), c);
    expect(cachedComments(c).partner[0]).not.toHaveProperty('isDeleted');
    // The previous value is never changed in place.
    expect(before).toEqual(detail());

    // Workticket 58 was never put into the cache; the updater must not create a partial entry for
    // it.
    comments.optimisticCreateComment(record('addComment', { workticketId: 58, body: 'x', tab: 'internal' }), STAMP, user, c);
    expect(c.getQueryData(['workticket', 58])).toBeUndefined();
  });
});

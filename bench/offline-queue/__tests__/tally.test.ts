/**
 * Feeds hand-built records and what a user was shown into `tally`, then checks its per-kind counts
 * and its list of lost records. Both cases use four comments by one user, so each expected figure
 * traces back to particular ids.
 */
const { tally } = require('../tally') as { tally: (made: object[], seen: object) => { byKind: Record<string, Record<string, number>>; lost: { id: number }[] } };

const DANA = 1001;
/**
 * `over` is spread last, so it wins over the defaults. Ids 1 to 5 give `at` 1000 to 5000, all
 * before the sync at 10000.
 */
const comment = (id: number, over: object = {}) => ({ id, kind: 'comment', user: DANA, wt: 5102, text: `Fixed. #${id}`, at: id * 1000, stored: 0, ...over });

describe('the queue bench tally', () => {
  it('counts a record discarded at a sign-out as told there, leaving the sync dialog\'s counts to the refused records', () => {
    // One record discarded while its send was held, then two refused by the back-end, each told by a dialog.
    const made = [comment(1, { discarded: true }), comment(2), comment(3), comment(4, { stored: 1 })];
    const { byKind, lost } = tally(made, { marks: new Set(), notSent: { [DANA]: 2 }, syncedAt: { [DANA]: [10000] } });

    // Reported 3 is record 1's discard plus the 2 in `notSent`.
    expect(lost).toEqual([]);
    expect(byKind.comment).toMatchObject({ made: 4, delivered: 1, reported: 3, lost: 0, syncedNotStored: 0 });
  });

  it('still finds the record nothing told its user about, and one shown as synced after it was made', () => {
    const made = [comment(1, { discarded: true }), comment(2), comment(3), comment(5, { stored: 2 })];
    const { byKind, lost } = tally(made, { marks: new Set([2]), notSent: { [DANA]: 0 }, syncedAt: { [DANA]: [10000] } });

    expect(lost.map((r) => r.id)).toEqual([3]);
    // Record 5, stored twice, is still one delivery.
    expect(byKind.comment).toMatchObject({ delivered: 1, reported: 2, lost: 1, sentTwice: 1, syncedNotStored: 1 });
  });
});

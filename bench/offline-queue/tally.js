'use strict';
// The run's verdict per record: stored, shown to its user as failed, or lost.

/**
 * `made`: the records with `stored` (rows of their own), `copies`, `discarded`;
 * `marks`: ids with a failure mark read on screen; `notSent`: per user, the
 * sync dialogs' counts of records not sent; `syncedAt`: per user, when a
 * dialog said "synced". Returns the figures per kind and the lost records.
 */
function tally(made, { marks, notSent, syncedAt }) {
  const byKind = {};
  const lost = [];
  const pool = { ...notSent };
  for (const r of made) {
    const k = (byKind[r.kind] ||= { made: 0, delivered: 0, reported: 0, lost: 0, sentTwice: 0, syncedNotStored: 0 });
    k.made += 1;
    if (r.stored > 0) {
      k.delivered += 1;
      k.sentTwice += r.stored - 1;
      continue;
    }
    k.sentTwice += r.copies || 0;
    // Discarded by its user at a sign-out: told there, so it takes nothing of a sync dialog's count.
    if (r.discarded) {
      k.reported += 1;
      continue;
    }
    // Not stored: shown as failed on its own row, or within the sync dialog's count of that user's records not sent
    // (a row's mark lasts only until the workticket is read again, and clocks have no row).
    if (marks.has(r.id) || pool[r.user] > 0) {
      if (!marks.has(r.id)) pool[r.user] -= 1;
      k.reported += 1;
      continue;
    }
    k.lost += 1;
    if ((syncedAt[r.user] || []).some((t) => t > r.at)) k.syncedNotStored += 1;
    lost.push(r);
  }
  return { byKind, lost };
}

module.exports = { tally };

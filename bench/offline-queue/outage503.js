'use strict';
// Step "503-outage": while a record waits, the back-end answers 503 Service
// Unavailable to every request of the page for longer than the minute after
// which the sync dialog steps aside: the queue's reads before a send and its
// sends alike. Every request is answered, none settles a record. The record
// waits with its backoff and goes once the back-end serves again; the sync
// dialog steps aside with its notice meanwhile.
// The fault is used once a request of the queue (a read with its
// `queue_check`, or a send) is answered 503. Each run prints one line.

const OUTAGE_MS = 80000;
const QUEUE_REQUEST = /\/mobile\/offline-queue$|[?&]queue_check=/;

/** `bench`: the run's helpers for its steps (see run.js). */
module.exports = function outage503(bench) {
  return bench.stepOnFreshRecord('503 outage', async ({ record, fault, runs, page, context }) => {
    const pattern = `${bench.BACKEND}/**`;
    let until = 0;
    let answered = 0;
    let queueAnswered = 0;
    // Registered last, so asked before the run's own routes; offline, the offline switch answers.
    const busy = async (route) => {
      if (until <= Date.now() || bench.network().offline) return route.fallback();
      answered += 1;
      if (QUEUE_REQUEST.test(route.request().url())) {
        queueAnswered += 1;
        if (queueAnswered === 1) fault.used += 1;
      }
      return route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'Service Unavailable' }) });
    };
    await context.route(pattern, busy);
    fault.armed += 1;
    const started = Date.now();
    until = started + OUTAGE_MS;
    let shownAt = null;
    let asideAt = null;
    let notice = false;
    try {
      await bench.network().set(page, false);
      while (Date.now() < until) {
        const dialog = await bench.shownToUser(page.getByTestId('dialog-sync').filter({ visible: true }).first());
        if (dialog && shownAt === null) shownAt = Date.now();
        if (!dialog && shownAt !== null && asideAt === null) asideAt = Date.now();
        if (!notice) notice = await page.getByText(bench.NO_SERVER).first().isVisible().catch(() => false);
        await bench.sleep(1000);
      }
    } finally {
      until = 0;
      await context.unroute(pattern, busy).catch(() => undefined);
    }
    // Served again: the record goes at its next try (its backoff is at most a minute).
    let settled = false;
    for (const end = Date.now() + 90000; Date.now() < end && !settled; ) {
      await bench.readScreen();
      await bench.settleAll();
      settled = !record || record.settled;
      if (!settled) await bench.sleep(1000);
    }
    const aside = asideAt === null ? 'stayed for the whole outage' : `stepped aside ${Math.round((asideAt - started) / 1000)} s into it`;
    console.log(
      `503 outage ${runs}: ${answered} requests answered 503 in ${OUTAGE_MS / 1000} s (${queueAnswered} of the queue's); the sync dialog ${shownAt === null ? 'never showed' : aside}; "cannot reach the server" notice ${notice ? 'shown' : 'not shown'}; the waiting record ${record ? (record.stored > 0 ? 'stored after it' : settled ? 'shown as failed' : 'not settled 90 s after it') : 'not made'}`,
    );
  });
};

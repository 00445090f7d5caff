'use strict';
// Step "failed-write": the browser's store refuses the queue's writes for a
// while (a full quota: every put into the queue's IndexedDB store throws).
// A record waits before the window; one is queued inside it, and must show
// as failed at once with the "could not be saved" toast and never be sent;
// one more is queued after it. The waiting ones must then go, once each.
// The fault counts as used when the store refused at least one write while
// the record inside the window was queued.

const NOT_KEPT = /could not be saved on this device|No se pudo guardar esta acción en el dispositivo/;

/** Installs the refusal in the page now and in every later document of the context; `__bench_refuse_queue` in localStorage switches it. */
async function installRefusal(context, page) {
  const refuse = () => {
    if (window.__benchRefusalInstalled) return;
    window.__benchRefusalInstalled = true;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args) {
      if (window.localStorage.getItem('__bench_refuse_queue') === '1' && this.transaction.db.name === 'quorvane-offline-queue') {
        window.__benchRefused = (window.__benchRefused || 0) + 1;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
  };
  if (!context.__benchRefusal) {
    context.__benchRefusal = true;
    await context.addInitScript(refuse);
  }
  await page.evaluate(refuse);
}

const refusals = (page) => page.evaluate(() => window.__benchRefused || 0).catch(() => 0);
const switchRefusal = (page, on) => page.evaluate((flag) => window.localStorage.setItem('__bench_refuse_queue', flag ? '1' : '0'), on).catch(() => undefined);

module.exports = function failedWrite(bench) {
  const fault = bench.fault('failed write');
  const told = (bench.checks.notKeptTold ||= { shown: 0, sentAnyway: 0 });
  return async () => {
    await bench.detailOffline(bench.pick(bench.WORKTICKETS));
    const page = bench.page();
    await bench.makeRecords(1, ['comment']);
    await installRefusal(bench.context(), page);
    const before = await refusals(page);
    const madeBefore = bench.made.length;
    await switchRefusal(page, true);
    fault.armed += 1;
    try {
      await bench.makeRecords(1, ['comment']);
      const shown = await page
        .getByText(NOT_KEPT)
        .first()
        .waitFor({ timeout: 5000 })
        .then(
          () => true,
          () => false,
        );
      if (shown) told.shown += 1;
      // The failure mark is on the row now; it lasts only until the workticket is read again.
      await bench.readScreen();
      if ((await refusals(page)) > before) fault.used += 1;
      else bench.log('  failed-write: the store refused no write');
      await bench.sleep(2000);
    } finally {
      await switchRefusal(page, false);
    }
    const refused = bench.made.slice(madeBefore);
    await bench.makeRecords(1, ['comment']);
    await bench.network().set(page, false);
    for (const until = Date.now() + 20000; Date.now() < until; ) {
      await bench.readScreen();
      await bench.settleAll();
      if (bench.waitingOf(bench.DANA.id).length === 0) break;
      await bench.sleep(500);
    }
    // A record shown as not kept must never reach the back-end.
    for (const r of refused) if (r.stored > 0) told.sentAnyway += 1;
    console.log(`  failed-write: refused writes ${(await refusals(page)) - before}, "could not be saved" shown ${told.shown}, shown as not kept but sent ${told.sentAnyway}`);
  };
};

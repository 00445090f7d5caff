'use strict';
// Step "lockless-tabs": two pages of one browser without Web Locks
// (navigator.locks deleted in both, as on an http address other than
// localhost). Records wait in the first page; a second page opens and
// restores them; the first queues more, which the second never restored;
// both come back online at the same moment, and the read before each send is
// held until both pages asked for it (or 3 s passed), so two pages sending
// one record would do so together. Each record must be stored once. The
// fault counts as used when neither page had navigator.locks while the
// records went and a page took the IndexedDB lease for a send.

/** Deletes navigator.locks now and in every later document of the context while `__bench_no_locks` is set in localStorage. */
async function removeLocks(context, page) {
  const remove = () => {
    if (window.localStorage.getItem('__bench_no_locks') !== '1') return;
    window.__benchLocks = Object.getOwnPropertyDescriptor(Navigator.prototype, 'locks');
    delete Navigator.prototype.locks;
    if (window.__benchLeaseCount) return;
    window.__benchLeaseCount = true;
    window.__benchLeases = 0;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args) {
      if (this.transaction.db.name === 'quorvane-page-leases') window.__benchLeases += 1;
      return put.apply(this, args);
    };
  };
  if (!context.__benchNoLocks) {
    context.__benchNoLocks = true;
    await context.addInitScript(remove);
  }
  await page.evaluate(() => window.localStorage.setItem('__bench_no_locks', '1'));
  await page.evaluate(remove);
}

async function restoreLocks(page) {
  await page
    .evaluate(() => {
      window.localStorage.setItem('__bench_no_locks', '0');
      if (window.__benchLocks) Object.defineProperty(Navigator.prototype, 'locks', window.__benchLocks);
    })
    .catch(() => undefined);
}

const lockState = (page) =>
  page.evaluate(() => ({ locks: 'locks' in navigator, leases: window.__benchLeases || 0 })).catch(() => ({ locks: true, leases: 0 }));

module.exports = function locklessTabs(bench) {
  const fault = bench.fault('pages without Web Locks');
  return async () => {
    await bench.detailOffline(bench.pick(bench.WORKTICKETS));
    const page = bench.page();
    const context = bench.context();
    await removeLocks(context, page);
    fault.armed += 1;
    let second = null;
    const held = [];
    const hold = async (route) => {
      await new Promise((resolve) => {
        held.push(resolve);
        if (held.length >= 2) held.splice(0).forEach((release) => release());
        else setTimeout(() => held.splice(0).forEach((release) => release()), 3000);
      });
      await route.fallback();
    };
    const reads = `${bench.BACKEND}/worktickets/*/comments`;
    try {
      await bench.makeRecords(2, ['comment']);
      second = await context.newPage();
      await second.goto(`${bench.WEB}/worktickets-tab`, { timeout: 60000 }).catch(() => undefined);
      await second.waitForLoadState('load').catch(() => undefined);
      await bench.sleep(2000);
      await page.bringToFront();
      await bench.makeRecords(1, ['comment']);
      await context.route(reads, hold);
      await bench.network().set(page, false);
      for (const until = Date.now() + 30000; Date.now() < until; ) {
        await bench.readScreen();
        await bench.settleAll();
        if (bench.waitingOf(bench.DANA.id).length === 0) break;
        await bench.sleep(500);
      }
      const states = await Promise.all([page, second].map(lockState));
      if (states.every((s) => !s.locks) && states.some((s) => s.leases > 0)) fault.used += 1;
      else bench.log(`  lockless-tabs: locks ${states.map((s) => s.locks).join('/')}, leases ${states.map((s) => s.leases).join('/')}`);
    } finally {
      await context.unroute(reads, hold).catch(() => undefined);
      await second?.close().catch(() => undefined);
      await restoreLocks(page);
    }
  };
};

'use strict';
// Step "sign-out-in-send": a waiting record's send is held on its way (it
// never reaches the back-end, as on a link that stalls), and Dana signs out
// while it is in flight: once the sync dialog has stepped aside she goes to
// her profile and signs out, discarding what did not go (the unsent dialog
// must count the record). Nothing of that
// record may leave after the sign-out, not in her next session either.
// The fault is used when a send of the record is still in flight at the
// moment the sign-out ends the session. Each run prints one line.

const QUEUE = '/mobile/offline-queue';

/** Through the profile: "Log out?", yes; the unsent actions, discarded (the send will not finish). */
async function signOutDiscarding(bench, page, record) {
  await bench.goTo(page, '/user-profile');
  await page.getByTestId('profile-sign-out').click({ timeout: 10000 });
  await page.getByTestId('logout-dialog-confirm').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: /^(Yes|Sí)$/ }).filter({ visible: true }).last().click({ timeout: 5000 });
  await page.getByTestId('logout-dialog-unsent').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: /^(Discard and Log Out|Descartar y cerrar sesión)$/ }).filter({ visible: true }).last().click({ timeout: 5000 });
  record.discarded = true;
  await page.waitForURL(/\/(login|welcome)$/, { timeout: 20000 });
}

/** `bench`: the run's helpers for its steps (see run.js). */
module.exports = function signOutInSend(bench) {
  return bench.stepOnFreshRecord('sign-out during a send', async ({ record, fault, runs, page, context }) => {
    if (!record) return console.log(`sign-out during a send ${runs}: no record made`);
    const pattern = `${bench.BACKEND}${QUEUE}`;
    const ofRecord = (route) => (route.request().postData() || '').includes(record.text);
    let holding = true;
    let signedOut = false;
    let sentAfter = 0;
    const held = [];
    let heldCount = 0;
    const inFlight = new Set();
    const ended = (request) => inFlight.delete(request);
    context.on('requestfailed', ended);
    context.on('requestfinished', ended);
    // Registered last, so asked before the run's own routes; offline, the offline switch answers.
    const hold = async (route) => {
      if (bench.network().offline || !ofRecord(route)) return route.fallback();
      if (signedOut) sentAfter += 1;
      if (!holding) return route.fallback();
      held.push(route);
      heldCount += 1;
      inFlight.add(route.request());
      await new Promise(() => undefined);
    };
    await context.route(pattern, hold);
    fault.armed += 1;
    let stepsAside = false;
    let out = false;
    try {
      await bench.network().set(page, false);
      for (const end = Date.now() + 30000; Date.now() < end && heldCount === 0; ) await bench.sleep(250);
      // The dialog holds the screen until a minute without anything settled has passed.
      stepsAside = await page
        .getByText(bench.NO_SERVER)
        .first()
        .waitFor({ timeout: 90000 })
        .then(
          () => true,
          () => false,
        );
      // The send cut at its limit goes again after its look-up: the sign-out starts while that one is on its way.
      for (const end = Date.now() + 60000; Date.now() < end && inFlight.size === 0; ) await bench.sleep(250);
      out = await signOutDiscarding(bench, page, record).then(
        () => true,
        (error) => bench.log(`  sign-out-in-send: ${String(error.message).split('\n')[0]}`),
      );
      signedOut = true;
      if (out && inFlight.size > 0) fault.used += 1;
    } finally {
      holding = false;
      // Closed unanswered: nothing of the held sends reached the back-end.
      for (const route of held.splice(0)) await route.abort('connectionreset').catch(() => undefined);
    }
    const inFlightAtSignOut = fault.used > 0 && out;
    if (out) {
      // Her next session: the ended record stays ended.
      await bench.signInBack(bench.DANA);
      for (const end = Date.now() + 15000; Date.now() < end; ) {
        await bench.readScreen();
        await bench.sleep(1000);
      }
    } else await bench.shot('sign-out-in-send');
    await context.unroute(pattern, hold).catch(() => undefined);
    context.off('requestfailed', ended);
    context.off('requestfinished', ended);
    console.log(
      `sign-out during a send ${runs}: sends held ${heldCount}, the sync dialog stepped aside ${stepsAside ? 'yes' : 'no'}, signed out ${out ? 'yes' : 'no'} with a send in flight ${inFlightAtSignOut ? 'yes' : 'no'}, the record ${record.discarded ? 'discarded at the sign-out' : 'not discarded'}, sends of it after the sign-out ${sentAfter}`,
    );
  });
};

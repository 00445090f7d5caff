/*
 * Walks through the app's screens in English and Spanish and runs the layout check on each stop.
 * `walker` opens a stop, lets it settle, measures it and stores the faults under the stop's name;
 * a stop that cannot be opened is stored too, so one failure does not end the walk. The verdict
 * falls at the end, when both the stored faults and the errors gathered by `watchErrors` must be
 * empty. Some stops start from the screen the stop before them left open, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { layoutFaults, watchErrors } from './layoutCheck';
import { BACKEND, resetBackend, signedIn, standStill, swipe, useAccountLanguage } from './support';

test.beforeEach(resetBackend);
// A step that cannot be done is recorded and the walk goes on.
test.use({ actionTimeout: 10_000 });

const DEMO = 'demo@quorvane.test';
const SURFACE = 'surface@quorvane.test';

/**
 * Repeats the address change until the screen shows, with up to 3 seconds for an attempt and 15
 * for all. `first` is needed because a test id can occur more than once, which a strict locator
 * would refuse.
 */
async function goTo(page: Page, address: string, shown: string): Promise<void> {
  await expect(async () => {
    await page.evaluate((to) => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    await expect(page.getByTestId(shown).first()).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 15_000 });
}

/** A walk over the main screens; every stop records what the layout check finds there. */
function walker(page: Page) {
  // Only stops with something to report get a key, so a faultless walk leaves an empty object to
  // compare with.
  const found: Record<string, string[]> = {};
  return {
    found,
    async at(name: string, open: () => Promise<void>): Promise<void> {
      try {
        await open();
        // Let slides and late answers settle before measuring (the feed may keep a request open).
        await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
        // Quiet on the network says nothing about animations, so a short fixed pause follows. The
        // wait before it may run out without failing the stop.
        await page.waitForTimeout(400);
        const faults = await layoutFaults(page);
        if (faults.length) found[name] = faults;
      } catch (error) {
        // Playwright's messages run over many lines; the first one is enough to tell the cause in
        // the report.
        found[name] = [`could not be reached: ${(error as Error).message.split('\n')[0]}`];
      }
    },
  };
}

for (const language of ['en', 'es'] as const) {
  test(`the main screens lay out for a finger in ${language === 'en' ? 'English' : 'Spanish'}`, async ({ page }) => {
    // One test visits many screens, each with its own settling time, so it needs far more than the
    // usual limit.
    test.setTimeout(180_000);
    await fetch(`${BACKEND}/__demo/vexa-lens`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ computeMs: 1 }) });
    // Created before the app is opened; the id in the answer is needed for the address of the
    // report stop near the end.
    const report = (await (
      await fetch(`${BACKEND}/__demo/vexa-lens/reports`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ workticketId: 5101, userId: 1001, status: 0, name: 'Roof check', media: { quality_issues: [4401] }, startedMsAgo: 20000 }),
      })
    ).json()) as { id: number };
    if (language === 'es') await useAccountLanguage('es');
    // Attached before sign-in, so that errors during start-up are caught as well.
    const errors = watchErrors(page);
    const walk = walker(page);

    await standStill(page);
    await signedIn(page, DEMO);
    await expect(page).toHaveURL(/\/worktickets-tab/);
    await walk.at('worktickets, first tab', async () => {
      await expect(page.getByTestId('workticket-card-5101')).toBeVisible();
    });
    await walk.at('worktickets, second tab', async () => {
      await page.getByTestId('status-tab-in_progress').tap();
    });
    await walk.at('filter list', () => goTo(page, '/filters/filter-list?activeTab=All', 'filter-list'));

    const detail = () => goTo(page, '/worktickets/5101/ticket', 'workticket-detail');
    await walk.at('workticket detail', detail);
    // A locator is looked up anew at each use, so `nth(i)` still works after the detail screen has
    // been left and opened again.
    const headers = page.getByTestId('workticket-detail').getByTestId('collapse-header');
    const sections = await headers.count();
    for (let i = 0; i < sections; i++) {
      // Some headers lead to another screen instead of unfolding. The next round then has to
      // return to the detail first.
      if (!/\/worktickets\/5101\/ticket$/.test(page.url())) await detail();
      // Keeps letters, digits and spaces of any script, so `Details (3)` becomes `Details 3` and
      // accented Spanish letters survive, while icon glyphs drop out of the stop's name.
      const title = ((await headers.nth(i).textContent()) ?? `#${i}`).replace(/[^\p{L}\p{N} ]/gu, '').trim();
      await walk.at(`detail section ${title}`, async () => {
        await headers.nth(i).tap();
      });
      // Close it again, where the header opened a section rather than another screen.
      if (/\/worktickets\/5101\/ticket$/.test(page.url())) await headers.nth(i).tap().catch(() => undefined);
    }
    await walk.at('clock panel', async () => {
      await detail();
      const panel = page.getByTestId('workticket-clock-panel');
      await expect(panel).toBeVisible();
      const box = await panel.boundingBox();
      if (!box) throw new Error('no clock panel');
      // Drags upwards from 30 pixels inside the panel to 60 above its top edge: a panel at y 600
      // is dragged from 630 to 540, along its middle.
      await swipe(page, { x: box.x + box.width / 2, y: box.y + 30 }, { x: box.x + box.width / 2, y: box.y - 60 }, 5);
    });

    await walk.at('timekeeping', () => goTo(page, '/worktickets/5101/timekeeping', 'timekeeping-screen'));
    // Relies on the timekeeping screen opened by the stop before.
    await walk.at('manual time entry dialog', async () => {
      await page.getByTestId('timekeeping-manual').tap();
      await expect(page.getByTestId('workticket-dialog-timekeeping-create')).toBeVisible();
    });

    await walk.at('schedule dialog', async () => {
      await goTo(page, '/worktickets-tab', 'workticket-card-5101');
      await page.getByTestId('workticket-card-5101').getByTestId('card-menu-button').tap();
      await page.getByTestId('footer-menu-item-schedule').tap();
      await expect(page.getByTestId('workticket-dialog-schedule-create')).toBeVisible();
    });
    await walk.at('schedules', () => goTo(page, '/worktickets/5101/schedules', 'schedules-screen'));

    await walk.at('documents', async () => {
      await goTo(page, '/worktickets/5113/ticket', 'workticket-detail');
      await page.getByTestId('workticket-documents').getByTestId('collapse-header').tap();
      await expect(page.getByTestId('document-card-9101')).toBeVisible();
    });
    // Taps a card in the documents section that the previous stop unfolded.
    await walk.at('document viewer', async () => {
      await page.getByTestId('document-card-9101').getByTestId('document-card-open').tap();
      await expect(page.getByTestId('file-viewer-picture')).toBeVisible();
    });

    await walk.at('notifications, All', async () => {
      await goTo(page, '/notifications-tab', 'notifications-view-all');
      await page.getByTestId('notifications-view-all').tap();
    });
    await walk.at('notifications, Unread', async () => {
      await page.getByTestId('notifications-view-unread').tap();
    });
    await walk.at('profile', () => goTo(page, '/user-profile', 'user-profile'));

    await walk.at('dashboard map with a card', async () => {
      await goTo(page, '/worktickets-tab', 'tab-dashboard');
      await page.getByTestId('tab-dashboard').tap();
      await expect(page.getByTestId('dashboard-map')).toBeVisible();
      const marker = page.locator('[data-testid^="map-feature-"]');
      await expect(marker.first()).toBeVisible();
      // Markers can cover one another, and a tap would then hit the wrong one. Each is probed at
      // its middle, 30% down, and kept only if it is topmost there: a 40 by 50 box at left 100,
      // top 200 is probed at 120, 215.
      const ids = await marker.evaluateAll((nodes) =>
        nodes
          .filter((node) => {
            const box = node.getBoundingClientRect();
            const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height * 0.3);
            return top !== null && node.contains(top);
          })
          .map((node) => node.getAttribute('data-testid') ?? ''),
      );
      // Thrown inside a stop, so it ends up in the report instead of stopping the test.
      if (!ids[0]) throw new Error('no free marker');
      await page.getByTestId(ids[0]).tap();
      await expect(page.getByTestId('map-card')).toBeVisible();
    });

    await walk.at('Vexa Lens start', () => goTo(page, '/worktickets/5101/vexa-lens', 'vexa-lens-prompt-field'));
    await walk.at('Vexa Lens report', async () => {
      await goTo(page, `/worktickets/5101/vexa-lens/${report.id}/analysis`, 'vexa-lens-analysis');
      // The answers get a longer limit than the usual wait, since this stop needs a finished
      // analysis on screen.
      await expect(page.getByTestId('vexa-lens-analysis').locator('[data-testid^="vexa-lens-answer-"]').first()).toBeVisible({ timeout: 30_000 });
    });

    await walk.at('location details', () => goTo(page, '/location-details/701', 'location-details-header'));
    await walk.at('location edit', async () => {
      await page.getByTestId('location-details-edit').tap();
      await expect(page.getByTestId('edit-location-details')).toBeVisible();
    });

    // Printed before the checks, because the first failing one ends the test and would hide the
    // errors list.
    console.log(JSON.stringify({ project: test.info().project.name, language, found: walk.found, errors }, null, 1));
    expect(walk.found, 'layout faults per screen').toEqual({});
    expect(errors, 'page and console errors').toEqual([]);
  });

  test(`the surface screens lay out for a finger in ${language === 'en' ? 'English' : 'Spanish'}`, async ({ page }) => {
    test.setTimeout(120_000);
    // Set for both languages, unlike in the test above, because this account's own language is
    // Spanish and English has to be chosen too.
    await useAccountLanguage(language, SURFACE);
    const errors = watchErrors(page);
    const walk = walker(page);
    await signedIn(page, SURFACE);
    await expect(page).toHaveURL(/\/worktickets-surface-tab/);
    await walk.at('surface worktickets', async () => {
      await expect(page.getByTestId('workticket-list')).toBeVisible();
    });
    const first = await page.locator('[data-testid^="workticket-card-"]').first().getAttribute('data-testid');
    // The id comes from the first card shown, so no fixed workticket is assumed:
    // `workticket-card-5201` gives 5201.
    const id = Number(/(\d+)$/.exec(first ?? '')?.[1]);
    const address = `/worktickets-surface/${id}/ticket`;
    const detail = () => goTo(page, address, 'workticket-detail-surface');
    await walk.at('surface workticket detail', detail);
    const headers = page.getByTestId('workticket-detail-surface').getByTestId('collapse-header');
    const sections = await headers.count();
    for (let i = 0; i < sections; i++) {
      // The header tapped in the last round may have left the detail, so it is opened again before
      // the next header is read.
      if (!page.url().endsWith(address)) await detail();
      const title = ((await headers.nth(i).textContent()) ?? `#${i}`).replace(/[^\p{L}\p{N} ]/gu, '').trim();
      await walk.at(`surface detail section ${title}`, () => headers.nth(i).tap());
      if (page.url().endsWith(address)) await headers.nth(i).tap().catch(() => undefined);
    }
    console.log(JSON.stringify({ project: test.info().project.name, language, found: walk.found, errors }, null, 1));
    expect(walk.found, 'layout faults per screen').toEqual({});
    expect(errors, 'page and console errors').toEqual([]);
  });
}

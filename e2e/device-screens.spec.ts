import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { BACKEND, resetBackend, signedIn, standStill, waitForRequest } from './support';

const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 3,
  userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
};
const TABLET = {
  viewport: { width: 1024, height: 1366 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
};

test.beforeEach(resetBackend);

/** The element a finger at the centre of the locator would reach is the locator itself (or inside it). */
async function reachable(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && node.contains(top);
  });
}

async function openDashboard(page: Page): Promise<void> {
  await standStill(page);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/-tab/);
  await page.getByRole('tab', { name: /Dashboard/ }).tap();
  await expect(page.getByTestId('dashboard-map')).toBeVisible();
  await expect(page.locator('[data-testid^="map-feature-locations-"]').first()).toBeVisible();
}

/** Leaves only the locations on the map and taps one that no other marker covers and whose card has photos; answers its id. */
async function tapFreeLocation(page: Page): Promise<string> {
  await page.getByTestId('map-layers-button').tap();
  for (const layer of ['PARTNERS', 'WORKTICKETS']) await page.getByTestId(`map-layer-${layer}`).tap();
  await page.getByTestId('map-layers-button').tap();
  await expect(page.locator('[data-testid^="map-feature-partners-"]')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  const prefix = 'map-feature-locations-';
  const ids = await page.locator(`[data-testid^="${prefix}"]`).evaluateAll((nodes, start) => {
    const free: string[] = [];
    for (const node of nodes) {
      const box = node.getBoundingClientRect();
      const inside = box.top > 200 && box.bottom < window.innerHeight * 0.6 && box.left > 0 && box.right < window.innerWidth;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height * 0.3);
      if (inside && top && node.contains(top)) free.push((node.getAttribute('data-testid') ?? '').slice(start.length));
    }
    return free;
  }, prefix);
  // Only a location with pinned photos has the Zoom In control on its card.
  for (const id of ids) {
    await page.getByTestId(`${prefix}${id}`).tap();
    await expect(page.getByTestId('card-location-name')).not.toHaveText('');
    if ((await page.getByTestId('card-zoom-in').count()) > 0) return id;
  }
  throw new Error('no free location marker with photos');
}

for (const [name, device] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test.describe(`map on a ${name}`, () => {
    test.use(device);

    test('the card\'s Zoom In flies to the marker and the card, the marker and the summary come back', async ({ page }) => {
      await openDashboard(page);
      const id = await tapFreeLocation(page);
      await expect(page.getByTestId('card-zoom-in')).toBeEnabled();
      await page.getByTestId('card-zoom-in').tap();
      await expect(page.getByTestId('map-card')).toHaveCount(0);
      // After the flight: the card again, its marker on screen above it, and the sheet's line.
      await expect(page.getByTestId('card-location-name')).toBeVisible({ timeout: 20_000 });
      await page.waitForLoadState('networkidle');
      await expect(page.getByTestId('map-card')).toBeVisible();
      const marker = page.getByTestId(`map-feature-locations-${id}`);
      await expect(marker).toBeVisible();
      const box = await marker.boundingBox();
      const map = await page.getByTestId('dashboard-map').boundingBox();
      if (!box || !map) throw new Error('no marker or map on screen');
      // 0.0012° south of the marker at zoom 18 puts it a little above the map's centre.
      expect(box.x + box.width / 2).toBeGreaterThan(map.x + map.width * 0.4);
      expect(box.x + box.width / 2).toBeLessThan(map.x + map.width * 0.6);
      expect(box.y + box.height).toBeLessThan(map.y + map.height / 2);
      await expect(page.getByTestId('points-of-interest')).toHaveText(/^\d+ Locations?$/);
      // The sheet below the screen adds nothing to scroll: the screen did not move under the finger.
      expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
    });

    test('the map\'s zoom buttons stay above the collapsed sheet and answer a tap', async ({ page }) => {
      await openDashboard(page);
      const sheet = await page.getByTestId('map-bottom-sheet').boundingBox();
      const zoom = await page.getByTestId('map-zoom-controls').boundingBox();
      if (!sheet || !zoom) throw new Error('no sheet or zoom buttons');
      expect(zoom.y + zoom.height).toBeLessThanOrEqual(sheet.y);
      for (const button of ['map-zoom-in', 'map-zoom-out']) expect(await reachable(page, button)).toBe(true);
      const before = await page.locator('[data-testid^="map-feature-locations-"]').count();
      await page.getByTestId('map-zoom-in').tap();
      await page.getByTestId('map-zoom-in').tap();
      await expect.poll(() => page.locator('[data-testid^="map-feature-locations-"]').count()).toBeLessThan(before);
    });
  });
}

type Point = { x: number; y: number };

/** A finger put down at `from`, moved in small steps to `to` and lifted. */
async function touchDrag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i += 1) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/** The centre of an element once it has stopped moving (a drawer slides for a moment). */
async function centreOf(page: Page, testId: string): Promise<Point> {
  let last = '';
  await expect
    .poll(async () => {
      const box = await page.getByTestId(testId).boundingBox();
      const now = JSON.stringify(box);
      const still = box !== null && now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const box = JSON.parse(last) as { x: number; y: number; width: number; height: number };
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Workticket 5101 is Dana Morales's, not started; the back-end gives its own place.
const WORKTICKET = 5101;

for (const [name, device] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
test.describe(`clock drawer on a ${name}`, () => {
  test.use(device);

  /** Opens the not-started workticket beside its place, with a position on the device, and clocks in by finger or by mouse. */
  async function clockInAtPlace(page: Page, context: BrowserContext, pointer: 'touch' | 'mouse'): Promise<Locator> {
    await fetch(`${BACKEND}/__demo/worktickets`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rows: [{ id: WORKTICKET, status: 0, preview: 0 }] }),
    });
    const row = (await (await fetch(`${BACKEND}/__demo/worktickets/${WORKTICKET}`)).json()) as { latitude: number; longitude: number };
    const here = { latitude: row.latitude + 50 / 111000, longitude: row.longitude };
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...here, accuracy: 5 });
    await standStill(page, here);
    await signedIn(page, 'demo@quorvane.test');
    await expect(page).toHaveURL(/\/worktickets-tab/);
    await page.evaluate((to) => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/worktickets/${WORKTICKET}/ticket`);
    const start = page.getByTestId('workticket-clock-panel').getByTestId('panel-clock-start');
    await (pointer === 'touch' ? start.tap() : start.click());
    await waitForRequest((r) => r.method === 'POST' && r.path === `/worktickets/${WORKTICKET}/clock/in`);
    // The clock-in opens the drawer with the running clock.
    const face = page.getByTestId('clock-time');
    await expect(face).toBeVisible();
    return face;
  }

  test('the whole drawer drags it shut and open, by finger and by mouse, and its controls keep their taps', async ({ page, context }) => {
    const face = await clockInAtPlace(page, context, 'touch');

    // A finger on the clock face, far above the button row, pulls the drawer down.
    const onFace = await centreOf(page, 'clock-time');
    await touchDrag(page, onFace, { x: onFace.x, y: onFace.y + 120 });
    await expect(face).toHaveCount(0);
    // The finger moved the drawer, not the screen under it.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);

    // A finger on the panel beside the buttons pulls it up again.
    const stop = await centreOf(page, 'panel-clock-stop');
    const beside = { x: stop.x, y: stop.y - 28 };
    await touchDrag(page, beside, { x: beside.x, y: beside.y - 120 });
    await expect(face).toBeVisible();

    // The same with a mouse, from the drawer's caption.
    const caption = await centreOf(page, 'clock-drawer-caption');
    await mouseDrag(page, caption, { x: caption.x, y: caption.y + 120 });
    await expect(face).toHaveCount(0);
    await mouseDrag(page, beside, { x: beside.x, y: beside.y - 120 });
    await expect(face).toBeVisible();

    // From the link, a button, the ring of the clock face and the drawer's top.
    const starts: [string, Point][] = [
      ['clock-history-link', { x: 0, y: 0 }],
      ['panel-clock-stop', { x: 0, y: 0 }],
      ['workticket-time-animation', { x: -85, y: 0 }],
      ['workticket-time-animation', { x: 0, y: 60 }],
      ['clock-drawer', { x: 0, y: -200 }],
    ];
    for (const [id, shift] of starts) {
      const from = await centreOf(page, id);
      const start = { x: from.x + shift.x, y: from.y + shift.y };
      await touchDrag(page, start, { x: start.x, y: start.y + 120 });
      await expect(face).toHaveCount(0);
      await touchDrag(page, beside, { x: beside.x, y: beside.y - 120 });
      await expect(face).toBeVisible();
    }
    // Taps still reach the drawer's link and the panel's buttons.
    await page.getByTestId('panel-clock-stop').tap();
    await expect(page.getByTestId('workticket-dialog-status')).toBeVisible();
  });

  test('with a mouse alone, a drag up opens the drawer again once it has come to rest, and a drag from a button presses nothing', async ({ page, context }) => {
    const face = await clockInAtPlace(page, context, 'mouse');
    const stop = await centreOf(page, 'panel-clock-stop');
    const beside = { x: stop.x, y: stop.y - 28 };

    for (const id of ['clock-drawer-caption', 'clock-history-link', 'panel-clock-stop']) {
      const from = await centreOf(page, id);
      await mouseDrag(page, from, { x: from.x, y: from.y + 120 });
      await expect(face).toHaveCount(0);
      // At rest the drawer is a low strip: the drag up leaves the panel at its first step.
      await centreOf(page, 'clock-drawer');
      await mouseDrag(page, beside, { x: beside.x, y: beside.y - 120 });
      await expect(face).toBeVisible();
    }
    await expect(page.getByTestId('workticket-dialog-status')).toHaveCount(0);
    await page.getByTestId('panel-clock-stop').click();
    await expect(page.getByTestId('workticket-dialog-status')).toBeVisible();
  });
});
}

for (const [name, device] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test.describe(`documents on a ${name}`, () => {
    test.use(device);

    test('with the documents open the bottom panel stays on the bottom edge and the page does not scroll', async ({ page }) => {
      await signedIn(page, 'demo@quorvane.test');
      await expect(page).toHaveURL(/\/worktickets-tab/);
      await page.evaluate((to) => {
        window.history.pushState({}, '', to);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, '/worktickets/5113/ticket');
      await expect(page.getByTestId('workticket-detail')).toBeVisible();
      const section = page.getByTestId('workticket-documents');
      await section.getByTestId('collapse-header').tap();
      await expect(section.getByText('roof-inspection')).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Nothing reaches below the window, so neither a swipe nor a tab scrolled into view moves the screen.
      expect(await page.evaluate(() => (document.scrollingElement?.scrollHeight ?? 0) - window.innerHeight)).toBeLessThanOrEqual(0);
      const panel = await centreOf(page, 'workticket-clock-panel');
      const box = await page.getByTestId('workticket-clock-panel').boundingBox();
      if (!box) throw new Error('no panel');
      expect(panel.y + box.height / 2).toBeCloseTo(device.viewport.height, 0);
    });
  });
}

for (const [name, device] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test.describe(`Vexa parameter form on a ${name}`, () => {
    test.use(device);

    for (const input of ['finger', 'mouse'] as const) {
      test(`the first press of Continue by ${input}, made while the field has the focus, hands the prompt on`, async ({ page }) => {
        await openDashboard(page);
        // The picker now and then closes on a prompt tapped while it opens; the form is what is tried here.
        await expect(async () => {
          if (!(await page.getByTestId('vexa-dropdown').isVisible())) await page.getByTestId('map-search-input').tap();
          await page.getByTestId('vexa-prompt-51').tap({ timeout: 3000 });
          await expect(page.getByTestId('vexa-suggested-actions')).toBeVisible({ timeout: 3000 });
        }).toPass();
        await page.getByTestId('vexa-action-0').tap();
        const field = page.getByTestId('vexa-parameter-1');
        await expect(field).toBeFocused();
        await field.pressSequentially('Harbor');
        await expect(field).toBeFocused();
        const search = waitForRequest((r) => r.path === '/ai/location-workticket-search');
        const continueButton = page.getByTestId('vexa-parameters-continue');
        if (input === 'finger') await continueButton.tap();
        else await continueButton.click();
        await expect(page.getByTestId('map-search-input')).toHaveValue('Show locations of Harbor');
        expect((await search).query).toMatchObject({ prompt: 'Show locations of Harbor' });
      });
    }
  });
}

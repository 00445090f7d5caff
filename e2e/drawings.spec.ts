import { expect, test } from '@playwright/test';

import { resetBackend, signedIn } from './support';

test.beforeEach(resetBackend);
// Sharp enough to look at the drawings in the saved screenshot.
test.use({ deviceScaleFactor: 3 });

test('every drawing of the showcase draws in a box of its own, with ids no other drawing shares', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1100, height: 1900 });
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  // The showcase has no way in from the app's own navigation: change the address in place.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/components?drawings=1');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const tiles = page.locator('[data-testid^="drawing-"]');
  await expect(tiles.first()).toBeVisible();
  // The bitmaps load after the page; wait until each has its pixels.
  await expect
    .poll(() => page.locator('[data-testid="drawings-gallery"] img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);

  const report = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => {
      const name = node.getAttribute('data-testid') ?? '';
      const picture = node.querySelector('svg, img');
      const box = picture?.getBoundingClientRect();
      // What the drawing paints: the union of its shapes' boxes on the page.
      const shapes = Array.from(node.querySelectorAll('path, rect, circle, img')).filter(
        (shape) => !shape.closest('defs, clipPath, mask'),
      );
      const painted = shapes.some((shape) => {
        const r = shape.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      });
      const svg = node.querySelector('svg');
      const ids = svg ? Array.from(svg.querySelectorAll('[id]')).map((el) => el.id) : [];
      const refs = svg
        ? Array.from(svg.querySelectorAll('*')).flatMap((el) =>
            ['fill', 'clip-path', 'mask']
              .map((attr) => el.getAttribute(attr) ?? '')
              .map((value) => /url\(#([^)]+)\)/.exec(value)?.[1])
              .filter((id): id is string => Boolean(id)),
          )
        : [];
      return { name, width: box?.width ?? 0, height: box?.height ?? 0, painted, ids, unresolved: refs.filter((id) => !ids.includes(id)) };
    }),
  );

  for (const drawing of report) {
    expect.soft(drawing.width, `${drawing.name} width`).toBeGreaterThan(0);
    expect.soft(drawing.height, `${drawing.name} height`).toBeGreaterThan(0);
    expect.soft(drawing.painted, `${drawing.name} paints something`).toBe(true);
    // A reference must find its definition inside the same drawing.
    expect.soft(drawing.unresolved, `${drawing.name} references`).toEqual([]);
  }
  const allIds = report.flatMap((drawing) => drawing.ids);
  const shared = allIds.filter((id, i) => allIds.indexOf(id) !== i);
  expect(shared).toEqual([]);
  // The drawings that reuse the same short ids are all on the page.
  expect(report.map((d) => d.name)).toEqual(
    expect.arrayContaining(['drawing-AppLogo-1', 'drawing-AppLogo-2', 'drawing-VexaSearchIcon-1', 'drawing-UsFlagIcon-1', 'drawing-SpainFlagIcon-2']),
  );

  await page.screenshot({ path: testInfo.outputPath('drawings.png'), fullPage: true });
});

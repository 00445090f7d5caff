import { expect, test, type Page } from '@playwright/test';

import { offlineSwitch } from './offlineSimulation';
import { BACKEND, goTo, recordedRequests, resetBackend, signedIn, useAccountLanguage, writeComment } from './support';

test.beforeEach(resetBackend);

const QUEUE = '/mobile/offline-queue';
const NOT_KEPT = {
  en: 'This action could not be saved on this device, so it will not be sent. Please do it again.',
  es: 'No se pudo guardar esta acción en el dispositivo, así que no se enviará. Por favor, vuelve a realizarla.',
};

const sendsOf = async (text: string) =>
  (await recordedRequests()).filter((r) => r.method === 'POST' && r.path === QUEUE && (r.body as { payload?: { body?: string } }).payload?.body === text)
    .length;

const storedNotes = async (prefix: string) => {
  const stored = (await (await fetch(`${BACKEND}/__demo/comments/5101`)).json()) as { data: Record<string, { body: string }[]> };
  return Object.values(stored.data)
    .flat()
    .map((c) => c.body)
    .filter((b) => b.startsWith(prefix))
    .sort();
};

async function onDetail(page: Page) {
  await goTo(page, '/worktickets/5101/ticket');
  await expect(page.getByTestId('comments-section')).toBeVisible();
}

for (const language of ['en', 'es'] as const) {
  test(`a comment the browser refuses to store shows as failed at once, the user is told (${language}), and nothing is sent`, async ({ page, context }) => {
    await useAccountLanguage(language);
    // The queue's IndexedDB store refuses writes while the page's flag is set (a full quota).
    await context.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if (window.sessionStorage.getItem('__e2e_refuse_queue') === '1' && this.transaction.db.name === 'quorvane-offline-queue') {
          const w = window as unknown as { __e2eRefused?: number };
          w.__e2eRefused = (w.__e2eRefused ?? 0) + 1;
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.apply(this, args);
      };
  });
  const network = await offlineSwitch(context);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await onDetail(page);
  await network.set(page, true);
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();

  await page.evaluate(() => window.sessionStorage.setItem('__e2e_refuse_queue', '1'));
  const text = 'Not kept on this device';
  await writeComment(page, text);

  await expect(page.getByText(NOT_KEPT[language])).toBeVisible();
  await expect(page.getByTestId('comments-section').getByTestId('comment-sync-failed')).toHaveCount(1);
  await expect(page.getByTestId('comments-section').getByTestId('comment-sync-pending')).toHaveCount(0);
  // The fault was used, and the write was tried again before giving up.
  expect(await page.evaluate(() => (window as unknown as { __e2eRefused?: number }).__e2eRefused ?? 0)).toBeGreaterThanOrEqual(2);

  // The store takes writes again and the device is back online: the record never went out,
  // and a reload finds nothing of it to send.
  await page.evaluate(() => window.sessionStorage.setItem('__e2e_refuse_queue', '0'));
  await network.set(page, false);
  await expect(page.getByTestId('offline-badge')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('comments-section')).toBeVisible();
  await expect.poll(async () => (await recordedRequests()).filter((r) => r.method === 'GET' && r.path === '/worktickets/5101').length).toBeGreaterThan(1);
  expect(await sendsOf(text)).toBe(0);
  expect(await storedNotes(text)).toEqual([]);
  });
}

test('two pages without Web Locks that restored the same queue deliver each comment once, the later one too', async ({ page, context }) => {
  await context.addInitScript(() => {
    delete (Navigator.prototype as { locks?: unknown }).locks;
  });
  const network = await offlineSwitch(context);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await onDetail(page);
  await network.set(page, true);
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();
  await writeComment(page, 'Lockless note one');
  await writeComment(page, 'Lockless note two');

  // A second page opens on the same stored queue, offline as well: it holds both records.
  const second = await context.newPage();
  await second.goto('/');
  await network.set(second, true);
  await expect(second.getByText('Currently in offline mode, only preloaded data in your device is available.')).toBeVisible();
  // The first page queues one more, which the second never restored.
  await writeComment(page, 'Lockless note three');
  for (const p of [page, second]) expect(await p.evaluate(() => 'locks' in navigator)).toBe(false);

  // The read before each send is held until both pages have asked for it (or a while has passed),
  // so two pages that send the same record at once do so together.
  const held: (() => void)[] = [];
  let preSendReads = 0;
  await context.route(`${BACKEND}/worktickets/5101/comments`, async (route) => {
    preSendReads += 1;
    await new Promise<void>((resolve) => {
      held.push(resolve);
      if (held.length >= 2) {
        for (const release of held.splice(0)) release();
      } else setTimeout(() => held.splice(0).forEach((release) => release()), 3000);
    });
    await route.fallback();
  });

  // Both come back online at the same moment.
  await Promise.all([
    page.evaluate(() => {
      window.sessionStorage.setItem('__e2e_offline', '0');
      window.dispatchEvent(new Event('online'));
    }),
    second.evaluate(() => {
      window.sessionStorage.setItem('__e2e_offline', '0');
      window.dispatchEvent(new Event('online'));
    }),
    network.set(second, false),
  ]);

  await expect
    .poll(() => storedNotes('Lockless note'), { timeout: 60000 })
    .toEqual(['Lockless note one', 'Lockless note three', 'Lockless note two']);
  await expect(page.getByTestId('comments-section').getByTestId('comment-sync-pending')).toHaveCount(0, { timeout: 60000 });
  // The pages took turns through the lease kept in IndexedDB.
  expect(await page.evaluate(async () => (await indexedDB.databases()).some((d) => d.name === 'quorvane-page-leases'))).toBe(true);
  for (const text of ['Lockless note one', 'Lockless note two', 'Lockless note three']) expect(await sendsOf(text)).toBe(1);
  expect(preSendReads).toBeGreaterThanOrEqual(3);
  expect(await storedNotes('Lockless note')).toHaveLength(3);
});

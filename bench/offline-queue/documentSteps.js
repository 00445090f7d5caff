'use strict';
// Documents steps of the queue benchmark, with the run's helpers handed in (`bench`, see run.js):
// - upload-refused: a document picked offline on one workticket goes in the
//   background from the other's documents section; the back-end refuses its
//   first chunk once. It must show failed in the summary and on its own
//   section's row, and go when the user tries again there.
// - discarded-kept-file: a document picked offline, then signed out with it
//   discarded: its kept Blob must leave the browser's storage with it.
// - kill-last-chunk / kill-last-chunk-two-pages: after "Okay", the browser is
//   killed once the file's last chunk has reached the back-end, before its
//   answer; reopened with one page or two. The file must be stored once and
//   counted uploaded.

const SUMMARY = /^(File upload completed\.|Carga de archivos completada\.)$/;
const FAILED_IN_SUMMARY = /(Failed to upload|Carga con errores): *[1-9]/;
const UPLOADED_IN_SUMMARY = /(Successfully uploaded|Carga exitosa): *[1-9]/;

/** The kept Blobs of the page's origin. */
const keptBlobs = (page) =>
  page
    .evaluate(
      () =>
        new Promise((resolve) => {
          const open = indexedDB.open('quorvane-queued-files');
          open.onupgradeneeded = () => open.result.createObjectStore('files');
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('files')) return resolve([]);
            const keys = db.transaction('files').objectStore('files').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.map(String));
            keys.onerror = () => resolve([]);
          };
          open.onerror = () => resolve([]);
        }),
    )
    .catch(() => []);

module.exports = function documentSteps(bench) {
  const { made, drivers, log, shot, sleep, WORKTICKETS, WEB, DANA } = bench;
  const figures = { refusedShownFailed: 0, refusedRowShown: 0, refusedResumed: 0, keptAfterDiscard: 0, discards: 0, killedAfterLastChunk: 0, countedUploaded: 0 };
  const faults = {
    'chunk refused (500)': bench.fault('chunk refused (500)'),
    'kill after last chunk': bench.fault('kill after last chunk'),
    'kept file discarded': bench.fault('kept file discarded'),
  };

  /** A document picked offline on `wt`; null when it could not be picked. */
  const pickOffline = async (wt, prefix) => {
    await bench.detailOffline(wt);
    const file = bench.documentFile(`${prefix}-${bench.nextSeq()}.pdf`, bench.seqNow());
    const picked = await drivers.media(bench.page(), file).then(
      () => true,
      async (error) => {
        log(`  ${prefix}: ${String(error.message).split('\n')[0]}`);
        await shot(prefix);
        return false;
      },
    );
    if (!picked) return null;
    const record = { id: bench.seqNow(), kind: 'document', user: DANA.id, wt, text: file.name, at: Date.now() };
    made.push(record);
    return { file, record };
  };

  /** Presses the sync dialog's "Okay" once it shows. */
  const pressOkay = async (page, timeout = 30000) => {
    const okay = page.getByTestId('dialog-sync').getByRole('button', { name: /^(Okay|De acuerdo)$/ });
    return okay.waitFor({ timeout }).then(
      () => okay.click({ timeout: 2000 }).then(() => true, () => false),
      () => false,
    );
  };

  /** The upload summary's text once it shows on `page` (closed after), or '' when none showed. */
  const summaryText = async (page, timeout) => {
    const summary = page.getByText(SUMMARY).filter({ visible: true }).first();
    const shown = await summary.waitFor({ timeout }).then(
      () => true,
      () => false,
    );
    if (!shown) return '';
    const text = await summary.locator('xpath=../..').innerText().catch(() => '');
    await page.getByRole('button', { name: /^(Okay|De acuerdo)$/ }).filter({ visible: true }).last().click({ timeout: 2000 }).catch(() => undefined);
    return text;
  };

  const storedTimes = async (wt, name) => {
    const files = await bench.readFiles(wt);
    return files.filter((f) => f.file_name === name).length;
  };

  /** Lets the named file's last chunk reach the back-end, then kills the browser before the page has its answer. */
  const killAfterLastChunk = async (name, pages) => {
    let reached;
    const arrived = new Promise((resolve) => (reached = resolve));
    const route = async (r) => {
      const body = r.request().postDataBuffer();
      if (!body || !body.includes(name)) return r.fallback();
      const text = body.toString('latin1');
      const index = Number((/name="chunkIndex"\r\n\r\n(\d+)/.exec(text) || [])[1]);
      const total = Number((/name="totalChunks"\r\n\r\n(\d+)/.exec(text) || [])[1]);
      if (!(index === total - 1)) return r.fallback();
      await r.fetch().catch(() => undefined);
      reached();
      await new Promise(() => undefined);
    };
    await bench.context().route(`${bench.BACKEND}/worktickets/*/upload-files-chunk`, route);
    faults['kill after last chunk'].armed += 1;
    await bench.network().set(bench.page(), false);
    await pressOkay(bench.page());
    const got = await Promise.race([arrived.then(() => true), sleep(45000).then(() => false)]);
    if (!got) {
      log(`  kill-last-chunk: ${name}'s last chunk never went`);
      await bench.context().unroute(`${bench.BACKEND}/worktickets/*/upload-files-chunk`, route).catch(() => undefined);
      return false;
    }
    faults['kill after last chunk'].used += 1;
    figures.killedAfterLastChunk += 1;
    await bench.kill();
    const reopened = [bench.page()];
    for (let n = 1; n < pages; n += 1) {
      const page = await bench.context().newPage();
      await page.goto(`${WEB}/`, { timeout: 60000 }).catch(() => undefined);
      reopened.push(page);
    }
    return reopened;
  };

  return {
    figures,
    steps: {
      'upload-refused': async () => {
        const [wt, other] = WORKTICKETS;
        const picked = await pickOffline(other, 'refused');
        if (!picked) return;
        const { file } = picked;
        // Online on the other workticket's documents: the file goes in the background and is refused once.
        await bench.ensureDetail(bench.page(), wt);
        await bench.openDocuments(bench.page()).catch(() => undefined);
        await bench.control('/__demo/failures', { failures: [{ method: 'POST', path: `worktickets/${other}/upload-files-chunk`, status: 500, times: 1 }] });
        faults['chunk refused (500)'].armed += 1;
        await bench.network().set(bench.page(), false);
        if (!(await pressOkay(bench.page(), 60000))) log('  upload-refused: no "Okay" within 60 s');
        const text = await summaryText(bench.page(), 30000);
        const armed = async () => ((await bench.control('/__demo/failures', { failures: [] })).failures || []).some((f) => f.path === `worktickets/${other}/upload-files-chunk`);
        if (!(await armed())) faults['chunk refused (500)'].used += 1;
        else await fetch(`${bench.BACKEND}/__demo/failures`, { method: 'DELETE' }).catch(() => undefined);
        if (FAILED_IN_SUMMARY.test(text)) figures.refusedShownFailed += 1;
        else log(`  upload-refused: summary "${text.replace(/\s+/g, ' ')}"`);
        // Its own section shows it failed, with the buttons to resume and discard.
        await bench.ensureDetail(bench.page(), other);
        const section = await bench.openDocuments(bench.page()).catch(() => null);
        const retry = bench.page().getByTestId('documents-upload-retry');
        if (section && (await retry.waitFor({ timeout: 15000 }).then(() => true, () => false))) {
          figures.refusedRowShown += 1;
          await retry.tap({ timeout: 2000 }).catch(() => retry.click({ timeout: 2000 }).catch(() => undefined));
          await summaryText(bench.page(), 20000);
          if ((await storedTimes(other, file.name)) === 1) figures.refusedResumed += 1;
        } else {
          log('  upload-refused: no failed row in its own section');
          await shot('upload-refused');
        }
      },
      'discarded-kept-file': async () => {
        const wt = WORKTICKETS[0];
        const before = new Set(await keptBlobs(bench.page()));
        const picked = await pickOffline(wt, 'discarded');
        if (!picked) return;
        const added = (await keptBlobs(bench.page())).filter((key) => !before.has(key));
        faults['kept file discarded'].armed += 1;
        // Back online away from any documents section, then signed out: the waiting document is discarded.
        await bench.goTo(bench.page(), '/user-profile');
        await bench.network().set(bench.page(), false);
        await pressOkay(bench.page());
        if (!(await discardAndSignOut(bench.page()))) {
          log('  discarded-kept-file: the sign-out did not offer to discard the waiting document');
          await shot('discarded-kept-file');
          await bench.signInBack(DANA);
          return;
        }
        picked.record.discarded = true;
        figures.discards += 1;
        // Used only when a kept file was there to be discarded.
        if (added.length > 0) faults['kept file discarded'].used += 1;
        // The record's end deletes its files a moment later.
        await sleep(5000);
        const left = new Set(await keptBlobs(bench.page()));
        figures.keptAfterDiscard += added.filter((key) => left.has(key)).length;
        await bench.signInBack(DANA);
      },
      'kill-last-chunk': async () => {
        const wt = WORKTICKETS[0];
        const picked = await pickOffline(wt, 'last-chunk');
        if (!picked) return;
        await bench.openDocuments(bench.page()).catch(() => undefined);
        const pages = await killAfterLastChunk(picked.file.name, 1);
        if (!pages) return;
        await settleUpload(pages, wt, picked.file.name);
      },
      'kill-last-chunk-two-pages': async () => {
        const wt = WORKTICKETS[0];
        const picked = await pickOffline(wt, 'last-chunk-2');
        if (!picked) return;
        await bench.openDocuments(bench.page()).catch(() => undefined);
        const pages = await killAfterLastChunk(picked.file.name, 2);
        if (!pages) return;
        await settleUpload(pages, wt, picked.file.name);
        for (const page of pages.slice(1)) await page.close().catch(() => undefined);
      },
    },
  };

  /** Signs out through the confirm question, then the unsent dialog that counts the waiting document; false when that dialog never came. */
  async function discardAndSignOut(page) {
    await bench.goTo(page, '/user-profile');
    await page.getByTestId('profile-sign-out').click({ timeout: 10000 });
    await page.getByTestId('logout-dialog-confirm').waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: /^(Yes|Sí)$/ }).filter({ visible: true }).last().click({ timeout: 5000 });
    const discarded = await page
      .getByRole('button', { name: /^(Discard and Log Out|Descartar y cerrar sesión)$/ })
      .click({ timeout: 10000 })
      .then(() => true, () => false);
    if (!discarded) return false;
    await page.waitForURL(/\/(login|welcome)$/, { timeout: 20000 });
    if (/\/welcome$/.test(page.url())) await page.goto(`${WEB}/login`);
    return true;
  }

  /** Both reopened pages on the file's documents section; the summary one of them shows must count it uploaded. */
  async function settleUpload(pages, wt, name) {
    const texts = await Promise.all(
      pages.map(async (page) => {
        await page.waitForURL(/\/worktickets(-tab|\/)/, { timeout: 30000 }).catch(() => undefined);
        await bench.ensureDetail(page, wt);
        await bench.openDocuments(page).catch(() => undefined);
        return summaryText(page, 20000);
      }),
    );
    const told = texts.filter(Boolean);
    if (told.length > 0 && told.every((t) => UPLOADED_IN_SUMMARY.test(t) && !FAILED_IN_SUMMARY.test(t))) figures.countedUploaded += 1;
    else log(`  ${name}: summaries ${JSON.stringify(told.map((t) => t.replace(/\s+/g, ' ')))}`);
    log(`  ${name}: stored ${await storedTimes(wt, name)} times`);
  }
};

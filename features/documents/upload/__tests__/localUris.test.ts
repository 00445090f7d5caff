/*
 * Checks that upload rows rebuilt after a restart take their address from what this device stored
 * under the upload id, not from the `file_uri` in the back-end's answer.
 */
import type { UploadStatusRow } from '../../types';

type LocalUris = typeof import('../localUris');

const row = (id: number, file_uri: string): UploadStatusRow => ({ id, file_name: 'a.mp4', file_size: 10, file_uri, uploaded_chunks: '1', total_chunks: 1 });

it('rebuilds rows with the address this device kept, never the one the back-end sends, also after a restart', async () => {
  let first: LocalUris | undefined;
  jest.isolateModules(() => {
    // A fresh module stands for a restart of the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    first = require('../localUris') as LocalUris;
  });
  await first!.restoreUploadUris();
  first!.rememberUploadUri(41, 'file:///mine/a.mp4');
  // The write is not awaited above; one turn of the timer queue lets it land before the second
  // module copy reads the store.
  await new Promise((resolve) => setTimeout(resolve, 0));

  let restarted: LocalUris | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    restarted = require('../localUris') as LocalUris;
  });
  await restarted!.restoreUploadUris();
  // Id 41 has a kept address and gets it; id 42 has none, so its address stays empty.
  const rows = restarted!.rowsFromStatus([row(41, 'file:///data/other/secret.db'), row(42, 'file:///data/other/secret.db')]);
  expect(rows.map((r) => [r.file_id, r.uri, r.status])).toEqual([
    [41, 'file:///mine/a.mp4', 'error'],
    [42, '', 'error'],
  ]);
});

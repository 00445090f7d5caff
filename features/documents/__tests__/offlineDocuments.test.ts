/*
 * Checks the updaters that show document changes made offline in the query cache before the server
 * has them. Each test seeds a fresh client with one answer under the key ['WTDocuments', 57], runs
 * an updater with an offline record, and reads the same key back. The prefix given to
 * `offlineActionsDocuments` and the record's `workticketId` must match that key, or the updater
 * would not touch the seeded lists.
 */
import { QueryClient } from '@tanstack/react-query';

import { offlineCommandRecord } from '@/core/offline';
import { offlineActionsDocuments } from '@/features/documents/offlineDocuments';
import { tracked } from '@/jest/queryClients';

const STAMP = '2027-01-01T21:30:00.000Z';

/**
 * Built anew for each test, so a change to the lists in one test can't reach another.
 */
const documents = () => ({
  data: {
    data: {
      all: [{ id: 70, mime_type: 1 }],
      image: [],
      pdf: [{ id: 70, mime_type: 1 }],
      video: [],
      links: [],
    },
  },
});

const client = () => tracked(new QueryClient());
const docs = offlineActionsDocuments('WTDocuments');

const record = (name: Parameters<typeof offlineCommandRecord>[0], payload: Record<string, unknown>, files?: unknown[]) =>
  offlineCommandRecord(name, { payload: payload as never, offlineInitialTime: '01/01/2027 21:00:00', files });

describe('document updaters', () => {
  it('shows a file added offline only in the full list, as an image with its size in MiB, failed after a failed replay', () => {
    const c = client();
    c.setQueryData(['WTDocuments', 57], documents());
    const rec = record('addDocument', { workticketId: 57 }, [{ uri: 'file:///a.jpg', name: 'a.jpg', size: 1572864 }]);
    const row = docs.optimisticAddDocument(rec, STAMP, c);
    const lists = (c.getQueryData(['WTDocuments', 57]) as ReturnType<typeof documents>).data.data;
    // 1572864 bytes / 1048576 = 1.5 MiB. The row is expected at index 0, ahead of the seeded file
    // 70.
    expect(lists.all[0]).toMatchObject({ id: row.id, mime_type: 2, file_size: 1.5, display_name: 'a.jpg', isNotSynced: true });
    expect(lists.image).toEqual([]);
    docs.errorDocument(c, rec, row);
    expect((c.getQueryData(['WTDocuments', 57]) as ReturnType<typeof documents>).data.data.all[0]).toMatchObject({
      isNotSynced: true,
      isDone: true,
    });
  });

  it('marks a deleted file in the full list and its type list', () => {
    const c = client();
    c.setQueryData(['WTDocuments', 57], documents());
    docs.optimisticDeleteDocument(record('deleteDocument', { workticketId: 57, id: 70 }), c);
    const lists = (c.getQueryData(['WTDocuments', 57]) as ReturnType<typeof documents>).data.data;
    // File 70 is seeded in both `all` and `pdf`, and each copy must carry the marks.
    expect(lists.all[0]).toMatchObject({ isDeleted: true, isNotSynced: true });
    expect(lists.pdf[0]).toMatchObject({ isDeleted: true, isNotSynced: true });
  });
});

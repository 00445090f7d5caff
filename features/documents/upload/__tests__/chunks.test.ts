/*
 * Checks the upload's plain calculations with values alone, without a network or a file system:
 * cutting a file into chunks, building the chunk form, finding the status row and chunk to resume
 * from, refusing a pick over the limits, and turning chunk events into progress rows. Most cases
 * are table rows of inputs and the expected result, so a new boundary is usually one more row.
 */
import { limitRefusal, UPLOAD_LIMITS } from '../../limits';
import type { ChunkProgressEvent, UploadFileItem, UploadStatusRow } from '../../types';
import { chunkFormParts, chunkRange, matchStatusRows, startChunkOf, totalChunksOf } from '../chunks';
import { applyChunkEvents } from '../progress';

const MiB5 = 5242880;

describe('chunk boundaries', () => {
  // The end of a range is exclusive and equals the start of the next. A file of 5242881 bytes
  // gives 0 to 5242880 and 5242880 to 5242881, so its last chunk is one byte; an empty file has no
  // chunk at all.
  it.each([
    [0, 0, []],
    [1, 1, [[0, 1]]],
    [MiB5, 1, [[0, MiB5]]],
    [MiB5 + 1, 2, [[0, MiB5], [MiB5, MiB5 + 1]]],
    [3 * MiB5 - 7, 3, [[0, MiB5], [MiB5, 2 * MiB5], [2 * MiB5, 3 * MiB5 - 7]]],
  ])('a file of %i bytes is %i chunk(s) with the ranges %j', (size, count, ranges) => {
    expect(totalChunksOf(size)).toBe(count);
    expect(Array.from({ length: count }, (_, i) => chunkRange(i, size)).map(({ start, end }) => [start, end])).toEqual(ranges);
  });
});

it('builds the chunk form as nine text parts in their fixed order', () => {
  // The numbers go in as numbers and come out as text, and retryCount is '0' although the caller
  // passes none.
  const parts = chunkFormParts({
    chunkData: 'QUJD',
    file: { name: 'leak.mp4', type: 'video/mp4', uri: 'file:///v/leak.mp4' },
    chunkIndex: 2,
    totalChunks: 4,
    workticketId: 5101,
    fileSize: 17000000,
  });
  expect(parts).toEqual([
    ['chunkData', 'QUJD'],
    ['fileName', 'leak.mp4'],
    ['chunkIndex', '2'],
    ['totalChunks', '4'],
    ['workTicketId', '5101'],
    ['fileSize', '17000000'],
    ['fileTypes', 'video/mp4'],
    ['fileUri', 'file:///v/leak.mp4'],
    ['retryCount', '0'],
  ]);
});

describe('which status row a file resumes from', () => {
  const file = (name: string, size: number, file_id: number | null = null): UploadFileItem => ({ uri: `file:///${name}`, name, type: 'image/jpeg', size, file_id });
  // file_size may be a number or text, so it is converted before the chunk count is derived from
  // it.
  const row = (id: number, file_name: string, file_size: number | string, uploaded: string): UploadStatusRow => ({
    id,
    file_name,
    file_size,
    uploaded_chunks: uploaded,
    total_chunks: totalChunksOf(Number(file_size)),
  });
  // A hundred bytes short of eight full chunks still rounds up to eight, the last one being
  // shorter.
  const eightChunks = 8 * MiB5 - 100;

  // Each expected list has one entry per file, in file order: the id of its row or null. A row is
  // used up by the first file that takes it. A file with an upload id is matched by that id alone,
  // so id 7 finds a renamed row, while id 9 finds nothing even though name and size fit.
  it.each<[string, UploadFileItem[], UploadStatusRow[], (number | null)[]]>([
    ['name, size and chunk count match', [file('a.mp4', eightChunks)], [row(1, 'a.mp4', String(eightChunks), '3')], [1]],
    ['the same name with another size is another file', [file('image.jpg', 900)], [row(1, 'image.jpg', 800, '0')], [null]],
    ['two files of one name never share a row', [file('image.jpg', 900), file('image.jpg', 900)], [row(1, 'image.jpg', 900, '0')], [1, null]],
    ['the upload id decides over the name', [file('b.jpg', 900, 7)], [row(6, 'b.jpg', 900, '0'), row(7, 'renamed.jpg', 1, '0')], [7]],
    ['a file with an id whose row is gone matches nothing by name', [file('b.jpg', 900, 9)], [row(6, 'b.jpg', 900, '0')], [null]],
    ['no status answer', [file('a.jpg', 1)], undefined as unknown as UploadStatusRow[], [null]],
  ])('%s', (_case, files, rows, ids) => {
    expect(matchStatusRows(files, rows).map((r) => (r ? Number(r.id) : null))).toEqual(ids);
  });

  // With three chunks stored, indexes 0 to 2 are done and 3 is next. A count that is negative, not
  // a number, or already equal to the total gives no usable index, and the file starts again at 0.
  it.each([
    ['3', 8, 3],
    [3, 8, 3],
    ['8', 8, 0],
    ['-1', 8, 0],
    ['x', 8, 0],
  ])('uploaded_chunks %j of %i chunks starts at %i', (uploaded, total, start) => {
    expect(startChunkOf({ id: 1, file_name: 'a', file_size: 1, uploaded_chunks: uploaded, total_chunks: total }, total)).toBe(start);
  });
});

describe('upload limits', () => {
  const sized = (...sizes: number[]) => sizes.map((size) => ({ size }));
  // The columns after the sizes are the category, whether files are counted, and the refusal. Both
  // limits are inclusive: 100 photos and exactly 20971520 bytes pass, 101 photos and 20971521
  // bytes do not. The 21 MiB file is refused on categories 7 and 8 but passes on 1, whose limit is
  // 8 GiB.
  it.each([
    ['101 photos', sized(...Array.from({ length: 101 }, () => 10)), 1, true, 'count'],
    ['100 photos', sized(...Array.from({ length: 100 }, () => 10)), 1, true, null],
    ['documents are not counted', sized(...Array.from({ length: 101 }, () => 10)), 1, false, null],
    ['21 MiB on category 8', sized(22020096), 8, true, 'size'],
    ['21 MiB on category "7" as text', sized(22020096), '7', true, 'size'],
    ['21 MiB on category 1', sized(22020096), 1, true, null],
    ['exactly 20 MiB on category 9', sized(20971520), 9, true, null],
    ['only the third of three too large', sized(1, 2, 20971521), 9, false, 'size'],
    ['one byte over 8 GiB on category 1', sized(8589934593), 1, true, 'size'],
    ['no size counts as 0', [{}], 9, true, null],
  ])('%s', (_case, files, category, countLimit, refusal) => {
    expect(limitRefusal(files, category, UPLOAD_LIMITS, { countLimit })).toBe(refusal);
  });
});

describe('progress rows from chunk events', () => {
  const rowAt = (index: number, file_id: number | null = null): UploadFileItem => ({ uri: 'u', name: 'n', type: 't', status: 'Queued', progress: 0, index, file_id });
  const ev = (e: Partial<ChunkProgressEvent>): ChunkProgressEvent => ({ index: 0, chunk: 1, totalChunks: 1, completed: false, file_id: null, error: false, ...e });

  it('a file of three chunks failing at chunk index 1 shows error at two thirds', () => {
    // The failing event says chunk 2 of 3, and 2 / 3 of 100 is about 66.667.
    const [row] = applyChunkEvents([rowAt(0)], [ev({ chunk: 1, totalChunks: 3, file_id: 42 }), ev({ chunk: 2, totalChunks: 3, file_id: 42, error: true })]);
    expect(row).toMatchObject({ status: 'error', file_id: 42 });
    expect(row?.progress).toBeCloseTo(66.667, 2);
  });

  it('a file of one chunk that fails shows error at 0 %', () => {
    expect(applyChunkEvents([rowAt(0)], [ev({ chunk: 0, totalChunks: 1, error: true })])[0]).toMatchObject({ status: 'error', progress: 0 });
  });

  it('each row follows its own events: by upload id when it has one, else by position', () => {
    // Row 0 has no id, takes the event at its position and adopts id 5; 1 of 2 chunks is 50. Row 1
    // follows id 9 to 100. The third event names position 1 but carries id 5, and it moves neither
    // row 1 nor the 50 of row 0.
    const rows = applyChunkEvents(
      [rowAt(0), rowAt(1, 9), rowAt(2)],
      [ev({ index: 0, chunk: 1, totalChunks: 2, file_id: 5 }), ev({ index: 1, chunk: 2, totalChunks: 2, file_id: 9, completed: true }), ev({ index: 1, chunk: 1, totalChunks: 4, file_id: 5 })],
    );
    expect(rows.map((r) => [r.status, r.progress, r.file_id])).toEqual([
      ['In Progress', 50, 5],
      ['completed', 100, 9],
      ['Queued', 0, null],
    ]);
  });

  it('a resumed row whose first chunk fails without an upload id stays as it was', () => {
    const rows = [{ ...rowAt(0, 77), status: 'Queued' as const }];
    // toBe asks for the very same array: an event that fits no row must not produce a new list.
    expect(applyChunkEvents(rows, [ev({ index: 0, chunk: 2, totalChunks: 3, error: true, file_id: null })])).toBe(rows);
  });
});

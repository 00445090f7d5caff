// Device forms are checked with React Native's own FormData, the one the
// native networking layer reads; browser forms with the platform's FormData.
import {
  createFormBuilders,
  getImageMimeType,
  setFormData,
  setFormDataOffline,
  timeout,
  type FileRecord,
} from '@/core/formData';
import { toFormData as toBrowserFormData } from '@/core/formDataBuilder.web';
import { withFilesRead } from '@/core/formDataParts';
import { pageFetch } from '@/jest/pageFetch';

/**
 * The builders joined to the browser's form assembly. The setFormData and setFormDataOffline
 * imported directly serve the device tests, so both variants run in one file.
 */
const webForm = createFormBuilders(toBrowserFormData);

/**
 * One entry of getParts. A text part carries string, a file part carries uri, name and type, and
 * fieldName is there for both.
 */
interface DevicePart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

/**
 * The standard FormData type has no getParts, so it is added here for the React Native class.
 */
type DeviceFormData = FormData & { getParts(): DevicePart[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RNFormData: new () => DeviceFormData = require('react-native/Libraries/Network/FormData').default;

/**
 * The size and date fields are never compared: deviceParts and asFile both keep only uri, name and
 * type.
 */
const photo: FileRecord = {
  uri: 'file:///cache/photo-1.jpg',
  name: 'photo-1.jpg',
  type: 'image/jpeg',
  size: 2048,
  lastModified: 1714000000000,
  webkitRelativePath: '',
};
const doc: FileRecord = { uri: 'file:///cache/report.pdf', name: 'report.pdf', type: 'application/pdf' };

/** [name, text] for a text part, [name, { uri, name, type }] for a file part. */
function deviceParts(form: FormData): [string, unknown][] {
  // Compared with undefined and not tested for truth, so an empty text still counts as a text
  // part.
  return (form as DeviceFormData).getParts().map((part) =>
    part.string !== undefined
      ? [part.fieldName, part.string]
      : [part.fieldName, { uri: part.uri, name: part.name, type: part.type }],
  );
}

const asFile = (record: FileRecord) => ({ uri: record.uri, name: record.name, type: record.type });

describe('on a device', () => {
  // deviceParts calls getParts, so the React Native class must be the global one before a form is
  // built. The original goes back afterwards because the browser tests need a form with entries.
  const original = global.FormData;
  beforeAll(() => {
    global.FormData = RNFormData as unknown as typeof FormData;
  });
  afterAll(() => {
    global.FormData = original;
  });

  // Each row holds a title, the record to send and the parts expected, in order. A list field
  // repeats its name with [] for each element, so user_ids [7, 9] gives user_ids[] with 7 and then
  // user_ids[] with 9. Numbers and booleans arrive as text. An empty, null or undefined list
  // leaves no part at all.
  it.each<[string, Record<string, unknown>, [string, unknown][]]>([
    [
      'a picture and a flag',
      { files: [photo], is_signature: 1 },
      [
        ['files[]', asFile(photo)],
        ['is_signature', '1'],
      ],
    ],
    [
      'list fields repeated in list order, others once, in record order',
      { description: 'Leak', user_ids: [7, 9], job_ids: [3], is_mobile: true, files: [photo, doc], done: false },
      [
        ['description', 'Leak'],
        ['user_ids[]', '7'],
        ['user_ids[]', '9'],
        ['job_ids[]', '3'],
        ['is_mobile', 'true'],
        ['files[]', asFile(photo)],
        ['files[]', asFile(doc)],
        ['done', 'false'],
      ],
    ],
    [
      'empty and null list fields contribute nothing',
      { files: [], tasks: null, witnesses: undefined, remove_file_ids: [12], note: 'x' },
      [
        ['remove_file_ids[]', '12'],
        ['note', 'x'],
      ],
    ],
    [
      'every list field is expanded',
      {
        workticket_ids: [1],
        category_ids: [2],
        wt_user_ids: [3],
        add_job_ids: [4],
        remove_job_ids: [5],
        add_tasks: ['t'],
        remove_task_ids: [6],
        interval_days: [7],
      },
      [
        ['workticket_ids[]', '1'],
        ['category_ids[]', '2'],
        ['wt_user_ids[]', '3'],
        ['add_job_ids[]', '4'],
        ['remove_job_ids[]', '5'],
        ['add_tasks[]', 't'],
        ['remove_task_ids[]', '6'],
        ['interval_days[]', '7'],
      ],
    ],
    [
      'a file record outside a list field is still a file part',
      { signature: photo, job_id: 40.5 },
      [
        ['signature', asFile(photo)],
        ['job_id', '40.5'],
      ],
    ],
  ])('setFormData: %s', (_name, record, expected) => {
    expect(deviceParts(setFormData(record))).toEqual(expected);
  });

  it('setFormDataOffline flattens a queued document upload in record order', () => {
    // The queued action has two levels. Members of payload come out as payload[key], so
    // workticketId 5512 becomes payload[workticketId] with the text 5512. The files beside payload
    // are sent as files[], and the other outer fields keep their own names.
    const action = {
      payload: { workticketCategory: 7, workticketId: 5512, is_signature: 0, is_paper_ticket: 1 },
      files: [doc],
      module: 'workticket',
      action: 104,
      is_mobile: 1,
      is_queued: 1,
      offline_initial_time: '05/02/2024 10:15:00',
      attachment: true,
      offline_time: 12,
    };
    expect(deviceParts(setFormDataOffline(action))).toEqual([
      ['payload[workticketCategory]', '7'],
      ['payload[workticketId]', '5512'],
      ['payload[is_signature]', '0'],
      ['payload[is_paper_ticket]', '1'],
      ['files[]', asFile(doc)],
      ['module', 'workticket'],
      ['action', '104'],
      ['is_mobile', '1'],
      ['is_queued', '1'],
      ['offline_initial_time', '05/02/2024 10:15:00'],
      ['attachment', 'true'],
      ['offline_time', '12'],
    ]);
  });

  it('setFormDataOffline numbers payload files from 0 and leaves payload list fields whole', () => {
    // Inside payload, files get a running index instead of an empty pair of brackets: photo is
    // payload[files][0] and doc is payload[files][1]. user_ids is one joined string here and stays
    // a single part without a [] suffix.
    const action = { payload: { files: [photo, doc], user_ids: '7,9', workticketId: 3 }, action: 103 };
    expect(deviceParts(setFormDataOffline(action))).toEqual([
      ['payload[files][0]', asFile(photo)],
      ['payload[files][1]', asFile(doc)],
      ['payload[user_ids]', '7,9'],
      ['payload[workticketId]', '3'],
      ['action', '103'],
    ]);
  });
});

describe('in a browser', () => {
  // Spreading the entries keeps repeated names and their order, which a lookup by name would lose.
  const entries = (form: FormData) => [...form.entries()] as [string, FormDataEntryValue][];

  it('sends a picker File as it is, under its own name', async () => {
    // The record has both an address and the picked File. The content GIF89a exists only in the
    // File, so finding it in the part shows that the file field was used.
    const file = new File(['GIF89a'], 'avatar.gif', { type: 'image/gif' });
    const form = webForm.setFormData({ files: [{ uri: 'blob:http://app/1', name: 'avatar.gif', type: 'image/gif', file }], is_signature: 1 });
    const [[name, part], [flag, value]] = entries(form) as [[string, FormDataEntryValue], [string, FormDataEntryValue]];
    expect([name, flag, value]).toEqual(['files[]', 'is_signature', '1']);
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('avatar.gif');
    expect((part as File).type).toBe('image/gif');
    expect(await (part as File).text()).toBe('GIF89a');
  });

  it('sends a File or Blob given in place of a file record', () => {
    // A bare Blob has no name of its own. FormData wraps it in a File called blob, which is the
    // name expected for the second part.
    const file = new File(['a'], 'plan.pdf', { type: 'application/pdf' });
    const blob = new Blob(['b'], { type: 'image/png' });
    const form = webForm.setFormData({ files: [file, blob] });
    expect(entries(form).map(([name, value]) => [name, (value as File).name, (value as File).type])).toEqual([
      ['files[]', 'plan.pdf', 'application/pdf'],
      ['files[]', 'blob', 'image/png'],
    ]);
  });

  describe('a file given by its address only', () => {
    const picked = new Blob(['PICKED'], { type: 'image/jpeg' });
    let syncReads: boolean[];
    beforeEach(() => {
      // The map holds a single blob address. The last test of this block asks for a different one
      // and expects that read to fail.
      jest.spyOn(globalThis, 'fetch').mockImplementation(pageFetch(new Map([['blob:http://app/7', picked]])) as unknown as typeof fetch);
      syncReads = [];
      // A page's synchronous read would hold its thread for the whole file.
      (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = class {
        /**
         * The async argument of open defaults to true, as in a browser, so a plain open is
         * recorded as false. The address test expects an empty list, which rules out any open
         * call, synchronous or not.
         */
        open(_method: string, _url: string, async = true) {
          syncReads.push(!async);
        }
      };
    });
    afterEach(() => {
      // This brings back the spied fetch. XMLHttpRequest was assigned and not spied on, so it has
      // to be deleted by hand.
      jest.restoreAllMocks();
      delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
    });

    it.each([
      ['base64 data', `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`, 'PNGDATA'],
      ['percent-encoded data', 'data:text/plain,hello%20there', 'hello there'],
      ['blob', 'blob:http://app/7', 'PICKED'],
    ])('reads a %s address when sent, into a file part with the record name and type', async (_kind, uri, content) => {
      // setFormData is not awaited but withFilesRead is: the finished form, with the file's
      // content in it, exists only once that promise resolves.
      const form = await withFilesRead(webForm.setFormData({ files: [{ uri, name: 'sign.png', type: 'image/png' }], is_signature: 1 }));
      const [[name, part], [flag, value]] = entries(form as FormData) as [[string, FormDataEntryValue], [string, FormDataEntryValue]];
      expect([name, flag, value]).toEqual(['files[]', 'is_signature', '1']);
      expect((part as File).name).toBe('sign.png');
      // The record's type wins over that of the content: the second address says text/plain and
      // the stored blob is image/jpeg, yet the part is image/png in each row.
      expect((part as File).type).toBe('image/png');
      expect(await (part as File).text()).toBe(content);
      expect(syncReads).toEqual([]);
    });

    it('keeps every part in its place beside a picked File', async () => {
      const file = new File(['x'], 'a.pdf', { type: 'application/pdf' });
      // The first file has to be fetched while the second is already at hand. If parts were added
      // as they became ready, a.pdf would come before b.jpg.
      const form = await withFilesRead(
        webForm.setFormDataOffline({
          payload: { files: [{ uri: 'blob:http://app/7', name: 'b.jpg', type: 'image/jpeg' }, { uri: 'blob:x', name: 'a.pdf', type: 'application/pdf', file }], workticketId: 9 },
          action: 104,
        }),
      );
      expect(entries(form as FormData).map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name])).toEqual([
        ['payload[files][0]', 'b.jpg'],
        ['payload[files][1]', 'a.pdf'],
        ['payload[workticketId]', '9'],
        ['action', '104'],
      ]);
    });

    it('fails the send, not silently, when the address can no longer be read', async () => {
      // The rejection arrives through the promise of withFilesRead, so a caller that awaits it
      // learns of the lost file before anything is sent.
      await expect(withFilesRead(webForm.setFormData({ files: [{ uri: 'blob:http://app/gone', name: 'a.jpg', type: 'image/jpeg' }] }))).rejects.toThrow(
        'Failed to fetch',
      );
    });
  });

  it('keeps the part order of the device form', () => {
    const file = new File(['x'], 'a.pdf', { type: 'application/pdf' });
    // The empty files list beside payload adds no part, just as in the device form.
    const form = webForm.setFormDataOffline({
      payload: { files: [{ uri: 'blob:x', name: 'a.pdf', type: 'application/pdf', file }], workticketId: 9 },
      files: [],
      action: 104,
    });
    // File parts are reduced to one word because only the names and the order matter here.
    expect(entries(form).map(([name, value]) => [name, typeof value === 'string' ? value : 'file'])).toEqual([
      ['payload[files][0]', 'file'],
      ['payload[workticketId]', '9'],
      ['action', '104'],
    ]);
  });
});

describe('getImageMimeType', () => {
  // jpg and jpeg share image/jpeg, and an extension without an image type gets application/
  // followed by itself. Case counts, so JPG gives application/JPG. The toString row makes sure the
  // lookup does not reach a member inherited from Object.prototype, which would give a function
  // and not a type.
  it.each([
    ['jpg', 'image/jpeg'],
    ['jpeg', 'image/jpeg'],
    ['png', 'image/png'],
    ['gif', 'image/gif'],
    ['bmp', 'image/bmp'],
    ['webp', 'image/webp'],
    ['heic', 'application/heic'],
    ['JPG', 'application/JPG'],
    ['pdf', 'application/pdf'],
    ['toString', 'application/toString'],
  ])('%s gives %s', (extension, type) => {
    expect(getImageMimeType(extension)).toBe(type);
  });
});

describe('timeout', () => {
  // The wait of 165 seconds passes at once on fake timers. Real ones return after each test so
  // that later waits are not frozen.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('completes after the given number of seconds, not before', async () => {
    let done = false;
    const wait = timeout(165).then(() => {
      done = true;
    });
    // 165 seconds are 165,000 ms, so at 164,999 the wait must still be pending and one more
    // millisecond ends it. The async form also runs promise callbacks, so done would already be
    // true if the timer had fired early.
    await jest.advanceTimersByTimeAsync(164_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await wait;
    expect(done).toBe(true);
  });
});

'use strict';
// One customer location's screens: the record, its pictures, the section
// lists, metrics and comments per audience. The fixture locations are the
// catalog's jobs (ids 701…); writes stay in the demo state until a reset.
//
// Test control:
//   GET /__demo/locations/:id   the location's stored record, files and comments
const zlib = require('node:zlib');
const { authUser } = require('../server');
const { parseFilters } = require('../worktickets-data');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const NOT_FOUND = { status: 404, body: { message: 'Location not found.' } };
const TABS = ['internal', 'partner', 'customer'];
const TYPE_OF_TAB = { internal: '1', partner: '2', customer: '3' };

const pad = (n) => String(n).padStart(2, '0');
/**
 * Built from the UTC getters so the text matches the seed comments' format. The six fraction
 * digits are fixed zeros, so milliseconds are dropped: 9:05:07 UTC ends in T09:05:07.000000Z.
 */
const stamp = (d = new Date()) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.000000Z`;

/**
 * Spread last into both seeded and posted comments, so a key added here overrides a value set
 * above the spread with null.
 */
const COMMENT_NULLS = {
  description: null,
  display_name: null,
  external_id: null,
  file_created_at: null,
  file_id: null,
  file_size: null,
  file_url: null,
  mime_type: null,
  video_metadata: null,
  workticket_id: null,
};

// Seed comments, listed oldest first as the back-end does.
const SEED_COMMENTS = [
  ['internal', 2001, 'Marcus Hale', '2026-12-02T09:15:00.000000Z', 'Keys for the plant room are with the night guard.'],
  ['internal', 2002, 'Priya Raman', '2026-12-09T16:40:00.000000Z', 'Roof hatch alarm was replaced; code unchanged.'],
  ['internal', 1001, 'Dana Morales', '2026-12-18T11:05:00.000000Z', 'Loading dock closes at 6 pm on Fridays.'],
  ['partner', 2001, 'Marcus Hale', '2026-12-12T08:30:00.000000Z', 'Please sign in at the front desk before going up.'],
  ['customer', 1001, 'Dana Morales', '2026-12-20T14:00:00.000000Z', 'Quarterly walkthrough booked for January.'],
];

// Small solid PNGs as data addresses: the demo keeps no picture bytes.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Eight shift steps per byte value, lowest bit first. For n = 128, seven shifts bring c down to
  // 1, and the eighth step gives 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the zero-fill shift makes the entry unsigned.
  return c >>> 0;
});
/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The last shift
 * keeps the result unsigned, because writeUInt32BE throws on a negative number. An empty buffer
 * gives 0.
 */
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data but not the length.
 * With no data, as for IEND, the chunk is 12 bytes.
 */
const chunk = (type, data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};
/**
 * Bytes 10 to 12 of the header stay 0, which selects the standard compression and filter methods
 * and no interlacing. The header's side and the row data must agree or the picture will not
 * decode.
 */
function solidPng([r, g, b], side = 8) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // A PNG row begins with a filter byte, here 0 for unfiltered. At the default side of 8, a row is
  // 1 + 8 × 3 = 25 bytes and the picture 200 bytes before deflating.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: side }, () => [r, g, b]).flat())]);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(Array.from({ length: side }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}
const PICTURE_COLOURS = [
  [79, 152, 188],
  [156, 187, 101],
  [166, 126, 200],
  [239, 201, 69],
  [240, 122, 140],
  [120, 193, 206],
];

// Trades of each location, by icon key of the map's trade list.
const LOCATION_TRADES = [
  ['electrical', 'plumbing', 'janitorial'],
  ['hvacAndMechanical', 'roofing'],
  ['painting', 'commercialPainting', 'carpentry', 'glazing'],
  ['landscaping', 'snowRemoval'],
  [],
];

const CATEGORIES = [
  { id: 1, name: 'Health and Safety Risks', icon: 'shieldExclamation', icon_color: '#EA5168', background_color: '#FFDEE3' },
  { id: 2, name: 'Quality Issues and Concerns', icon: 'exclamationTriangle', icon_color: '#E3B100', background_color: '#FFF5D2' },
  { id: 3, name: 'General Observations', icon: 'flag', icon_color: '#4F98BC', background_color: '#EDF5F8' },
  { id: 4, name: 'Compliance Checks', icon: 'clipboardDocumentCheck', icon_color: '#328914', background_color: '#E8F8CB' },
  { id: 5, name: 'Follow-up Requests', icon: 'documentPlus', icon_color: '#A67EC8', background_color: '#F1E9F8' },
];
const SURVEY_TYPES = [
  [1, 'Customer Satisfaction'],
  [2, 'Quality'],
];
/**
 * There is one survey per score. Beyond nine entries the survey dates would get a three-digit day,
 * and the ids, location id × 10 + position, could run into those of the next location.
 */
const SCORES = ['95.00', '90', '87.50', '75', '62.25', '48.00'];
/**
 * Handed out by row position and repeating after five rows: row 0 gets 4, row 4 gets 3, row 5 gets
 * 4 again.
 */
const COMPLIANCE_CODES = [4, 5, 6, 7, 3];

module.exports = (app) => {
  const catalog = app.fixture('worktickets/catalog.json');
  const jobs = catalog.jobs;

  const users = catalog.users;

  // Emptying the locations is enough for a reset, since locationOf builds an entry again when it
  // is next asked for. The two counters number posted comments and uploaded files across all
  // locations.
  app.onReset((state) => {
    state.locations = {};
    state.locationNextId = 50001;
    state.locationFileNextId = 80001;
  });
  // Reads app.state at call time, so a state object put in place after registration is still the
  // one used.
  const S = () => app.state;
  const tradeList = () => S().mapTrades || [];

  // An unknown id gives null, which assignees filters out, so a row may list fewer people than it
  // has assigned ids.
  const person = (id) => {
    const u = users.find((x) => x.id === id);
    return u ? { id: u.id, first_name: u.first_name, last_name: u.last_name, photo: '' } : null;
  };
  const assignees = (row) => (row.assigned_ids || []).map(person).filter(Boolean);

  // Trades are looked up by icon in the state's trade list, and an icon without a match is
  // dropped. The five trade sets repeat by index, so index 5 gets the same set as index 0, and
  // index 4 has none.
  const recordOf = (job, index) => ({
    id: job.id,
    name: job.job_description,
    address: `${job.address1}, ${job.city}, ${job.state} ${job.zip}`,
    job_number: job.job_number,
    site_number: job.site_number,
    trades: LOCATION_TRADES[index % LOCATION_TRADES.length]
      .map((icon) => tradeList().find((t) => t.icon === icon))
      .filter(Boolean)
      .map((t) => ({ id: t.id, name: t.trade_name, icon: t.icon })),
  });

  // The first location shows three pinned pictures of five; the fourth has none at all.
  const filesOf = (job, index) => {
    // The pattern repeats every five locations: indexes 3 and 8 have no files, while indexes 4 and
    // 9 have five pictures with none pinned.
    if (index % 5 === 3) return [];
    // Ids come from the location's own id, so 701 gets 7011 to 7015. Flags are the strings '0' and
    // '1', and the delete route compares can_delete as a string. The first picture is marked as
    // not deletable, which makes that route's 403 answer reachable.
    return PICTURE_COLOURS.slice(0, 5).map((colour, i) => ({
      id: job.id * 10 + i + 1,
      file_url: solidPng(colour),
      is_pinned: i < 3 && index % 5 !== 4 ? '1' : '0',
      can_delete: i === 0 ? '0' : '1',
      file_name: `site-photo-${i + 1}.png`,
    }));
  };

  // The map's other places (ids 3001 …) have details too, shaped as a job.
  const mapPlaceJob = (key) => {
    // The key must already be a string because the comparison is strict. Places that carry a job
    // are passed over here, and without map data the result is null.
    const place = S().map && S().map.locations.find((l) => !l.job && String(l.id) === key);
    if (!place) return null;
    return {
      id: place.id,
      job_description: place.name,
      address1: place.address,
      city: place.city,
      state: place.state,
      zip: place.zip,
      job_number: `J-${place.id}`,
      site_number: `S-${place.id}`,
    };
  };

  // Seeded on first use so a reset gives every location the same start.
  const locationOf = (id) => {
    // Ids arrive as route text or numbers, so both the lookup and the storage key use the string
    // form.
    const key = String(id);
    // A catalog job wins over a map place with the same id.
    const job = jobs.find((j) => String(j.id) === key) || mapPlaceJob(key);
    if (!job) return null;
    // Seeding happens once per key. The stored object itself is returned, so handlers that change
    // it are writing to the demo state.
    if (!S().locations[key]) {
      const comments = { internal: [], partner: [], customer: [] };
      // Comment numbers run on across the tabs: location 701 gets 70101 to 70105. An id is
      // therefore unique within the seeded location, and findComment needs no tab.
      SEED_COMMENTS.forEach(([tab, userId, userName, at, body], i) => {
        comments[tab].push({
          id: job.id * 100 + i + 1,
          body,
          created_at: at,
          type: TYPE_OF_TAB[tab],
          module_type: '3',
          user_id: userId,
          user_name: userName,
          profile_url: null,
          ...COMMENT_NULLS,
        });
      });
      const at = jobs.indexOf(job);
      // A map place is not in the catalog, so indexOf gives -1 and its id picks the pattern
      // instead: 3001 % 5 = 1, which means the second trade set.
      const index = at >= 0 ? at : Number(job.id) % 5;
      S().locations[key] = { job, record: recordOf(job, index), files: filesOf(job, index), comments };
    }
    return S().locations[key];
  };

  // The session is checked before the location is looked up, so a request without one gets 401
  // even for an unknown id and seeds nothing. Handlers can rely on both location and account being
  // present.
  const withLocation = (handler) => (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const location = locationOf(req.params.id);
    if (!location) return NOT_FOUND;
    return handler(req, location, account);
  };
  // A missing or non-object body becomes an empty object, so the field checks answer with 422
  // instead of throwing.
  const body = (req) => (req.body && typeof req.body === 'object' ? req.body : {});

  // The three tabs are present even when empty, and each list goes out whole as page 1.
  const commentsAnswer = (location) => {
    const data = {};
    for (const tab of TABS) {
      const list = location.comments[tab];
      data[tab] = { comments: list, current_page: 1, items_per_page: 50, total_items: list.length, total_pages: 1 };
    }
    return { data };
  };
  // Returns the live array with the position in it, so callers can replace or splice the entry in
  // place. The result is null when no tab holds the id.
  const findComment = (location, commentId) => {
    for (const tab of TABS) {
      const list = location.comments[tab];
      const at = list.findIndex((c) => String(c.id) === String(commentId));
      if (at >= 0) return { list, at };
    }
    return null;
  };
  // Returns the message for a 422 answer, or null when the input passes. Text of blanks alone is
  // refused, but accepted text is stored untrimmed.
  const checkComment = (b) => {
    if (typeof b.body !== 'string' || b.body.trim() === '') return 'The body field is required.';
    if (!TABS.includes(b.tab)) return 'The selected tab is invalid.';
    return null;
  };

  app.get('locations/:id/comments', withLocation((req, location) => commentsAnswer(location)));
  app.post('locations/:id/comment', withLocation((req, location, account) => {
    const b = body(req);
    const problem = checkComment(b);
    if (problem) return { status: 422, body: { message: problem } };
    const comment = {
      id: S().locationNextId++,
      body: b.body,
      created_at: stamp(),
      type: TYPE_OF_TAB[b.tab],
      module_type: '3',
      user_id: account.user.id,
      user_name: `${account.user.first_name || ''} ${account.user.last_name || ''}`.trim(),
      profile_url: (account.user.profile && account.user.profile.picture && account.user.profile.picture.file_url) || null,
      ...COMMENT_NULLS,
    };
    // Listed oldest first, so a new comment goes last.
    location.comments[b.tab].push(comment);
    return { data: { comment } };
  }));
  // Checks run in the order input, existence, author, so a bad body gets 422 even for an unknown
  // comment.
  app.put('locations/:id/comments/:commentId', withLocation((req, location, account) => {
    const b = body(req);
    const problem = checkComment(b);
    if (problem) return { status: 422, body: { message: problem } };
    const found = findComment(location, req.params.commentId);
    if (!found) return { status: 404, body: { message: 'Comment not found.' } };
    if (String(found.list[found.at].user_id) !== String(account.user.id)) {
      return { status: 403, body: { message: 'Only the author may edit a comment.' } };
    }
    // Only the text changes. The entry keeps its position, tab, id and creation time, whatever tab
    // the request names.
    found.list[found.at] = { ...found.list[found.at], body: b.body };
    return { data: { status: 'success' } };
  }));
  app.delete('locations/:id/comments/:commentId', withLocation((req, location, account) => {
    const found = findComment(location, req.params.commentId);
    if (!found) return { status: 404, body: { message: 'Comment not found.' } };
    if (String(found.list[found.at].user_id) !== String(account.user.id)) {
      return { status: 403, body: { message: 'Only the author may delete a comment.' } };
    }
    found.list.splice(found.at, 1);
    return { data: { status: 'success' } };
  }));

  // Section rows, built from the generated worktickets of the location's job.
  const rowsOf = (location) => (S().worktickets || []).filter((r) => r.job_id === location.job.id);
  // Keeps the YYYY-MM-DD part, so plain string comparison orders days correctly. A missing date
  // becomes an empty string.
  const day = (text) => String(text || '').slice(0, 10);
  // The position i counts within the section's own filtered rows, so one workticket can show
  // different compliance codes in two sections. Status 2 carries both a due and a completed date;
  // status 4 has no due date.
  const workticketRow = (r, i) => ({
    id: r.id,
    number: r.number,
    name: r.subject,
    status: r.status,
    due_date: r.status === 4 ? '' : r.start_date,
    completed_date: r.status === 4 || r.status === 2 ? r.start_date : '',
    level_compliance: COMPLIANCE_CODES[i % COMPLIANCE_CODES.length],
    location_name: r.job_description,
    users_assign: assignees(r),
    service_category: r.workticket_category,
    created_at: r.created_at,
    trades: [],
    workticket_type: r.workticket_type === undefined ? 1 : r.workticket_type,
    start_date: r.start_date,
    assigned_ids: r.assigned_ids || [],
  });
  const byKey = {
    // Each reader returns a list of strings, because filtered compares the request's values as
    // strings.
    assigned: (row) => (row.assigned_ids || []).map(String),
    // The filter's compliance codes 1-4 are the cards' 4-7.
    level_compliance: (row) => [String(Number(row.level_compliance) - 3)],
    // A type of 0 or null is matched as type 1.
    workticket_types: (row) => [String(row.workticket_type || 1)],
  };
  /** The rows that pass the request's fragment (assignee, compliance, type and dates). */
  const filtered = (req, rows) => {
    const filters = parseFilters(req.rawQuery || '');
    // A row must satisfy every filter key, but one matching value within a key is enough. Keys
    // without a reader in byKey are ignored.
    return rows.filter((row) =>
      Object.entries(filters).every(([key, values]) => {
        // Both date bounds are inclusive, and an empty bound lets the row through. A row with no
        // start date fails a given start bound but passes an end bound.
        if (key === 'start_date') return !values[0] || day(row.start_date) >= day(values[0]);
        if (key === 'end_date') return !values[0] || day(row.start_date) <= day(values[0]);
        const own = byKey[key];
        return own ? values.some((v) => own(row).includes(String(v))) : true;
      }),
    );
  };
  // The answer is a single page whose size equals the row count, so an empty list reports per_page
  // 0 and last_page 1.
  const listAnswer = (member, rows) => ({
    data: { [member]: rows, current_page: 1, per_page: rows.length, total: rows.length, last_page: 1 },
  });
  // These fields serve the filters, so they may be removed only after filtered has run.
  const withoutFilterFields = ({ assigned_ids, start_date, workticket_type, ...row }) => row;

  const sections = {
    active: (location) => rowsOf(location).filter((r) => [0, 1, 2].includes(r.status)).map(workticketRow),
    // Positions 0, 3, 6 and so on show status 8 in place of their own. The completed date is set
    // again because workticketRow leaves it empty for status 5.
    completed: (location) => rowsOf(location).filter((r) => r.status === 4 || r.status === 5).map((r, i) => ({ ...workticketRow(r, i), status: i % 3 === 0 ? 8 : r.status, completed_date: r.start_date })),
    inspections: (location) =>
      rowsOf(location)
        .filter((r) => [2, 4, 5].includes(r.status))
        .map((r, i) => ({
          ...workticketRow(r, i),
          name: `Inspection: ${r.subject}`,
          // Each of these statuses (Done, Completed, Archived) is a finished inspection.
          completed_date: r.start_date,
          documents_available: i % 4,
          users: assignees(r),
        })),
    // The nte amount runs from 250.00 to 1250.00 in steps of 125: an id with remainder 4 by 9
    // gives 750.00. Trades come from the location's current record, so an edit of its trades shows
    // here at once.
    reactive: (location) =>
      rowsOf(location)
        .filter((r) => [0, 1, 3].includes(r.status))
        .map((r, i) => ({
          ...workticketRow(r, i),
          nte: `${(250 + (r.id % 9) * 125).toFixed(2)}`,
          sent_date: r.created_at,
          request_status: (i % 4) + 1,
          trades: location.record.trades.map((t) => t.name),
          has_comments: i % 2,
          comments: [],
        })),
    // The cut to seven rows comes before filtering, so a filter narrows those seven and brings in
    // no later ones. Categories are a sliding window of one or two: row 0 gets the first, row 1
    // the second and third, row 5 the third and fourth.
    insights: (location) =>
      rowsOf(location)
        .slice(0, 7)
        .map((r, i) => ({
          id: r.id * 10 + 7,
          name: `Site analysis ${i + 1}: ${r.subject}`,
          number: r.number,
          type: String((i % 3) + 1),
          status: i % 2,
          total_media: (i % 4) + 1,
          created_at: r.created_at,
          categories: CATEGORIES.slice(i % 3, (i % 3) + 1 + (i % 2)),
          workticket_type: (i % 3) + 1,
          start_date: r.start_date,
          assigned_ids: r.assigned_ids || [],
          level_compliance: COMPLIANCE_CODES[i % COMPLIANCE_CODES.length],
        })),
  };

  // Rows are built in full before they are filtered, so values that depend on position, such as
  // the compliance code, do not shift when a filter is applied.
  const section = (path, member, build) =>
    app.get(`locations/:id/${path}`, withLocation((req, location) => listAnswer(member, filtered(req, build(location)).map(withoutFilterFields))));
  section('active-worktickets', 'active_worktickets', sections.active);
  section('completed-worktickets', 'completed_worktickets', sections.completed);
  section('inspections-worktickets', 'inspection_worktickets', sections.inspections);
  section('reactive-worktickets', 'reactive_worktickets', sections.reactive);
  section('insights-analyses', 'analyses', sections.insights);

  // Surveys are derived from the location id and ignore the request's filters.
  app.get('locations/:id/surveys', withLocation((req, location) =>
    listAnswer(
      'surveys',
      SCORES.map((score, i) => {
        // Types alternate by position. The surveyor rotates through the fixture's users, starting
        // at an offset set by the location id, and this needs at least one user. Months cycle from
        // 10 to 12: the first survey runs from 2026-10-01 to 2026-10-11, the sixth from 2026-12-06
        // to 2026-12-16.
        const [typeId, typeName] = SURVEY_TYPES[i % 2];
        const surveyor = users[(i + location.job.id) % users.length];
        return {
          id: location.job.id * 10 + i + 1,
          name: `${typeName} review ${i + 1}`,
          start_date: `2026-1${i % 3}-0${i + 1} 08:00:00`,
          end_date: `2026-1${i % 3}-1${i + 1} 17:00:00`,
          total_score: score,
          type_id: typeId,
          type_name: typeName,
          user: { id: surveyor.id, first_name: surveyor.first_name, last_name: surveyor.last_name, photo: '' },
        };
      }),
    ),
  ));

  app.get('locations/:id/metrics', withLocation((req, location) => {
    // Counts the same statuses as the completed section. With 10 done, the figures are 3 on time,
    // 2 on time on site and 10 - 3 - 2 - 1 = 4 fully compliant. The floor of 0 matters when
    // nothing is done, where the sum would be -1.
    const done = rowsOf(location).filter((r) => r.status === 4 || r.status === 5).length;
    return {
      data: {
        metrics: {
          liquidity: 85.4,
          completed: done,
          ontime: Math.round(done * 0.3),
          ontime_onsite: Math.round(done * 0.2),
          fully_compliant: Math.max(0, done - Math.round(done * 0.3) - Math.round(done * 0.2) - 1),
        },
      },
    };
  }));

  app.get('locations/:id', withLocation((req, location) => ({ data: { location: location.record } })));
  app.put('locations/:id', withLocation((req, location) => {
    const b = body(req);
    if (typeof b.name !== 'string' || b.name.trim() === '') return { status: 422, body: { message: 'The name field is required.' } };
    // An absent or non-array trades value counts as an empty selection and clears the location's
    // trades. Ids missing from the trade list are dropped, and the result follows that list's
    // order.
    const ids = Array.isArray(b.trades) ? b.trades.map(String) : [];
    location.record = {
      ...location.record,
      name: b.name,
      trades: tradeList()
        .filter((t) => ids.includes(String(t.id)))
        .map((t) => ({ id: t.id, name: t.trade_name, icon: t.icon })),
    };
    return { data: { location: location.record } };
  }));

  app.get('locations/:id/files', withLocation((req, location) => ({ data: { image: location.files } })));
  app.post('locations/:id/files/:fileId/toggle-pin', withLocation((req, location) => {
    const file = location.files.find((f) => String(f.id) === String(req.params.fileId));
    if (!file) return { status: 404, body: { message: 'File not found.' } };
    // The flag is text, and '0' is truthy in JavaScript, so it goes through Number before being
    // flipped.
    file.is_pinned = Number(file.is_pinned) ? '0' : '1';
    return { data: { file } };
  }));
  app.delete('locations/files/:fileId', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    // The path names no location, so the file is searched for in the locations seeded since the
    // last reset. A file of one not opened yet answers 404.
    for (const location of Object.values(S().locations)) {
      const at = location.files.findIndex((f) => String(f.id) === String(req.params.fileId));
      if (at < 0) continue;
      if (location.files[at].can_delete !== '1') return { status: 403, body: { message: 'This file cannot be deleted.' } };
      location.files.splice(at, 1);
      return { data: { status: 'success' } };
    }
    return { status: 404, body: { message: 'File not found.' } };
  });
  app.post('locations/:id/upload-files', withLocation((req, location) => {
    const form = req.body;
    // The order array is the sign of a parsed multipart form; a JSON body without one is turned
    // away here.
    if (!form || !Array.isArray(form.order) || form.malformed) return { status: 422, body: { message: 'A multipart form is required.' } };
    // One file_name field may arrive as a single value and several as an array; concat makes a
    // flat list of either. Names pair with files by position.
    const names = [].concat(form.fields.file_name || []);
    if (form.files.length === 0) return { status: 422, body: { message: 'The files field is required.' } };
    form.files.forEach((file, i) => {
      const id = S().locationFileNextId++;
      // The stored picture is a solid square, not the uploaded bytes. Its colour follows the id:
      // 80001 % 6 = 3 picks the fourth colour.
      location.files.push({
        id,
        file_url: solidPng(PICTURE_COLOURS[id % PICTURE_COLOURS.length]),
        is_pinned: '0',
        can_delete: '1',
        file_name: names[i] || file.filename || 'unnamed_file',
      });
    });
    return { data: { status: 'success' } };
  }));

  app.get('__demo/locations/:id', (req) => {
    // Looking the location up seeds it when needed, and the answer is the whole stored entry,
    // including the job it was built from.
    const location = locationOf(req.params.id);
    return location ? { data: location } : NOT_FOUND;
  });
};

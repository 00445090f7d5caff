'use strict';
// The demo back-end's worktickets: a deterministic data set built from the
// catalog fixture, and the tab, filter and search rules the list endpoints
// answer by. Test and demo tooling only.

const PAGE_SIZE = 100;
/**
 * With FIRST_ID below, the rows get ids 5101 to 5350. The keys of NEARBY must stay inside that
 * range, or their rows are never built.
 */
const COUNT = 250;
const FIRST_ID = 5101;

// Worktickets the device fixture reports near its sites.
const NEARBY = { 5101: 701, 5102: 701, 5203: 703 };

/**
 * Pairs of reason and sub-reason. One draw picks the whole pair, so a row never carries a
 * sub-reason that belongs to another reason.
 */
const CANCELLATIONS = [
  ['Client Issue', 'Additional service opportunity'],
  ['Client Issue', 'Client issue client scheduling'],
  ['Duplicate workticket', 'Duplicate workticket'],
  ['Unable to find partner', 'Partner/s unable provide this particular trade'],
];

/**
 * Seeded generator: the closure keeps one 32-bit state, steps it on each call and mixes it into a
 * number from 0 up to, but not including, 1. The same seed gives the same sequence, which keeps
 * the data set repeatable.
 */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations yield signed integers; `>>> 0` makes the result unsigned, as a negative
    // fraction would give `pick` a negative index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n) => String(n).padStart(2, '0');

/** Local calendar day, days away from `today`. */
function dayText(today, days) {
  // The Date constructor carries day overflow into the month, so 31 January plus 1 becomes 1
  // February, and minus 31 becomes 31 December of the year before.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function todayText(today) {
  return dayText(today, 0);
}

/**
 * Names the first step that is missing, in the order on time, on site, document; 4 means none is.
 * A row with on time 1, on site 0 and document 1 is level 2, whatever its document says.
 */
function complianceLevel(row) {
  if (!row.compliance_ontime) return 1;
  if (!row.compliance_onsite) return 2;
  if (!row.compliance_document) return 3;
  return 4;
}

/** Builds the worktickets, their batches and who follows what. */
function buildWorktickets(catalog, today = new Date()) {
  // All random choices below draw from this one sequence. Adding, removing or moving a `pick`,
  // `chance` or `rnd` call therefore changes the values of everything drawn after it, in this row
  // and the later ones.
  const rnd = random(20270101);
  const pick = (list) => list[Math.floor(rnd() * list.length)];
  const chance = (p) => rnd() < p;
  const users = catalog.users;
  // The catalog needs at least one manager and one director: rows take them in turn by `i %
  // length`, and an empty list would fail on reading `.id`.
  const managers = users.filter((u) => u.tier_classification === 'manager');
  const directors = users.filter((u) => u.tier_classification === 'director');
  const workers = users.filter((u) => ['internal', 'subcontractor'].includes(u.tier_classification));
  // Repeats are weights: of the 21 entries five are 0 and five are 1, so about 48% of the drawn
  // statuses are open, while 5 comes up twice in 21.
  const statuses = [0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 4, 4, 4, 2, 2, 2, 3, 3, 3, 5, 5];
  const rows = [];

  for (let i = 0; i < COUNT; i++) {
    const id = FIRST_ID + i;
    // Rows listed in NEARBY are pinned to their job, which must exist in the catalog; the others
    // go round the job list in turn.
    const job = NEARBY[id] ? catalog.jobs.find((j) => j.id === NEARBY[id]) : catalog.jobs[i % catalog.jobs.length];
    // Pinned rows get a fixed open status without a draw: 5102 is in progress, 5101 and 5203 are
    // not started.
    const status = NEARBY[id] ? (id === 5102 ? 1 : 0) : pick(statuses);
    const customerCategory = catalog.category_of_customer[String(job.customer_id)];
    const projects = catalog.projects.filter((p) => p.customer_id === job.customer_id);
    const assignees = [];
    // Every eleventh row (5104, 5115 and so on) stays without assignees, which gives the
    // `only_unassigned` sub-status something to find.
    if (i % 11 !== 3) {
      const wanted = 1 + Math.floor(rnd() * 3);
      // A user drawn twice is skipped and drawn again. The loop ends only if the first user and
      // the workers together make up at least as many different people as wanted, which can be
      // three.
      while (assignees.length < wanted) {
        const u = chance(0.35) ? users[0] : pick(workers);
        if (!assignees.includes(u)) assignees.push(u);
      }
    }
    // Whole days from 45 before today to 45 after it, so the list holds both overdue and future
    // rows.
    const startOffset = Math.floor(rnd() * 91) - 45;
    const open = status === 0 || status === 1;
    const cancelled = status === 3;
    const reason = cancelled ? pick(CANCELLATIONS) : null;
    const closed = status === 2 || status === 4 || status === 5;
    // Several members vary in form from row to row: `status` may be 1 or '1', `escalated` 1 or
    // '1', `cancellation_reviewed` 0, '0' or null. Code that compares these should go through
    // `asNumber`. Members are evaluated from top to bottom, so their order also fixes the order of
    // the random draws.
    const row = {
      id,
      number: `A-${1000 + i}`,
      subject: catalog.subjects[(i * 7) % catalog.subjects.length],
      description: `${catalog.subjects[(i * 7) % catalog.subjects.length]} reported at ${job.job_description}.`,
      status: i % 13 === 5 ? String(status) : status,
      workticket_type: i % 17 === 4 ? undefined : chance(0.2) ? 2 : 1,
      type: chance(0.45) ? 2 : 1,
      workticket_category: customerCategory || [1, 2, 3, 4, 5, 6][i % 6],
      usersAssign: assignees.length ? assignees.map((u) => `${u.first_name} ${u.last_name}`).join(',') : null,
      assigned_ids: assignees.map((u) => u.id),
      manager_id: managers[i % managers.length].id,
      director_id: directors[i % directors.length].id,
      escalated: open && chance(0.1) ? (i % 2 ? '1' : 1) : 0,
      recalled: open && chance(0.08) ? 1 : i % 5 === 0 ? undefined : 0,
      corrective_action: open && chance(0.07) ? 1 : 0,
      emergency: open && chance(0.06) ? 1 : 0,
      cancellation_reviewed: cancelled ? [0, '0', null, 1, 1][i % 5] : 1,
      cancellation_reason: reason ? reason[0] : null,
      cancellation_sub_reason: reason ? reason[1] : null,
      cancellation_note: reason ? 'Customer asked to cancel by phone.' : null,
      start_date: dayText(today, startOffset),
      external_start_date: chance(0.6) ? dayText(today, startOffset - 3) : null,
      schedule_date: chance(0.5) ? dayText(today, startOffset - 1) : null,
      address1: job.address1,
      city: job.city,
      state: job.state,
      zip: job.zip,
      latitude: job.latitude + (NEARBY[id] ? 0 : (rnd() - 0.5) * 0.004),
      longitude: job.longitude + (NEARBY[id] ? 0 : (rnd() - 0.5) * 0.004),
      job_id: job.id,
      job_number: job.job_number,
      job_description: job.job_description,
      customer_id: job.customer_id,
      project_id: projects.length && chance(0.7) ? projects[0].id : null,
      site_number: job.site_number,
      revenue: (150 + Math.floor(rnd() * 4850)).toFixed(2),
      cost: (80 + Math.floor(rnd() * 2500)).toFixed(2),
      rated_score: status === 2 && chance(0.7) ? 1 + Math.floor(rnd() * 5) : null,
      compliance_ontime: closed ? (chance(0.8) ? 1 : 0) : 0,
      compliance_onsite: closed ? (chance(0.7) ? 1 : 0) : 0,
      compliance_document: closed ? (chance(0.6) ? 1 : 0) : 0,
      preview: i % 9 === 0 ? 1 : 0,
      can_clock: open ? 1 : 0,
      can_update_status: 1,
      external_category: customerCategory === 7 ? pick(catalog.external.categories).name : null,
      external_priority: customerCategory === 7 ? pick(catalog.external.priorities).uid : null,
      external_status: customerCategory === 7 ? pick(catalog.external.statuses).uid_extended : null,
      corlith_id: i % 10 === 7 ? catalog.corlith[i % catalog.corlith.length].id : null,
      notified: assignees.includes(users[0]) && i % 3 === 0,
      created_at: `${dayText(today, startOffset - 10)} 09:00:00`,
    };
    // Removes the key itself, so the member is truly absent from the row; `matchesFilters` counts
    // a row without a type as type 1.
    if (row.workticket_type === undefined) delete row.workticket_type;
    if (row.recalled === undefined) delete row.recalled;
    // Derived from the three compliance members, so it has to follow the row's creation. Rows that
    // are open or cancelled have all three at 0 and come out as level 1.
    row.compliance_level = complianceLevel(row);
    rows.push(row);
  }

  const batches = {};
  for (let b = 12; b <= 16; b++) {
    // Takes the first eight rows whose index leaves `b - 12` when divided by 23 or by 37. Batch 12
    // gets indexes 0, 23, 37, 46, 69, 74, 92 and 111, that is ids 5101, 5124, 5138 and on to 5212.
    batches[b] = rows.filter((r, i) => i % 23 === b - 12 || i % 37 === b - 12).slice(0, 8).map((r) => r.id);
  }
  return { rows, batches };
}

/**
 * Null, undefined and an empty string count as 0, and '4' as 4. Other text becomes NaN, which
 * equals no status.
 */
const asNumber = (v) => (v === null || v === undefined || v === '' ? 0 : Number(v));

/**
 * Days are compared as text, which works because YYYY-MM-DD sorts in calendar order. A row that
 * starts today is not overdue yet.
 */
function isOverdue(row, today) {
  return [0, 1].includes(asNumber(row.status)) && row.start_date < todayText(today);
}

/**
 * The keys are the sub-status names a request sends. A new entry also widens the immediate tab
 * when no sub-status is chosen, since `inTab` then tries them all.
 */
const IMMEDIATE = {
  only_immediate_1: (row, today) => isOverdue(row, today),
  only_immediate_2: (row) => row.corrective_action === 1,
  only_immediate_3: (row) => row.emergency === 1,
  only_immediate_4: (row) => asNumber(row.recalled) === 1,
  only_immediate_5: (row) => asNumber(row.escalated) === 1,
};

/** Whether a row belongs to a standard status tab with the chosen sub-statuses. */
function inTab(row, tab, subStatuses, context) {
  const status = asNumber(row.status);
  // Null, 0 and '0' all mean not reviewed, so a cancelled row falls in exactly one of the tabs
  // `cancelled` and `pending_cancellation`.
  const reviewed = asNumber(row.cancellation_reviewed) === 1;
  const sub = new Set(subStatuses);
  // A sub-status that was not chosen lets the row pass; when both are chosen, both must hold.
  const narrowOpen = () =>
    (!sub.has('only_unassigned') || row.assigned_ids.length === 0) &&
    (!sub.has('only_not_schedule') || !row.schedule_date);
  switch (tab) {
    case 'all':
      // Done and archived rows stay out unless their sub-status asks for them; cancelled ones show
      // whether reviewed or not.
      return [0, 1, 4, 3].includes(status) || (status === 2 && sub.has('include_done')) || (status === 5 && sub.has('include_archived'));
    case 'not_started':
      return status === 0 && narrowOpen();
    case 'in_progress':
      return status === 1 && narrowOpen();
    case 'immediate': {
      if (![0, 1].includes(status)) return false;
      // Unlike `narrowOpen`, one hit is enough here. An emergency row that is not overdue passes
      // with no choice or with `only_immediate_3`, but not with `only_immediate_1` alone.
      const chosen = Object.keys(IMMEDIATE).filter((k) => sub.has(k));
      const tests = chosen.length ? chosen : Object.keys(IMMEDIATE);
      return tests.some((k) => IMMEDIATE[k](row, context.today));
    }
    case 'completed':
      return status === 4;
    case 'done':
      return status === 2;
    case 'archived':
      return status === 5;
    case 'cancelled':
      return status === 3 && reviewed;
    case 'pending_cancellation':
      return status === 3 && !reviewed;
    case 'notification':
      return row.notified === true;
    case 'batch':
      // A batch id without an entry in `batches` falls back to the nearby ids of the context.
      return context.batchIds.some((b) => (context.batches[b] || context.nearbyIds).includes(row.id));
    case 'following':
      return context.following.has(row.id);
    default:
      return false;
  }
}

/** The filters of a list request, key to values, read from the raw query. */
function parseFilters(rawQuery) {
  const params = new URLSearchParams(rawQuery);
  // Assistant pages carry their first "&" of a text escaped once more.
  const assistant = params.has('filters[]');
  const filters = {};
  for (const [name, value] of params.entries()) {
    // Accepts `filters[state]` and `filters[state][]` alike. The bare `filters[]` has no key
    // between its brackets, so it serves only as the marker above and is skipped here.
    const m = /^filters\[([^\]]+)\](\[\])?$/.exec(name);
    if (!m) continue;
    // The query is already decoded once: 'A%2526B' arrives as 'A%26B' and becomes 'A&B'. Only the
    // first occurrence is replaced.
    const text = assistant ? value.replace('%26', '&') : value;
    (filters[m[1]] = filters[m[1]] || []).push(text);
  }
  return filters;
}

/**
 * Maps the filter keys of a request to members of the stored row. Several keys may share a member,
 * as `job` and `sites` do.
 */
const FIELD_OF_KEY = {
  manager: 'manager_id',
  assigned: 'assigned_ids',
  director: 'director_id',
  customer: 'customer_id',
  projects: 'project_id',
  job: 'job_id',
  sites: 'job_id',
  state: 'state',
  zip: 'zip',
  city: 'city',
  workticket_type: 'workticket_type',
  workticket_types: 'workticket_type',
  cancellation_reason: 'cancellation_reason',
  cancellation_sub_reason: 'cancellation_sub_reason',
  external_category: 'external_category',
  external_priority: 'external_priority',
  external_status: 'external_status',
  external_type: 'type',
  level_compliance: 'compliance_level',
  corlith: 'corlith_id',
  service_category: 'workticket_category',
};

/**
 * Keeps the day of a value that also carries a time, such as '2027-01-15 09:00'.
 */
const DAY = /^(\d{4}-\d{2}-\d{2})/;

/** Whether a row passes every field filter of a request (tab and sub-status aside). */
function matchesFilters(row, filters, context) {
  // Different keys must all match, while one matching value is enough within a key: two states and
  // one manager give that manager's rows in either state.
  for (const [key, values] of Object.entries(filters)) {
    if (key === 'start_date' || key === 'end_date') {
      // Just the first value counts, and one that does not begin with a day leaves the filter
      // without effect. Both limits are inclusive and are held against the row's start date.
      const day = DAY.exec(values[0] || '');
      if (!day) continue;
      if (key === 'start_date' && row.start_date < day[1]) return false;
      if (key === 'end_date' && row.start_date > day[1]) return false;
      continue;
    }
    if (key === 'keyword') {
      const text = `${row.subject} ${row.description}`.toLowerCase();
      if (!values.some((v) => text.includes(v.toLowerCase()))) return false;
      continue;
    }
    if (key === 'customer_name') {
      const name = (context.customers.find((c) => c.id === row.customer_id) || {}).name;
      if (!values.includes(name)) return false;
      continue;
    }
    if (key === 'workticket_type') {
      if (!values.includes(String(row.workticket_type === undefined ? 1 : row.workticket_type))) return false;
      continue;
    }
    const field = FIELD_OF_KEY[key];
    // An unknown key is ignored instead of emptying the list.
    if (!field) continue;
    const own = row[field];
    // Query values are text, so ids are compared as text. For `assigned_ids` one shared id is
    // enough.
    const mine = Array.isArray(own) ? own.map(String) : [String(own)];
    if (!values.some((v) => mine.includes(String(v)))) return false;
  }
  return true;
}

/**
 * Finds part of a workticket number, id or job number in any letter case; blank input lets every
 * row pass. Subject and description are covered by the `keyword` filter instead.
 */
function matchesSearch(row, search) {
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  return [row.number, String(row.id), row.job_number].some((t) => String(t).toLowerCase().includes(needle));
}

/** Row as the lists send it: internal members left out, flags per user. */
function listRow(row, extra = {}) {
  // The members dropped here are ones that `inTab` and `matchesFilters` read, so filter the stored
  // rows first and convert them afterwards. `extra` is spread last and wins over a member of the
  // same name.
  const { assigned_ids: _a, manager_id: _m, director_id: _d, notified: _n, corrective_action: _c, emergency: _e, corlith_id: _k, ...rest } = row;
  return { ...rest, ...extra };
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6,371,000 m; one degree of
 * latitude comes to about 111,195 m. The `Math.min` keeps rounding from pushing the value over 1,
 * where `asin` gives NaN.
 */
function metres(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

module.exports = {
  PAGE_SIZE,
  buildWorktickets,
  inTab,
  parseFilters,
  matchesFilters,
  matchesSearch,
  listRow,
  metres,
  isOverdue,
  asNumber,
};

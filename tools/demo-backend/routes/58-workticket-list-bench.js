'use strict';
// Test control of the list benchmark: fills one status tab up to a given
// number of rows by copying that tab's own rows under new ids and numbers.
// The copies are ordinary rows, so paging and totals count them as any other.
const data = require('../worktickets-data');

const MAX_ROWS = 5000;
const TABS = ['all', 'not_started', 'in_progress', 'completed', 'done', 'archived'];

module.exports = (app) => {
  app.post('__demo/worktickets/fill', (req) => {
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
    const count = Number(body.count);
    const tab = typeof body.tab === 'string' ? body.tab : 'not_started';
    if (!TABS.includes(tab)) return { status: 422, body: { message: `The tab must be one of ${TABS.join(', ')}.` } };
    if (!Number.isInteger(count) || count < 1 || count > MAX_ROWS) {
      return { status: 422, body: { message: `The count must be a whole number from 1 to ${MAX_ROWS}.` } };
    }
    const context = { today: new Date(), batchIds: [], batches: app.state.workticketBatches, nearbyIds: [], following: new Set(), customers: app.state.catalog.customers };
    const rows = app.state.worktickets;
    const inTab = rows.filter((r) => data.inTab(r, tab, [], context));
    if (inTab.length === 0) return { status: 422, body: { message: 'The tab has no row to copy.' } };
    let nextId = rows.reduce((max, r) => Math.max(max, Number(r.id)), 0) + 1;
    for (let have = inTab.length, i = 0; have < count; have += 1, i += 1) {
      const source = inTab[i % inTab.length];
      const id = nextId++;
      rows.push({ ...source, id, number: `B-${id}`, assigned_ids: [...(source.assigned_ids || [])] });
    }
    return { ok: true, count: Math.max(count, inTab.length) };
  });
};

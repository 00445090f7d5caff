'use strict';
// The map's selection cards: one record per location, workticket and
// partner marker of the map layers (72-map-layers.js), built from the same
// demo state so every fixture marker opens its card.
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const NOT_FOUND = { status: 404, body: { message: 'Not found.' } };
/**
 * Picked by workticket id modulo the list's length: id 5141 gives index 1, 'Repair'.
 */
const SERVICE_CATEGORIES = ['Preventive Maintenance', 'Repair', 'Emergency Service', ''];

module.exports = (app) => {
  const M = () => app.state.map;
  // An id without a known trade still gets a label, such as "Trade 21", so a card never lacks a
  // trade name.
  const tradesOf = (ids) =>
    ids.map((id) => {
      const trade = (app.state.mapTrades || []).find((t) => t.id === id);
      return { id, name: trade ? trade.trade_name : `Trade ${id}` };
    });
  // The demo's one stand-in picture, under an address per file.
  const picture = (req, name) => `http://${req.headers.host}/__avatars/${name}.png`;

  // Null means the request may go on; otherwise the result is the answer the handler must return
  // at once.
  const guard = (req) => (authUser(req, app) ? null : UNAUTHENTICATED);

  app.get('map/locations/:id', (req) => {
    const stop = guard(req);
    if (stop) return stop;
    // The path parameter is text while stored ids are numbers, hence the String() on the stored
    // side.
    const location = M().locations.find((l) => String(l.id) === req.params.id);
    if (!location) return NOT_FOUND;
    // File ids are the place id times ten plus a digit, so places never share one: 3001 gives
    // 30011 to 30013, and 3003 gives the single 30030. The pinned flag comes both as a number and
    // as text, so a reader has to accept either.
    const id = Number(location.id);
    // Every third place has no pinned picture; one file of each is not pinned.
    const files =
      id % 3 === 0
        ? [{ id: id * 10, url: picture(req, `location-${id}-0`), is_pinned: 0 }]
        : [
            { id: id * 10 + 1, url: picture(req, `location-${id}-1`), is_pinned: 1 },
            { id: id * 10 + 2, url: picture(req, `location-${id}-2`), is_pinned: '1' },
            { id: id * 10 + 3, url: picture(req, `location-${id}-3`), is_pinned: '0' },
          ];
    return {
      data: {
        id,
        name: location.name,
        address: location.address,
        city: location.city,
        state: location.state,
        trades: tradesOf(location.trades),
        files,
      },
    };
  });

  app.get('map/locations/worktickets/:id', (req) => {
    const stop = guard(req);
    if (stop) return stop;
    const row = (app.state.worktickets || []).find((w) => String(w.id) === req.params.id);
    if (!row) return NOT_FOUND;
    // The card describes the job itself, even where the map layer has spread the marker to another
    // place in the city. Without a job the location is undefined, which JSON leaves out.
    const job = M().locations.find((l) => l.job && l.id === row.job_id);
    // Names and ids are paired by position; an id without a name at its index gets an empty first
    // name.
    const names = String(row.usersAssign || '').split(',').filter(Boolean);
    const ids = Array.isArray(row.assigned_ids) ? row.assigned_ids : [];
    return {
      data: {
        id: row.id,
        number: row.number,
        badge_status: [0, 1, 2, 3, 4, 5, 6, 7, 11, 12][Number(row.id) % 10],
        users: ids.map((userId, i) => ({ id: userId, first_name: (names[i] || '').split(' ')[0] || '', avatar: null })),
        subject: row.subject,
        status: row.status,
        due_date: row.start_date,
        cancellation_reviewed: row.cancellation_reviewed,
        cancellation_reason: row.cancellation_reason,
        cancellation_sub_reason: row.cancellation_sub_reason,
        location: job ? { name: job.name, address: job.address, city: job.city, state: job.state } : undefined,
        service_category: SERVICE_CATEGORIES[Number(row.id) % SERVICE_CATEGORIES.length],
      },
    };
  });

  app.get('map/locations/partners/:id', (req) => {
    const stop = guard(req);
    if (stop) return stop;
    const partner = M().partners.find((p) => String(p.id) === req.params.id);
    if (!partner) return NOT_FOUND;
    const id = Number(partner.id);
    // The trades follow from the id: 8001 gives 2, 3 and 5. They can reach 21, beyond a list of 20
    // trades, where `tradesOf` falls back to its numbered label.
    return {
      data: {
        id,
        name: partner.name,
        avatar: id % 2 === 0 ? picture(req, `partner-${id}`) : '',
        email: `${partner.name.toLowerCase().replace(/[^a-z]+/g, '.')}@partners.quorvane.test`,
        company: partner.company_name,
        phone: partner.phone,
        location: { address: `${100 + (id % 800)} Service Rd`, city: partner.city, state: partner.state },
        trades: tradesOf([1 + (id % 20), 2 + (id % 20), 3 + (id % 19)]),
      },
    };
  });
};

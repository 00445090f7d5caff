'use strict';
// The dashboard map: its start point, the three layers answered by bounds
// and map filters, and the Vexa location search. Locations, partners and the
// map's place for every demo workticket are generated with a fixed seed
// around cities of several states, so every run draws the same markers.
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
/**
 * Caps the markers in one layer answer; the number in view before the cut is still reported as
 * countAll.
 */
const LAYER_LIMIT = 500;

// [city, state code, region, latitude, longitude, locations]
const CITIES = [
  ['Houston', 'TX', 'southwest', 29.7604, -95.3698, 70],
  ['Dallas', 'TX', 'southwest', 32.7767, -96.797, 60],
  ['Austin', 'TX', 'southwest', 30.2672, -97.7431, 40],
  ['Phoenix', 'AZ', 'southwest', 33.4484, -112.074, 40],
  ['Los Angeles', 'CA', 'west', 34.0522, -118.2437, 70],
  ['San Francisco', 'CA', 'west', 37.7749, -122.4194, 40],
  ['Seattle', 'WA', 'west', 47.6062, -122.3321, 30],
  ['Denver', 'CO', 'west', 39.7392, -104.9903, 30],
  ['Chicago', 'IL', 'midwest', 41.8781, -87.6298, 60],
  ['Springfield', 'IL', 'midwest', 39.7817, -89.6501, 20],
  ['New York', 'NY', 'northeast', 40.7128, -74.006, 70],
  ['Boston', 'MA', 'northeast', 42.3601, -71.0589, 30],
  ['Atlanta', 'GA', 'southeast', 33.749, -84.388, 50],
  ['Miami', 'FL', 'southeast', 25.7617, -80.1918, 50],
  ['Orlando', 'FL', 'southeast', 28.5383, -81.3792, 40],
  ['Portland', 'OR', 'west', 45.5152, -122.6784, 20],
];

// Where the catalog's jobs lie; SeaTac is beside Seattle.
const JOB_CITIES = { SeaTac: [47.4502, -122.3088] };

/**
 * The search walks these names to turn a prompt into a state code, so a state added to CITIES also
 * needs an entry here before its name can be found.
 */
const STATE_NAMES = {
  OR: 'Oregon', TX: 'Texas', AZ: 'Arizona', CA: 'California', WA: 'Washington', CO: 'Colorado', IL: 'Illinois',
  NY: 'New York', MA: 'Massachusetts', GA: 'Georgia', FL: 'Florida',
};

const CUSTOMERS = ['Northfield Campus', 'Harbor Retail', 'Summit Health', 'Lakeside Offices', 'Pioneer Logistics', 'Oakridge Schools', 'Metro Dining', 'Bluewater Hotels'];
const STREETS = ['Main St', 'Oak Ave', 'Market St', 'Elm St', 'Park Blvd', 'Commerce Dr', 'River Rd', 'Cedar Ln'];
const PARTNER_NAMES = ['Apex Facility Services', 'BrightLine Electric', 'ClearFlow Plumbing', 'Delta HVAC Pros', 'Evergreen Grounds', 'Falcon Roofing', 'Granite Builders', 'Horizon Cleaning'];
/**
 * Indexed by the workticket id modulo the list's length: id 5147 gives index 7 and badge 7, id
 * 5148 gives index 8 and badge 11. The card route in 73-map-cards.js repeats this list, and the
 * two must agree for a marker and its card to show the same badge.
 */
const BADGES = [0, 1, 2, 3, 4, 5, 6, 7, 11, 12];

/**
 * A linear congruential generator with 32 bits of state. The largest product is about 7.15e15,
 * below 2^53, so the arithmetic stays exact before >>> 0 wraps it. Results run from 0 up to, but
 * not including, 1.
 */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/**
 * The draws share one sequence, so adding, removing or reordering a rand() call shifts the values
 * drawn after it. Jobs are pushed first, which `answer` relies on when it cuts a layer. The counts
 * in CITIES add up to 720 generated locations (ids 3001 to 3720) and 125 partners (ids 8001 to
 * 8125).
 */
function build(tradeCount, catalog) {
  const rand = seeded(7331);
  const locations = [];
  const partners = [];
  let locationId = 3001;
  let partnerId = 8001;
  // The catalog's jobs are the locations the worktickets belong to.
  for (const job of catalog.jobs) {
    const city = CITIES.find((c) => c[0] === job.city);
    // SeaTac has no row in CITIES, so its coordinates come from JOB_CITIES and its region falls to
    // 'west'. A job city in neither table makes city[3] throw, so a new catalog city needs an
    // entry in one of them.
    const [lat, lng] = JOB_CITIES[job.city] || [city[3], city[4]];
    const customer = catalog.customers.find((c) => c.id === job.customer_id);
    // Trades follow from the job id without a random draw, lie between 1 and tradeCount, and lose
    // their repeats: with 20 trades, id 3 gives 4, 10 and 2, while id 20 gives just 1. The `job`
    // flag is what later tells these rows from the generated ones.
    locations.push({
      id: job.id,
      job: true,
      customer_name: customer ? customer.name : job.job_description,
      name: job.job_description,
      address: job.address1,
      city: job.city,
      state: job.state,
      region: city ? city[2] : 'west',
      zip: job.zip,
      trades: [1 + (job.id % tradeCount), 1 + ((job.id * 3) % tradeCount), 1 + ((job.id * 7) % tradeCount)].filter((t, i, all) => all.indexOf(t) === i),
      latitude: Number((lat + (rand() - 0.5) * 0.08).toFixed(6)),
      longitude: Number((lng + (rand() - 0.5) * 0.1).toFixed(6)),
    });
  }
  for (const [city, state, region, lat, lng, n] of CITIES) {
    for (let i = 0; i < n; i += 1) {
      // Three draws are made even when they coincide; the Set below then leaves one to three
      // distinct trades.
      const trades = [1 + Math.floor(rand() * tradeCount), 1 + Math.floor(rand() * tradeCount), 1 + Math.floor(rand() * tradeCount)];
      // Spreads places up to 0.2 degrees north or south of the centre and up to 0.25 east or west,
      // wider than the 0.04 and 0.05 used for jobs.
      const latitude = lat + (rand() - 0.5) * 0.4;
      const longitude = lng + (rand() - 0.5) * 0.5;
      const customer = CUSTOMERS[Math.floor(rand() * CUSTOMERS.length)];
      locations.push({
        id: locationId,
        customer_name: customer,
        name: `${customer} ${city} ${i + 1}`,
        address: `${100 + Math.floor(rand() * 9800)} ${STREETS[Math.floor(rand() * STREETS.length)]}`,
        city,
        state,
        region,
        zip: String(10000 + Math.floor(rand() * 89999)),
        trades: [...new Set(trades)],
        // Some come as text, as the real service sends them.
        latitude: i % 3 === 0 ? latitude.toFixed(6) : Number(latitude.toFixed(6)),
        longitude: i % 3 === 0 ? longitude.toFixed(6) : Number(longitude.toFixed(6)),
      });
      locationId += 1;
    }
    // One partner for every six locations, rounded up: 70 locations give 12 partners. The tier
    // cycles with i, and the company name follows the id rather than a draw, so it can differ from
    // the partner's own name.
    for (let i = 0; i < Math.ceil(n / 6); i += 1) {
      const tier = i % 3 === 0 ? 'subcontractor' : i % 3 === 1 ? 'subcontractor_admin' : 'subcontractor_crew';
      partners.push({
        id: partnerId,
        name: `${PARTNER_NAMES[Math.floor(rand() * PARTNER_NAMES.length)]} ${city}`,
        company_name: `${PARTNER_NAMES[partnerId % PARTNER_NAMES.length]} LLC`,
        tier_classification: tier,
        phone: `(${200 + Math.floor(rand() * 700)}) ${100 + Math.floor(rand() * 800)}-${1000 + Math.floor(rand() * 8999)}`,
        city,
        state,
        region,
        latitude: Number((lat + (rand() - 0.5) * 0.5).toFixed(6)),
        longitude: Number((lng + (rand() - 0.5) * 0.6).toFixed(6)),
      });
      partnerId += 1;
    }
  }
  return { locations, partners };
}

/** Every value of a repeated query member, as the map's filter fragment writes them. */
function filterValues(rawQuery, key) {
  // getAll decodes the brackets whether or not they were percent-encoded, and gives an empty list
  // when the filter is absent, which the callers read as "no restriction".
  const params = new URLSearchParams(rawQuery || '');
  return params.getAll(`filters[${key}][]`);
}

/**
 * Returns null unless all four corners are finite numbers; `inBox` treats null as the whole world,
 * so a request without bounds is still answered.
 */
function boxOf(query) {
  const n = ['ne_lat', 'ne_lng', 'sw_lat', 'sw_lng'].map((k) => Number(query[k]));
  if (n.some((v) => !Number.isFinite(v)) || query.ne_lat === undefined) return null;
  return { neLat: n[0], neLng: n[1], swLat: n[2], swLng: n[3] };
}

/**
 * Edges count as inside, and Number() copes with the coordinates stored as text.
 */
const inBox = (box, lat, lng) =>
  !box || (Number(lat) <= box.neLat && Number(lat) >= box.swLat && Number(lng) <= box.neLng && Number(lng) >= box.swLng);

/**
 * Values within one list are alternatives, while region and state must both hold: west with TX
 * matches nothing. 'usa' is dropped, so on its own it restricts nothing, and beside 'west' it
 * leaves just west.
 */
function placeFilter(rawQuery) {
  const regions = filterValues(rawQuery, 'region').filter((r) => r !== 'usa');
  const states = filterValues(rawQuery, 'state');
  return (row) => (regions.length === 0 || regions.includes(row.region)) && (states.length === 0 || states.includes(row.state));
}

module.exports = (app) => {
  app.onReset((state) => {
    // The trade count is read at reset time; if no trades are in the state by then, ids are drawn
    // from 1 to 20.
    const tradeCount = (state.mapTrades && state.mapTrades.length) || 20;
    const { locations, partners } = build(tradeCount, app.fixture('worktickets/catalog.json'));
    state.map = { locations, partners, sessions: 0 };
  });

  // Looked up on each call, so the handlers see the map built by the latest reset.
  const M = () => app.state.map;
  const workticketLocation = (w) => {
    // Depends only on the workticket id and the lists, so a workticket keeps its place between
    // requests. One whose job is not on the map falls back to some place picked by id.
    const list = M().locations;
    const job = list.find((l) => l.job && l.id === w.job_id);
    // One in four stands at its job, stacked with the others there; the rest
    // are spread over the places of the job's city.
    if (!job || Number(w.id) % 4 === 0) return job || list[Number(w.id) % list.length];
    // SeaTac has no generated places, so its worktickets borrow Seattle's. Workticket 5141 there
    // takes index 5141 * 7 % 30 = 17 of Seattle's 30 places. With no places nearby the index is
    // NaN, and the job itself is used.
    const near = list.filter((l) => !l.job && l.city === (job.city === 'SeaTac' ? 'Seattle' : job.city));
    return near[(Number(w.id) * 7) % near.length] || job;
  };
  const mapWorkticket = (w) => {
    const place = workticketLocation(w);
    // City, state, region and trades are copied from the place so that the filters and the search
    // can test a workticket like a location.
    return {
      id: w.id,
      number: w.number,
      due_date: w.start_date,
      status: w.status,
      workticket_type: w.workticket_type,
      badge_status: BADGES[Number(w.id) % BADGES.length],
      location_id: place.id,
      city: place.city,
      state: place.state,
      region: place.region,
      trades: place.trades,
      latitude: place.latitude,
      longitude: place.longitude,
    };
  };
  const allWorktickets = () => (app.state.worktickets || []).map(mapWorkticket);

  // The catalog's places come last, so they are drawn over the generated ones.
  const answer = (req, rows, pick = (r) => r) => {
    const box = boxOf(req.query);
    const inView = rows.filter((r) => inBox(box, r.latitude, r.longitude));
    // The cut comes before the sort: jobs lead the stored list, so they survive the limit, and the
    // stable sort then moves them to the end. `pick` runs last because the sort still needs the
    // `job` flag.
    const shown = inView.slice(0, LAYER_LIMIT).sort((a, b) => (a.job ? 1 : 0) - (b.job ? 1 : 0));
    // The counter moves on only when the request brings no session id of its own.
    const sessionId = req.query.sessionId || `demo-map-${++M().sessions}`;
    return { data: shown.map(pick), count: shown.length, countAll: inView.length, sessionId };
  };

  const tradeFilter = (rawQuery) => {
    const trades = filterValues(rawQuery, 'trades').map(Number);
    return (row) => trades.length === 0 || row.trades.some((t) => trades.includes(t));
  };

  app.get('map/initial', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    return { centerLongitude: '-98.5795', centerLatitude: '39.8283', zoom_level: 3.5 };
  });

  app.get('map/locations', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    const place = placeFilter(req.rawQuery);
    const trade = tradeFilter(req.rawQuery);
    // Unbounded and unfiltered, this exceeds the limit: count is 500 while countAll is 720 plus
    // the jobs.
    const rows = M().locations.filter((l) => place(l) && trade(l));
    return answer(req, rows, ({ id, customer_name, latitude, longitude }) => ({ id, customer_name, latitude, longitude }));
  });

  app.get('map/locations/worktickets', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    const place = placeFilter(req.rawQuery);
    const trade = tradeFilter(req.rawQuery);
    const types = filterValues(req.rawQuery, 'workticket_types').map(Number);
    // Filtering happens before the fields are trimmed, since region, state and trades are not part
    // of the answer.
    const rows = allWorktickets().filter(
      (w) => place(w) && trade(w) && (types.length === 0 || types.includes(Number(w.workticket_type))),
    );
    return answer(
      req,
      rows.map(({ id, number, due_date, status, workticket_type, badge_status, latitude, longitude }) => ({
        id, number, due_date, status, workticket_type, badge_status, latitude, longitude,
      })),
    );
  });

  app.get('map/locations/partners', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    const place = placeFilter(req.rawQuery);
    // Partner rows carry no trades, so a trade filter is not applied to this layer.
    const rows = M().partners.filter((p) => place(p));
    return answer(req, rows.map(({ id, name, latitude, longitude }) => ({ id, name, latitude, longitude })));
  });

  // The assistant finds the city or state named in the prompt.
  app.get('ai/location-workticket-search', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    const prompt = String(req.query.prompt || '').toLowerCase();
    // The first match in table order wins, so a prompt with both Dallas and Houston finds Houston.
    // Cities go before states, so "New York" means the city.
    const city = CITIES.find(([name]) => prompt.includes(name.toLowerCase()));
    const stateCode = city
      ? null
      : Object.keys(STATE_NAMES).find((code) => prompt.includes(STATE_NAMES[code].toLowerCase()));
    // With neither a city nor a state found, nothing matches: the lists are empty and the centre
    // is 0, 0.
    const match = (row) => (city ? row.city === city[0] : stateCode ? row.state === stateCode : false);
    const locations = M().locations.filter(match).slice(0, 40);
    const worktickets = allWorktickets().filter(match).slice(0, 40);
    const partners = M().partners.filter(match);
    // A state is centred on its first city in the table: Texas on Houston, at the wider zoom of 6.
    const centre = city || (stateCode && CITIES.find((c) => c[1] === stateCode));
    const strip = (row, keys) => Object.fromEntries(keys.map((k) => [k, row[k]]));
    return {
      data: {
        run_id: `demo-run-${Date.now().toString(36)}`,
        locations: { data: locations.map((l) => strip(l, ['id', 'customer_name', 'latitude', 'longitude'])), count: locations.length },
        worktickets: {
          data: worktickets.map((w) => strip(w, ['id', 'number', 'due_date', 'status', 'workticket_type', 'badge_status', 'latitude', 'longitude'])),
          count: worktickets.length,
        },
        partners: { data: partners.map((p) => strip(p, ['id', 'name', 'latitude', 'longitude'])), count: partners.length },
        search_location: centre
          ? { center_lat: centre[3], center_lon: centre[4], zoom_level: city ? 9 : 6 }
          : { center_lat: 0, center_lon: 0, zoom_level: 0 },
      },
    };
  });
};

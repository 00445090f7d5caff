/**
 * @jest-environment node
 */
import { startDemoBackend } from '@/jest/demoBackendClient';

/**
 * These tests cover the map: where the camera starts, the three marker layers with their box,
 * filters and session, the search by prompt, and the card behind each marker. The layers put their
 * counts and session beside `data` at the top of the body, whereas the search answer nests
 * everything inside `data`.
 */
const demo = startDemoBackend('demo@quorvane.test');

/**
 * Coordinates may arrive as numbers or as texts, so the tests convert them with `Number` before
 * comparing.
 */
type Row = { id: number; latitude: number | string; longitude: number | string };

/**
 * The box is given by its north-east and south-west corners. West is negative, so the western
 * edge, -106.6, is the smaller longitude.
 */
const TEXAS_BOX = 'ne_lat=36.5&ne_lng=-93.5&sw_lat=25.8&sw_lng=-106.6';

describe('map layers', () => {
  it('answers where the camera starts', async () => {
    const { status, body } = await demo.call('GET', 'map/initial?mobile=1');
    expect(status).toBe(200);
    expect(Number(body.centerLongitude)).toBeCloseTo(-98.5795);
    expect(Number(body.centerLatitude)).toBeCloseTo(39.8283);
    expect(body.zoom_level).toBe(3.5);
  });

  it.each(['map/locations', 'map/locations/worktickets', 'map/locations/partners'])('%s keeps to the box and issues a session it then keeps', async (path) => {
    const all = await demo.call('GET', `${path}?filters[]`);
    const boxed = await demo.call('GET', `${path}?filters[]&${TEXAS_BOX}`);
    // `countAll` counts the matches after the box is applied, so it must shrink when the box is
    // added.
    expect(all.body.countAll).toBeGreaterThan(boxed.body.countAll);
    expect(boxed.body.count).toBeGreaterThan(0);
    for (const row of boxed.body.data as Row[]) {
      expect(Number(row.latitude)).toBeLessThanOrEqual(36.5);
      expect(Number(row.longitude)).toBeGreaterThanOrEqual(-106.6);
    }
    expect(typeof boxed.body.sessionId).toBe('string');
    // Sending the session back must return the same one; a new id on each request would break the
    // link between them.
    const again = await demo.call('GET', `${path}?filters[]&sessionId=${boxed.body.sessionId}`);
    expect(again.body.sessionId).toBe(boxed.body.sessionId);
  });

  it('holds a few hundred locations over several states and answers at most 500 of them', async () => {
    const { body } = await demo.call('GET', 'map/locations?filters[]');
    // The cap applies to the rows sent and to `count`, while `countAll` still tells how many
    // locations matched.
    expect(body.countAll).toBeGreaterThan(500);
    expect(body.count).toBe(500);
    expect(body.data).toHaveLength(500);
  });

  it('applies every value of the state and trade filters', async () => {
    // Values of the same filter widen the result, so Texas with Florida finds more than Texas
    // alone. A different filter narrows it, so Texas with a trade finds fewer, but still some.
    const texas = await demo.call('GET', 'map/locations?filters[]&filters[state][]=TX');
    const both = await demo.call('GET', 'map/locations?filters[]&filters[state][]=TX&filters[state][]=FL');
    const traded = await demo.call('GET', 'map/locations?filters[]&filters[state][]=TX&filters[trades][]=1');
    expect(texas.body.countAll).toBeGreaterThan(0);
    expect(both.body.countAll).toBeGreaterThan(texas.body.countAll);
    expect(traded.body.countAll).toBeLessThan(texas.body.countAll);
    expect(traded.body.countAll).toBeGreaterThan(0);
  });

  it('filters the worktickets by type', async () => {
    const all = await demo.call('GET', 'map/locations/worktickets?filters[]');
    const service = await demo.call('GET', 'map/locations/worktickets?filters[]&filters[workticket_types][]=1');
    // The exact 250 fixes the size of the demo data; adding or removing worktickets on the map
    // changes this number.
    expect(all.body.countAll).toBe(250);
    expect(service.body.countAll).toBeLessThan(250);
    expect((service.body.data as { workticket_type: number }[]).every((w) => w.workticket_type === 1)).toBe(true);
  });

  it('refuses a request without a session', async () => {
    expect((await demo.call('GET', 'map/locations?filters[]', undefined, false)).status).toBe(401);
  });
});

describe('location search', () => {
  it('finds the places of the city named in the prompt and says where they lie', async () => {
    // The coordinates arrive as the text "null", so the centre expected below has to come from the
    // city named in the prompt.
    const { body } = await demo.call('GET', 'ai/location-workticket-search?user_email=x&user_id=1&prompt=Sites%20in%20Houston&latitude=null&longitude=null&radius=500&user_type=quorvane&app=mobile');
    expect(body.data.locations.count).toBeGreaterThan(0);
    expect(body.data.locations.data).toHaveLength(body.data.locations.count);
    expect(body.data.search_location).toEqual({ center_lat: 29.7604, center_lon: -95.3698, zoom_level: 9 });
    expect(typeof body.data.run_id).toBe('string');
  });

  it('answers empty layers and no place for a prompt it cannot place', async () => {
    const { body } = await demo.call('GET', 'ai/location-workticket-search?prompt=anything');
    expect(body.data.locations).toEqual({ data: [], count: 0 });
    // A zoom level of 0 tells the app that no place was found. The locations layer keeps its shape
    // with an empty list and a count of 0.
    expect(body.data.search_location.zoom_level).toBe(0);
  });
});

describe('map cards', () => {
  it('answers the card of every marker of the three layers', async () => {
    // Each row pairs the path that lists a layer with the path its cards are fetched from.
    for (const [layer, card] of [
      ['map/locations', 'map/locations'],
      ['map/locations/worktickets', 'map/locations/worktickets'],
      ['map/locations/partners', 'map/locations/partners'],
    ]) {
      const { body } = await demo.call('GET', `${layer}?filters[]`);
      const ids = (body.data as Row[]).map((r) => r.id);
      expect(ids.length).toBeGreaterThan(0);
      // Every id the list returned is requested, at the same time, so a marker without a card
      // cannot go unnoticed.
      const answers = await Promise.all(ids.map((id) => demo.call('GET', `${card}/${id}`)));
      // Comparing the failed answers with an empty list makes a failure print the answers
      // themselves, not just a count.
      expect(answers.filter((a) => a.status !== 200 || typeof a.body.data !== 'object')).toEqual([]);
    }
  });

  it('gives a location its name, trades and pinned files, a workticket its place and a partner a phone', async () => {
    const location = await demo.call('GET', 'map/locations/701');
    expect(location.body.data).toMatchObject({ name: 'Northfield Campus, Building A', city: 'Springfield', state: 'IL' });
    expect(location.body.data.trades.length).toBeGreaterThan(0);
    // `String` lets the pin be either the number 1 or the text '1'.
    expect(location.body.data.files.some((f: { is_pinned: unknown }) => String(f.is_pinned) === '1')).toBe(true);
    const workticket = await demo.call('GET', 'map/locations/worktickets/5101');
    // The ticket's card carries its location as a nested record, with the same name that card 701
    // gives above.
    expect(workticket.body.data).toMatchObject({ subject: 'Leak under kitchen sink', location: { name: 'Northfield Campus, Building A' } });
    const partner = await demo.call('GET', 'map/locations/partners/8001');
    expect(partner.body.data.phone).toMatch(/\d/);
    // An id without a place is answered with 404 and not with an empty card.
    expect((await demo.call('GET', 'map/locations/999999')).status).toBe(404);
  });
});

/*
 * Checks the steps from a user and raw records to what the map requests and draws: the layers a
 * tier gets, the GeoJSON points, the marker images, the CSV rows and the request paths. The
 * functions are called directly, without a map. Style expressions are run through
 * evaluateExpression against a feature's properties, so the tests fix the resulting image name and
 * not the shape of the expression.
 */
import { evaluateExpression } from '@/core/map';
import { createBoundingBox, layerPath } from '@/features/map/api/mapLayers';
import { MapLayerManager } from '@/features/map/layerManager';
import { getAvailableLayers, getInitialVisibleLayers, getUserType } from '@/features/map/layers';

describe('layers by user', () => {
  // Matching is case-sensitive: 'Client' falls through to internal, which has the widest set of
  // layers. All three subcontractor tiers are partners here, whereas the comment rules count admin
  // and crew as internal.
  it.each([
    ['client', 'customer', ['LOCATIONS', 'WORKTICKETS']],
    ['subcontractor', 'partner', ['WORKTICKETS']],
    ['subcontractor_admin', 'partner', ['WORKTICKETS']],
    ['subcontractor_crew', 'partner', ['WORKTICKETS']],
    ['internal', 'internal', ['LOCATIONS', 'WORKTICKETS', 'PARTNERS']],
    ['Client', 'internal', ['LOCATIONS', 'WORKTICKETS', 'PARTNERS']],
    [null, 'internal', ['LOCATIONS', 'WORKTICKETS', 'PARTNERS']],
  ])('tier %p is %s and sees %j', (tier, type, layers) => {
    const user = { tier_classification: tier };
    expect(getUserType(user)).toBe(type);
    expect(getInitialVisibleLayers(user)).toEqual(layers);
    expect(getAvailableLayers(user).map((l) => l.id)).toEqual(layers);
  });

  it('counts a missing user as internal and hands out a fresh list each time', () => {
    expect(getUserType(undefined)).toBe('internal');
    const first = getInitialVisibleLayers(null);
    // pop changes the returned array itself. If the function handed out one shared list, the next
    // caller would miss PARTNERS.
    first.pop();
    expect(getInitialVisibleLayers(null)).toEqual(['LOCATIONS', 'WORKTICKETS', 'PARTNERS']);
  });
});

describe('GeoJSON conversions', () => {
  it('places a location by its text coordinates, every digit kept, and copies only its name', () => {
    // GeoJSON puts longitude first, so the pair is swapped against the record. The text
    // coordinates become numbers, and the extra field must not reach the properties.
    const collection = MapLayerManager.convertToGeoJSON([{ id: 7, customer_name: 'Harbor', latitude: '40.7128', longitude: '-74.006015', extra: 1 }]);
    expect(collection).toEqual({
      type: 'FeatureCollection',
      features: [{ type: 'Feature', id: 7, properties: { id: 7, customer_name: 'Harbor' }, geometry: { type: 'Point', coordinates: [-74.006015, 40.7128] } }],
    });
  });

  // The brackets are doubled because it.each spreads each row into arguments; the first row passes
  // one empty array.
  it.each([[[]], [null], [undefined]])('gives an empty collection for %p', (records) => {
    expect(MapLayerManager.convertToGeoJSON(records)).toEqual({ type: 'FeatureCollection', features: [] });
    expect(MapLayerManager.convertWorkticketsToGeoJSON(records)).toEqual({ type: 'FeatureCollection', features: [] });
    expect(MapLayerManager.convertPartnersToGeoJSON(records)).toEqual({ type: 'FeatureCollection', features: [] });
  });

  it('keeps partners where they are', () => {
    const [feature] = MapLayerManager.convertPartnersToGeoJSON([{ id: 3, name: 'Apex', latitude: 29.5, longitude: -95.25 }]).features;
    expect(feature?.geometry.coordinates).toEqual([-95.25, 29.5]);
    expect(feature?.properties).toEqual({ id: 3, name: 'Apex' });
  });

  // Every record sits at exactly 30, -95, so any difference between the resulting points comes
  // from the added offset.
  const worktickets = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, number: `A-${i}`, due_date: '2027-01-05', status: 1, workticket_type: 1, badge_status: 3, latitude: 30, longitude: -95 }));

  // The permitted radius grows with the square root of the count: 100 worktickets get 10 times the
  // base of 0.000002, and 10000 get 100 times. That keeps the crowding about even.
  it.each([
    [1, 0.000002],
    [100, 0.00002],
    [10000, 0.0002],
  ])('moves %i worktickets of one address by at most %f degrees, onto different points', (n, radius) => {
    const features = MapLayerManager.convertWorkticketsToGeoJSON(worktickets(n)).features;
    // Adding 95 and subtracting 30 takes the shared address away again, which leaves the length of
    // the offset alone.
    const distances = features.map((f) => Math.hypot(f.geometry.coordinates[0] + 95, f.geometry.coordinates[1] - 30));
    expect(Math.max(...distances)).toBeLessThanOrEqual(radius * (1 + 1e-9));
    if (n > 1) expect(new Set(features.map((f) => f.geometry.coordinates.join(','))).size).toBe(n);
  });

  it('spreads offsets over the whole disc: the edge is reached and never passed', () => {
    // The random source is passed in to make the result predictable: a draw just below 1 lands
    // next to the radius of 2, and a draw of 0 stays at the centre.
    const edge = MapLayerManager.randomOffset(2, () => 0.999999);
    expect(Math.hypot(...edge)).toBeCloseTo(2, 4);
    expect(MapLayerManager.randomOffset(2, () => 0)).toEqual([0, 0]);
  });

  it('copies the marker fields of a workticket', () => {
    const [feature] = MapLayerManager.convertWorkticketsToGeoJSON(worktickets(1)).features;
    expect(feature?.properties).toEqual({ id: 1, number: 'A-0', due_date: '2027-01-05', status: 1, workticket_type: 1, badge_status: 3 });
  });
});

describe('marker styles', () => {
  const location = { id: 12, customer_name: 'x' };
  const workticket = (id: number, type: number, badge: number) => ({ id, workticket_type: type, badge_status: badge });

  // A selection works only when its id equals the feature's: 6 against workticket 5 keeps the
  // plain image. Workticket names are built from type and badge plus a last part, which is 0 while
  // unselected; type 2, badge 7 gives wt-2-7-2 once selected.
  it.each([
    [null, location, 'normal', 'loc-normal'],
    [12, location, 'normal', 'loc-active'],
    [13, location, 'normal', 'loc-normal'],
    [null, workticket(5, 1, 3), 'workticket', 'wt-1-3-0'],
    [5, workticket(5, 2, 7), 'workticket', 'wt-2-7-2'],
    [6, workticket(5, 2, 12), 'workticket', 'wt-2-12-0'],
    [null, { id: 4 }, 'partner', 'partner-normal'],
    [4, { id: 4 }, 'partner', 'partner-active'],
  ] as const)('selection %p shows %j as %s %s', (selected, properties, style, image) => {
    const styles = MapLayerManager.getLayerStyles(selected);
    expect(evaluateExpression(styles[style].iconImage, properties)).toBe(image);
  });

  it('lets markers overlap, with the sizes of each layer', () => {
    // workticket is renamed because the helper above already uses that name.
    const { normal, workticket: wt, partner } = MapLayerManager.getLayerStyles();
    expect([normal.iconSize, wt.iconSize, partner.iconSize]).toEqual([0.35, 0.5, 0.35]);
    expect([normal, wt, partner].every((s) => s.iconAllowOverlap && s.iconPadding === 0)).toBe(true);
  });
});

describe('parseWorkticketCSV', () => {
  it('reads the number columns as integers and the others as text', () => {
    expect(MapLayerManager.parseWorkticketCSV('status,number\n5,abc\n')).toEqual([{ status: 5, number: 'abc' }]);
    // The blank before the header and after the last value must not end up in a key or a date. The
    // final newline in the case above must not add an empty row either.
    expect(MapLayerManager.parseWorkticketCSV(' badge_status,workticket_type,due_date\n11,2,2027-01-01 ')).toEqual([
      { badge_status: 11, workticket_type: 2, due_date: '2027-01-01' },
    ]);
  });
});

describe('layer addresses', () => {
  // Corners are longitude, latitude pairs with the north-east one first. Swapping the two would
  // turn the box inside out.
  const box = createBoundingBox([
    [-87.5, 42.25],
    [-88, 41.5],
  ]);

  // The filter text is appended as it is after the fixed filters[], followed by the box and then
  // the session. A missing box or session leaves its parameters out altogether.
  it.each([
    ['LOCATIONS', '', undefined, null, '/map/locations?filters[]'],
    ['PARTNERS', '&filters[region][]=west', undefined, null, '/map/locations/partners?filters[]&filters[region][]=west'],
    [
      'WORKTICKETS',
      '&filters[state][]=IL',
      box,
      'abc',
      '/map/locations/worktickets?filters[]&filters[state][]=IL&ne_lat=42.25&ne_lng=-87.5&sw_lat=41.5&sw_lng=-88&sessionId=abc',
    ],
  ] as const)('%s with %p gives %s', (layer, filters, withBox, session, path) => {
    expect(layerPath(layer, filters, withBox, session)).toBe(path);
  });

  it('has no box without corner points', () => {
    expect(createBoundingBox(undefined)).toBeUndefined();
    expect(box).toEqual({ ne: { lat: 42.25, lng: -87.5 }, sw: { lat: 41.5, lng: -88 } });
  });
});

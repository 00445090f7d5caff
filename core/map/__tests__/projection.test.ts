/*
 * Checks the projection both ways: a marker stays visible after a tilted flight, a flat view
 * matches plain Mercator offsets, and a screen point survives the trip to a coordinate and back.
 */
import { fromScreen, project, toScreen, viewBounds } from '@/core/map/projection';
import type { LngLat } from '@/core/map/vectorTypes';

const marker: LngLat = [-87.62, 41.88];
/**
 * The camera ends 0.0012 degrees south of the marker. At zoom 18 that is about 601 points, out of
 * view on a flat 640 high screen; a pitch of 60 shrinks it to about 195, so the marker stands near
 * y = 125.
 */
const flightEnd: LngLat = [marker[0], marker[1] - 0.0012];

describe('the plain map projection', () => {
  it.each([
    ['a phone', 390, 640],
    ['a tablet', 1024, 1130],
  ])('at the end of a zoom-in flight on %s the marker stands in view, above the centre', (_device, width, height) => {
    const view = { center: flightEnd, zoom: 18, pitch: 60, width, height };
    const at = toScreen(marker, view);
    expect(at?.x).toBeCloseTo(width / 2, 6);
    expect(at?.y).toBeGreaterThan(0);
    expect(at?.y).toBeLessThan(height / 2);
    const { ne, sw } = viewBounds(flightEnd, 18, width, height, 60);
    expect(marker[1]).toBeLessThan(ne[1]);
    expect(marker[1]).toBeGreaterThan(sw[1]);
  });

  it('draws a flat view as the plain Mercator grid', () => {
    const view = { center: flightEnd, zoom: 12, pitch: 0, width: 390, height: 640 };
    // With no pitch the depth equals the eye distance and cancels out, leaving the bare difference
    // of projected points from the screen's middle.
    const c = project(flightEnd, 12);
    const p = project(marker, 12);
    const at = toScreen(marker, view);
    expect(at?.x).toBeCloseTo(195 + p.x - c.x, 6);
    expect(at?.y).toBeCloseTo(320 + p.y - c.y, 6);
  });

  it.each([0, 30, 60])('finds under a screen point the coordinate drawn there (pitch %s)', (pitch) => {
    const view = { center: flightEnd, zoom: 16, pitch, width: 390, height: 640 };
    const [lng, lat] = fromScreen(100, 80, view);
    const back = toScreen([lng, lat], view);
    expect(back?.x).toBeCloseTo(100, 6);
    expect(back?.y).toBeCloseTo(80, 6);
  });
});

import type { LngLat } from './vectorTypes';

/** World width in points at zoom 0, as vector maps draw it. */
export const TILE_SIZE = 512;
const MAX_LAT = 85.051129;

const clampLat = (lat: number) => Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));

/** Web Mercator: a coordinate to points of the world at a zoom. */
export function project([lng, lat]: LngLat, zoom: number): { x: number; y: number } {
  const world = TILE_SIZE * 2 ** zoom;
  const phi = (clampLat(lat) * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * world,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world,
  };
}

export function unproject(x: number, y: number, zoom: number): LngLat {
  const world = TILE_SIZE * 2 ** zoom;
  const lng = (x / world) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / world;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return [lng, lat];
}

/** The corners of a view of width × height points around a centre. */
export function viewBounds(center: LngLat, zoom: number, width: number, height: number): { ne: LngLat; sw: LngLat } {
  const c = project(center, zoom);
  return {
    ne: unproject(c.x + width / 2, c.y - height / 2, zoom),
    sw: unproject(c.x - width / 2, c.y + height / 2, zoom),
  };
}

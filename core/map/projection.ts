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

// A tilted camera looks at the centre from 1.5 view heights away, as vector
// maps do: the ground farther north is drawn smaller and more of it shows.
const EYE = 1.5;
const HORIZON = 0.98;

interface View {
  center: LngLat;
  zoom: number;
  pitch: number;
  width: number;
  height: number;
}

/** Where a coordinate lies on the screen (points from the top left), or null when beyond the horizon. */
export function toScreen(point: LngLat, view: View): { x: number; y: number } | null {
  const p = project(point, view.zoom);
  const c = project(view.center, view.zoom);
  const eye = EYE * view.height;
  const tilt = (view.pitch * Math.PI) / 180;
  const dx = p.x - c.x;
  const north = c.y - p.y;
  const depth = eye + north * Math.sin(tilt);
  if (depth <= eye * 0.05) return null;
  return { x: view.width / 2 + (eye * dx) / depth, y: view.height / 2 - (eye * north * Math.cos(tilt)) / depth };
}

/** The coordinate under a point of the screen; points above the horizon are taken just below it. */
export function fromScreen(x: number, y: number, view: View): LngLat {
  const c = project(view.center, view.zoom);
  const eye = EYE * view.height;
  const tilt = (view.pitch * Math.PI) / 180;
  const sin = Math.sin(tilt);
  const cos = Math.cos(tilt);
  let up = view.height / 2 - y;
  if (sin > 0) up = Math.min(up, HORIZON * ((eye * cos) / sin));
  const north = (up * eye) / (eye * cos - up * sin);
  const depth = eye + north * sin;
  const dx = ((x - view.width / 2) * depth) / eye;
  return unproject(c.x + dx, c.y - north, view.zoom);
}

/** The box around what a view of width × height points shows. */
export function viewBounds(center: LngLat, zoom: number, width: number, height: number, pitch = 0): { ne: LngLat; sw: LngLat } {
  const view = { center, zoom, pitch, width, height };
  const corners = [fromScreen(0, 0, view), fromScreen(width, 0, view), fromScreen(0, height, view), fromScreen(width, height, view)];
  const lngs = corners.map((k) => k[0]);
  const lats = corners.map((k) => k[1]);
  return { ne: [Math.max(...lngs), Math.max(...lats)], sw: [Math.min(...lngs), Math.min(...lats)] };
}

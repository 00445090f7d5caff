import { isCancel } from 'axios';

import { apiClient } from '@/core/api';

import type { LayerId } from '../layers';
import type { LocationRecord, PartnerRecord, WorkticketRecord } from '../layerManager';

export interface BoundingBox {
  ne: { lat: number; lng: number };
  sw: { lat: number; lng: number };
}

/** Corner points as [longitude, latitude], north-east first. */
export function createBoundingBox(corners?: readonly [readonly number[], readonly number[]] | null): BoundingBox | undefined {
  if (!corners) return undefined;
  const [ne, sw] = corners;
  const box = { ne: { lat: Number(ne[1]), lng: Number(ne[0]) }, sw: { lat: Number(sw[1]), lng: Number(sw[0]) } };
  const finite = [box.ne.lat, box.ne.lng, box.sw.lat, box.sw.lng].every(Number.isFinite);
  return finite ? box : undefined;
}

export const LAYER_PATHS: Record<LayerId, string> = {
  LOCATIONS: '/map/locations',
  WORKTICKETS: '/map/locations/worktickets',
  PARTNERS: '/map/locations/partners',
};

/** The address of one layer request: filters first, then the box, then the held session. */
export function layerPath(layer: LayerId, filterPath: string, box?: BoundingBox, sessionId?: string | null): string {
  let path = `${LAYER_PATHS[layer]}?filters[]${filterPath}`;
  if (box) path += `&ne_lat=${String(box.ne.lat)}&ne_lng=${String(box.ne.lng)}&sw_lat=${String(box.sw.lat)}&sw_lng=${String(box.sw.lng)}`;
  if (sessionId) path += `&sessionId=${encodeURIComponent(sessionId)}`;
  return path;
}

export interface LayerAnswer<R> {
  data: R[];
  count: number;
  countAll: number;
  sessionId?: string;
}

const objectOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const countOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A layer answer without its list of markers: a failed layer, never an empty one. */
export class MalformedLayerAnswer extends Error {
  constructor() {
    super('The layer answer holds no list of markers');
    this.name = 'MalformedLayerAnswer';
  }
}

/** A layer answer's body; one without its list of markers fails. */
export function readLayerAnswer<R>(body: unknown): LayerAnswer<R> {
  const b = objectOf(body);
  if (!Array.isArray(b.data)) throw new MalformedLayerAnswer();
  const sessionId = typeof b.sessionId === 'string' && b.sessionId !== '' ? b.sessionId : undefined;
  return {
    data: b.data.filter((r) => typeof r === 'object' && r !== null) as R[],
    count: countOf(b.count),
    countAll: countOf(b.countAll),
    ...(sessionId ? { sessionId } : {}),
  };
}

export async function getLayer<R>(layer: LayerId, path: string, signal: AbortSignal): Promise<LayerAnswer<R>> {
  const { data } = await apiClient.get<unknown>(path, { signal });
  return readLayerAnswer<R>(data);
}

export type { LocationRecord, PartnerRecord, WorkticketRecord };

export interface MapInitial {
  center: [number, number];
  zoom: number;
}

/** Where the camera starts; null when the answer has no usable centre. */
export async function getMapInitial(): Promise<MapInitial | null> {
  const { data } = await apiClient.get<unknown>('map/initial?mobile=1');
  const b = objectOf(data);
  const lng = Number(b.centerLongitude);
  const lat = Number(b.centerLatitude);
  const zoom = Number(b.zoom_level);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || !Number.isFinite(zoom)) return null;
  return { center: [lng, lat], zoom };
}

export interface VexaLocationQuery {
  prompt: string;
  latitude: number | null;
  longitude: number | null;
  radius: number;
  userType: string;
  app: string;
}

export interface SearchLayer<R> {
  data: R[];
  count: number;
}

export interface VexaLocationSearchResult {
  locations?: SearchLayer<LocationRecord>;
  worktickets?: SearchLayer<WorkticketRecord>;
  partners?: SearchLayer<PartnerRecord>;
  run_id?: string;
  search_location?: { center_lat?: number; center_lon?: number; zoom_level?: number };
}

/**
 * The assistant's location search. The query is written here, not by the client's
 * params: each value goes through encodeURIComponent, so the prompt arrives with
 * every character but letters, digits and - _ . ! ~ * ' ( ) as a UTF-8 escape
 * (a space as %20, never "+"; ":", "$" and "," escaped too).
 */
export function vexaLocationSearch(query: VexaLocationQuery, signal: AbortSignal, userEmail: string, userId: number) {
  const values: [string, string][] = [
    ['user_email', userEmail],
    ['user_id', String(userId)],
    ['prompt', query.prompt],
    ['latitude', String(query.latitude)],
    ['longitude', String(query.longitude)],
    ['radius', String(query.radius)],
    ['user_type', query.userType],
    ['app', query.app],
  ];
  const search = values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return apiClient.get<{ data?: VexaLocationSearchResult }>(`ai/location-workticket-search?${search}`, { signal });
}

/** A search layer with a data list; anything else counts as absent. */
export function searchLayerOf<R>(value: unknown): SearchLayer<R> | null {
  const v = objectOf(value);
  if (!Array.isArray(v.data)) return null;
  return { data: v.data.filter((r) => typeof r === 'object' && r !== null) as R[], count: countOf(v.count) };
}

export const isCancelled = (error: unknown): boolean => isCancel(error);

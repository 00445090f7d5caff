/*
 * Loads the record behind one map card: a location, a workticket or a partner. Each fetch builds a
 * path from the id, takes the HTTP body out of the client's answer and passes it to one shared
 * check, which unwraps the record or throws. Only the wrapper is checked, so a field inside may
 * still be absent or of another type than declared.
 */
import { apiClient } from '@/core/api';

export interface MapTrade {
  id: number | string;
  name: string;
}

export interface MapLocationRecord {
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  trades?: MapTrade[];
  files?: { id: number | string; url?: string; is_pinned?: unknown }[];
}

export interface MapWorkticketRecord {
  badge_status?: number;
  users?: { id: number | string; first_name?: string; avatar?: string | null }[];
  subject?: string;
  status?: number | string;
  cancellation_reviewed?: number | string | null;
  cancellation_reason?: string | null;
  cancellation_sub_reason?: string | null;
  location?: { name?: string; address?: string; city?: string; state?: string };
  service_category?: string | null;
}

export interface MapPartnerRecord {
  name?: string;
  avatar?: string | null;
  email?: string;
  company?: string | null;
  phone?: string | null;
  location?: { address?: string; city?: string; state?: string };
  trades?: MapTrade[];
}

/**
 * The client's `.data` is the body, and the body's own `data` is the record. A missing, null or
 * array `data` throws, so the fetch rejects and no card gets a list as its record; an empty object
 * still passes.
 */
const recordOf = <T>(body: unknown): T => {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('The card answer holds no record');
  return data as T;
};

/**
 * Keeps the id within one path segment: "a/b" becomes "a%2Fb".
 */
const segment = (id: number | string) => encodeURIComponent(String(id));

export async function fetchLocationDetails(id: number | string): Promise<MapLocationRecord> {
  return recordOf<MapLocationRecord>((await apiClient.get<unknown>(`/map/locations/${segment(id)}`)).data);
}

export async function fetchWorkticketDetails(id: number | string): Promise<MapWorkticketRecord> {
  return recordOf<MapWorkticketRecord>((await apiClient.get<unknown>(`/map/locations/worktickets/${segment(id)}`)).data);
}

export async function fetchPartnerDetails(id: number | string): Promise<MapPartnerRecord> {
  return recordOf<MapPartnerRecord>((await apiClient.get<unknown>(`/map/locations/partners/${segment(id)}`)).data);
}

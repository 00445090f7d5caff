import { useLocalSearchParams } from 'expo-router';

/** A route's location id is taken only as digits; anything else counts as no id. */
export function locationIdOf(raw: unknown): string | undefined {
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' && /^\d+$/.test(value) ? value : undefined;
}

/** The `locationId` of the location route this hook runs under (absent elsewhere, e.g. on the map). */
export function useLocationIdParam(): string | undefined {
  const { locationId } = useLocalSearchParams<{ locationId?: string }>();
  return locationIdOf(locationId);
}

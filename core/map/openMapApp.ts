import { Linking, Platform } from 'react-native';

/**
 * Hands a pair of coordinates to the platform's maps application. The values
 * go out as the record holds them; only the two numbers reach the address.
 */
export function mapAppUrl(latitude: unknown, longitude: unknown, os: string = Platform.OS): string | null {
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  const pair = `${String(latitude).trim()},${String(longitude).trim()}`;
  if (os === 'ios') return `maps:0,0?q=${encodeURIComponent(pair)}`;
  if (os === 'android') return `geo:0,0?q=${encodeURIComponent(pair)}`;
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(pair)}`;
}

export async function openMapApp(latitude: unknown, longitude: unknown): Promise<boolean> {
  const url = mapAppUrl(latitude, longitude);
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

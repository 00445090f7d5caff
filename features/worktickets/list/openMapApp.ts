import { Linking, Platform } from 'react-native';

/** The map address of a position; null unless both values are real coordinates. */
export function mapUrl(latitude: unknown, longitude: unknown, os: string = Platform.OS): string | null {
  const lat = Number(latitude);
  const lng = Number(longitude);
  // Only numbers go into the address, whatever the row carries.
  if (latitude === null || latitude === '' || longitude === null || longitude === '') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  const at = `${lat},${lng}`;
  if (os === 'ios') return `maps:0,0?q=${at}`;
  if (os === 'android') return `geo:0,0?q=${at}`;
  return `https://www.google.com/maps/search/?api=1&query=${at}`;
}

/** Opens the device's map application at a position. */
export function openMapApp(latitude: unknown, longitude: unknown): void {
  const url = mapUrl(latitude, longitude);
  if (url) Linking.openURL(url).catch(() => undefined);
}

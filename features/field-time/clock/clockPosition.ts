import { positionService } from '../location/position';
import type { ClockPosition } from './types';

/**
 * The position a clock action carries: asked with the permission first;
 * null when it is refused or no reading can be had.
 */
export async function takeClockPosition(): Promise<ClockPosition | null> {
  try {
    const permission = await positionService.requestPermission();
    if (permission !== 'granted') return null;
    const fix = await positionService.getCurrentPosition();
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch {
    return null;
  }
}

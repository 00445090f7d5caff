/*
 * Checks the map address for each platform; a coordinate that is not a finite number in range,
 * such as latitude 95, gives null.
 */
import { mapUrl } from '../openMapApp';

describe('map address of a row', () => {
  it.each([
    ['ios', '40.1', -3.5, 'maps:0,0?q=40.1,-3.5'],
    ['android', 40.1, '-3.5', 'geo:0,0?q=40.1,-3.5'],
    ['web', 40.1, -3.5, 'https://www.google.com/maps/search/?api=1&query=40.1,-3.5'],
    ['ios', '40.1&x=1', -3.5, null],
    ['ios', null, -3.5, null],
    ['ios', '', '', null],
    ['ios', 95, 10, null],
    ['ios', 10, 'Infinity', null],
  ])('%s, %p, %p', (os, latitude, longitude, url) => {
    expect(mapUrl(latitude, longitude, os)).toBe(url);
  });
});

export { PlainMap } from './PlainMap';
export { MapCanvas } from './MapCanvas';
export { mapAppUrl, openMapApp } from './openMapApp';
export type * from './types';

export { PlainMap } from './PlainMap';
export { MapCanvas } from './MapCanvas';
export { mapAppUrl, openMapApp } from './openMapApp';
export { VectorMap } from './VectorMap';
export { evaluateExpression } from './styleExpression';
export type * from './types';
export type * from './vectorTypes';

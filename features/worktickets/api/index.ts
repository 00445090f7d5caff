/*
 * Gathers the area's requests and list hooks for import from one place. Surface functions share
 * names such as `rate` with the standard ones, so they are reached only through the
 * `SurfaceWorkticketApi` namespace.
 */
import * as SurfaceWorkticketApi from './surfaceWorkticketApi';
import * as WorkticketApi from './workticketApi';

export * from './workticketApi';
export { WorkticketApi, SurfaceWorkticketApi };
export { useTabSpecificFilterPath } from '../filters';
export { useFetchWorkticketList } from '../queries/useFetchWorkticketList';
export { useFetchWorkticketListByLocation } from '../queries/useFetchWorkticketListByLocation';
export { useSearchWorkticketList } from '../queries/useSearchWorkticketList';
export { useFetchWorkticketListSurface, useSearchWorkticketListSurface } from '../queries/surface';

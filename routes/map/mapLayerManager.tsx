// A table of the dashboard map that lies in the route tree; nothing navigates here.
export { BuildingsLayerManager, MapLayerManager } from '@/features/map/layerManager';

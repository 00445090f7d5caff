// A table of the dashboard map that lies in the route tree; nothing navigates here.
export { LAYER_DEFINITIONS, getAvailableLayers, getInitialVisibleLayers, getUserType } from '@/features/map/layers';

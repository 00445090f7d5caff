// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { MapSpecialFilters, MapSpecialFilters as default } from '@/features/map/components/MapSpecialFilters';

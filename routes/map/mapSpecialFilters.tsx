// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { MapSpecialFilters } from '@/features/map/components/MapSpecialFilters';

export default function MapSpecialFiltersRoute() {
  return null;
}

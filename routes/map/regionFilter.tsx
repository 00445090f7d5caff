// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { RegionFilter } from '@/features/map/components/RegionFilter';

export default function RegionFilterRoute() {
  return null;
}

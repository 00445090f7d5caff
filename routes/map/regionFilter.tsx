// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { RegionFilter, RegionFilter as default } from '@/features/map/components/RegionFilter';

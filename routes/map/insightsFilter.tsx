// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { InsightsFilter, InsightsFilter as default } from '@/features/map/components/InsightsFilter';

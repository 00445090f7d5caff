// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { InsightsFilter } from '@/features/map/components/InsightsFilter';

export default function InsightsFilterRoute() {
  return null;
}

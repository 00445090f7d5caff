// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { WorkticketTypeFilter } from '@/features/map/components/WorkticketTypeFilter';

export default function WorkticketTypeFilterRoute() {
  return null;
}

// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { StatusFilter } from '@/features/map/components/StatusFilter';

export default function StatusFilterRoute() {
  return null;
}

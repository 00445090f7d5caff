// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { StateFilter } from '@/features/map/components/StateFilter';

export default function StateFilterRoute() {
  return null;
}

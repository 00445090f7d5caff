// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { TradeFilter } from '@/features/map/components/TradeFilter';

export default function TradeFilterRoute() {
  return null;
}

// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { TradeFilter, TradeFilter as default } from '@/features/map/components/TradeFilter';

// A table of the dashboard map that lies in the route tree; nothing navigates here.
export { MAP_ICONS, REGION_ICONS, STATE_ICONS, TRADE_ICONS } from '@/features/map/mapIcons';

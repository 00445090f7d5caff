// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { MapBottomSheet, MapBottomSheet as default } from '@/features/map/components/MapBottomSheet';

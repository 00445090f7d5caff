// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { MapBottomSheet } from '@/features/map/components/MapBottomSheet';

export default function MapBottomSheetRoute() {
  return null;
}

export { RegionFilterWrapper as default } from '@/features/filters/screens/MapFilterScreens';

export { StateFilterWrapper as default } from '@/features/filters/screens/MapFilterScreens';

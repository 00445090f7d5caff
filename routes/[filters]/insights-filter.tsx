export { InsightsFilterWrapper as default } from '@/features/filters/screens/MapFilterScreens';

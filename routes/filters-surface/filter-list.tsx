export { FiltersListSurface as default } from '@/features/filters/screens/FiltersList';

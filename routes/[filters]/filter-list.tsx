export { FiltersList as default } from '@/features/filters/screens/FiltersList';

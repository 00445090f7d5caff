export { CalendarFilterSurface as default } from '@/features/filters/screens/CalendarFilter';

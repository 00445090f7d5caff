export { CalendarFilter as default } from '@/features/filters/screens/CalendarFilter';

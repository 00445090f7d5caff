// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { WorkticketTypeFilter, WorkticketTypeFilter as default } from '@/features/map/components/WorkticketTypeFilter';

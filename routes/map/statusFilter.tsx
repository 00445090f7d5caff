// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { StatusFilter, StatusFilter as default } from '@/features/map/components/StatusFilter';

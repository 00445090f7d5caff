// A part of the dashboard map that lies in the route tree; nothing navigates here.
export { StateFilter, StateFilter as default } from '@/features/map/components/StateFilter';

import { WorkticketSurface } from '@/features/worktickets/detail/surface/WorkticketSurface';

export default function Workticket() {
  return <WorkticketSurface />;
}

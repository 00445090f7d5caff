import { WorkticketsSurface } from '@/features/worktickets/surface/WorkticketsSurface';

export default WorkticketsSurface;

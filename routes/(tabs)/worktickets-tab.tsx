import { Worktickets } from '@/features/worktickets/list/Worktickets';

export default Worktickets;

import { Workticket } from '@/features/worktickets/detail/screens/Workticket';

export default Workticket;

/*
 * Makes the lazy schedules screen itself the route component, without a wrapper around it.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen<object>(() => import('@/features/worktickets/schedules/Schedules').then((m) => ({ default: m.Schedules })));

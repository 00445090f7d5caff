/*
 * Serves the support placeholder directly, so its module loads together with this route.
 */
import { SupportCenter } from '@/features/support/Placeholders';

export default SupportCenter;

/*
 * Serves the survey placeholder directly, so its module loads together with this route.
 */
import { Survey } from '@/features/support/Placeholders';

export default Survey;

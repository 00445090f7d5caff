/*
 * Serves the surveys tab from a placeholder imported directly, not lazily.
 */
import { Surveys } from '@/features/support/Placeholders';

export default Surveys;

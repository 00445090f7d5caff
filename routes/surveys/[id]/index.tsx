import { SurveyDetails } from '@/features/support/Placeholders';

export default SurveyDetails;

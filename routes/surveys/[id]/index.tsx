import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function SurveyDetails() {
  return <PlaceholderScreen name="SurveyDetails" />;
}

import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function SurveyScale() {
  return <PlaceholderScreen name="SurveyScale" />;
}

import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function Surveys() {
  return <PlaceholderScreen name="Surveys" />;
}

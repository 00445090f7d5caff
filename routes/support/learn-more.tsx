import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function LearnMore() {
  return <PlaceholderScreen name="LearnMore" />;
}

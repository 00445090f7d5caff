import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function Index() {
  return <PlaceholderScreen name="Index" />;
}

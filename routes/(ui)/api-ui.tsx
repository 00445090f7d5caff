import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function ApiUi() {
  return <PlaceholderScreen name="ApiUi" />;
}

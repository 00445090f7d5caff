import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function ButtonUi() {
  return <PlaceholderScreen name="ButtonUi" />;
}

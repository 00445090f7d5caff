import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function AlertsUi() {
  return <PlaceholderScreen name="AlertsUi" />;
}

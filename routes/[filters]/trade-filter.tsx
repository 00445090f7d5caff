import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function TradeFilterWrapper() {
  return <PlaceholderScreen name="TradeFilterWrapper" />;
}

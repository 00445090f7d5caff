import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function Workticket() {
  return <PlaceholderScreen name="WorkticketSurface" />;
}

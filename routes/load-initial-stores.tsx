import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function LoadInitialStore() {
  return <PlaceholderScreen name="LoadInitialStore" />;
}

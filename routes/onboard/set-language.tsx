import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function SetLanguage() {
  return <PlaceholderScreen name="SetLanguage" />;
}

import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function SignatureWindow() {
  return <PlaceholderScreen name="SignatureWindow" />;
}

import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function SubmitEmailSuccess() {
  return <PlaceholderScreen name="SubmitEmailSuccess" />;
}

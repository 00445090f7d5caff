import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function CheckboxInputUi() {
  return <PlaceholderScreen name="CheckboxInputUi" />;
}

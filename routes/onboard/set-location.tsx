import { lazyScreen } from '@/ui/lazyScreen';

// Not a first screen: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/account/onboarding/SetLocation'));

export default function SetLocation() {
  return <Screen />;
}

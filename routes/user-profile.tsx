import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/profile/UserProfile').then((m) => ({ default: m.UserProfile })));

export default function UserProfile() {
  return <Screen />;
}

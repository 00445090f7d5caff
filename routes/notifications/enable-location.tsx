import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen(() => import('@/features/notifications/screens/EnableLocationScreen'));

export default function EnableLocation() {
  return <Screen />;
}

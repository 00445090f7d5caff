/*
 * Puts the form input demo behind a dynamic import.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/FormInput').then((m) => ({ default: m.FormInput })));

export default function FormInput() {
  return <Screen />;
}

/*
 * Draws SignatureWindow lazily under the path signature-ui, taken from the file name.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/SignatureWindow').then((m) => ({ default: m.SignatureWindow })));

export default function SignatureWindow() {
  return <Screen />;
}

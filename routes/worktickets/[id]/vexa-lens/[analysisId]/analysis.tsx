import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when a report is first opened.
const Screen = lazyScreen<object>(() => import('@/features/vexa-lens/report/VexaLensAnalysisScreen').then((m) => ({ default: m.VexaLensAnalysisScreen })));

export default function VexaLensAnalysis() {
  return <Screen />;
}

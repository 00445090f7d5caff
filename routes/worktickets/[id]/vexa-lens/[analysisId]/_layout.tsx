import { lazyScreen } from '@/ui/lazyScreen';

// The report's tabs and their parts are fetched when a report is first opened.
const Screen = lazyScreen<object>(() =>
  import('@/features/worktickets/detail/vexaLens/VexaLensReportLayout').then((m) => ({ default: m.VexaLensReportLayout })),
);

export default function Layout() {
  return <Screen />;
}

import { VexaLensReportLayout } from '@/features/worktickets/detail/vexaLens/VexaLensReportLayout';

export default function Layout() {
  return <VexaLensReportLayout />;
}

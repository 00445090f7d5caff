import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

import type { ViewerWorkticket } from '@/features/documents';

export interface ReportRoute {
  /** The report's workticket, as the detail screen keeps it cached. */
  workticket: ViewerWorkticket | null;
  workticketId: number;
  analysisId: number;
  /** Opened from the workticket's Insights section. */
  viewMode: boolean;
}

const NONE: ReportRoute = { workticket: null, workticketId: 0, analysisId: 0, viewMode: false };

/** What the report layout knows of its address; the tabs' own routes may not carry it. */
const ReportContext = createContext<ReportRoute>(NONE);

export function ReportRouteProvider({ value, children }: { value: ReportRoute; children: ReactNode }): ReactElement {
  return <ReportContext.Provider value={value}>{children}</ReportContext.Provider>;
}

export const useReportRoute = (): ReportRoute => useContext(ReportContext);
export const useReportWorkticket = (): ViewerWorkticket | null => useContext(ReportContext).workticket;

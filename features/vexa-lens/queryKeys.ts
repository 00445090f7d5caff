// Keys of the Vexa Lens answers kept in the server-state cache.
export const vexaLensKeys = {
  /** Shared by both feedback forms. */
  feedbackReasons: () => ['feedbackReasons'] as const,
  /** One workticket's reports. */
  analysisList: (workticketId: number) => ['vexaLensAnalysisList', workticketId] as const,
  /** Every workticket's report list. */
  analysisLists: () => ['vexaLensAnalysisList'] as const,
  /** One report: the saved report and the running conversation are cached apart. */
  analysis: (id: number | string, threadId: string | null, report: boolean) => ['analysis', id, threadId, report] as const,
  /** Every cached report. */
  analyses: () => ['analysis'] as const,
  /** The analysis categories a user may pick from. */
  categories: (userId: number | string) => ['vexaLensCategories', String(userId)] as const,
  fileFrame: (fileId: number | string) => ['fileFrame', fileId] as const,
};

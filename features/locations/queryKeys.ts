// Keys of one location's entries: the name first, then the location id, so a
// write can name one location's entry or every location's entries of a kind.
type Id = string | undefined;

export const locationKeys = {
  details: (locationId: Id) => ['locationDetails', locationId] as const,
  files: (locationId: Id) => ['locationFiles', locationId] as const,
  /** Every location's image list. */
  filesAll: () => ['locationFiles'] as const,
  activeWorktickets: (locationId: Id) => ['locationActiveWorktickets', locationId] as const,
  completedWorktickets: (locationId: Id) => ['locationCompletedWorktickets', locationId] as const,
  insights: (locationId: Id) => ['locationInsights', locationId] as const,
  reactiveRequests: (locationId: Id) => ['locationReactiveRequests', locationId] as const,
  recentInspections: (locationId: Id) => ['locationRecentInspections', locationId] as const,
  surveys: (locationId: Id) => ['locationSurveys', locationId] as const,
  metrics: (locationId: Id) => ['locationMetrics', locationId] as const,
  comments: (locationId: Id) => ['locationComments', locationId] as const,
  trades: () => ['tradesList'] as const,
};

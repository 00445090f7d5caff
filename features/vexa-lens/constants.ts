// The report vocabulary: statuses both ways, the back-end's category values
// and the icon names the category drawings know.
export const VexaLensAnalysisStatus = {
  Pending: 0,
  Completed: 1,
  Failed: 2,
  0: 'Pending',
  1: 'Completed',
  2: 'Failed',
} as const;

export const categoryKeys = [
  'quality_issues',
  'general_observations',
  'health_and_safety_risks',
  'services_recommendations',
  'asset_tagging',
  'sla_compliance',
  'service_verification',
] as const;

export const iconNames = [
  'checkBadge',
  'flag',
  'shieldExclamation',
  'exclamationTriangle',
  'clipboardDocumentCheck',
  'documentPlus',
] as const;

/*
 * Decides whether a filter gets a row for a given viewer. The title key is searched for known
 * phrases, each raising a flag, and the flags are then checked against the viewer's tab, role and
 * permissions. The standard and surface rules share that check and differ in the tabs that hide
 * the sub status and in the flags they consider.
 */
import { hasPermission, type PermissionEntry } from '@/core/permissions';

/** uids that open filter rows: projects, uploads, the external filters. */
export const PROJECT_FILTER_UID = 96;
export const UPLOAD_FILTER_UID = 153;
export const EXTERNAL_FILTERS_UID = 200;

export interface FilterViewer {
  activeTab: string;
  role: string;
  permissions: readonly PermissionEntry[];
}

type Flag =
  | 'subStatus'
  | 'subCancellation'
  | 'cancellation'
  | 'director'
  | 'managed'
  | 'project'
  | 'categories'
  | 'priority'
  | 'externalStatus'
  | 'type'
  | 'upload'
  | 'region'
  | 'insightReport'
  | 'insights';

/** The flags a filter's title key raises; matched on the key, never on its translation. */
function flagsOf(filterName: string): Set<Flag> {
  // A case-sensitive substring test, so renaming a title key can change who sees its row.
  const has = (text: string) => filterName.includes(text);
  const flags = new Set<Flag>();
  if (has('sub status')) flags.add('subStatus');
  // The longer phrase contains the shorter one, so it is tested first; two separate ifs would
  // raise both flags for a sub cancellation key.
  if (has('sub cancellation reasons')) flags.add('subCancellation');
  else if (has('cancellation reasons')) flags.add('cancellation');
  if (has('director')) flags.add('director');
  if (has('managed by')) flags.add('managed');
  if (has('project')) flags.add('project');
  if (has('categories')) flags.add('categories');
  if (has('priority')) flags.add('priority');
  if (has('external status')) flags.add('externalStatus');
  if (has('type')) flags.add('type');
  if (has('wo upload')) flags.add('upload');
  if (has('region')) flags.add('region');
  if (has('insight report')) flags.add('insightReport');
  if (has('insights')) flags.add('insights');
  return flags;
}

const SUB_STATUS_HIDDEN_TABS = ['Archived', 'Cancelled', 'Notification'];
/**
 * The Notification tab is absent here, so the surface list keeps its sub status row on that tab.
 */
const SURFACE_SUB_STATUS_HIDDEN_TABS = ['Archived', 'Cancelled'];

function isShown(flags: Set<Flag>, viewer: FilterViewer, hiddenSubStatusTabs: readonly string[]): boolean {
  // A key without a known phrase is open to each viewer; a restriction has to be added as a flag.
  if (flags.size === 0) return true;
  const notSub = viewer.role !== 'subcontractor';
  const notSubOrClient = notSub && viewer.role !== 'client';
  const holds = (uid: number) => hasPermission(uid, viewer.permissions);
  // One satisfied flag is enough. A key raising both project and type is shown to a viewer who
  // holds 96 but not 200.
  return (
    (flags.has('subStatus') && !hiddenSubStatusTabs.includes(viewer.activeTab)) ||
    ((flags.has('director') || flags.has('managed')) && notSub) ||
    (flags.has('cancellation') && notSubOrClient) ||
    (flags.has('subCancellation') && notSubOrClient) ||
    (flags.has('region') && notSub) ||
    (flags.has('insightReport') && notSub) ||
    (flags.has('insights') && notSub) ||
    (flags.has('project') && holds(PROJECT_FILTER_UID)) ||
    ((flags.has('categories') || flags.has('priority') || flags.has('externalStatus') || flags.has('type')) &&
      holds(EXTERNAL_FILTERS_UID)) ||
    (flags.has('upload') && holds(UPLOAD_FILTER_UID))
  );
}

/** Whether a filter of the standard, map or location stores gets a row for this viewer. */
export function onRenderFilter(filterName: string | undefined, viewer: FilterViewer): boolean {
  if (!filterName) return false;
  return isShown(flagsOf(filterName), viewer, SUB_STATUS_HIDDEN_TABS);
}

const SURFACE_FLAGS: readonly Flag[] = [
  'subStatus',
  'director',
  'managed',
  'project',
  'categories',
  'priority',
  'externalStatus',
  'type',
  'upload',
];

/** The surface list's rule: only nine of the flags are looked at. */
export function onRenderFilterSurface(filterName: string | undefined, viewer: FilterViewer): boolean {
  if (!filterName) return false;
  // Flags are dropped before the check, not refused: a key raising just region ends with an empty
  // set, and isShown answers true to that.
  const flags = new Set([...flagsOf(filterName)].filter((flag) => SURFACE_FLAGS.includes(flag)));
  return isShown(flags, viewer, SURFACE_SUB_STATUS_HIDDEN_TABS);
}

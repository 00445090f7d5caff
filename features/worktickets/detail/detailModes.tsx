import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';

import type { VexaLensAnalysisRecord } from '@/features/vexa-lens';
import { useGetAnalysisList, WorkticketVexaLens } from '@/features/vexa-lens/doors/section';

import { WorkticketViewCommentsActivities } from '../comments/WorkticketViewCommentsActivities';
import { WorkticketViewCommentsActivitiesSurface } from '../comments/WorkticketViewCommentsActivitiesSurface';
import { WorkticketViewSchedules, WorkticketViewSchedulesSurface } from '../schedules/WorkticketViewSchedules';
import { WorkticketViewTimekeepingHistory, WorkticketViewTimekeepingHistorySurface } from '../timekeeping/WorkticketViewTimekeepingHistory';
import type { DetailHeaderMode } from './components/WorkticketHeader';
import { useWorkticketsItem } from './queries/useWorkticketsItem';
import { DETAIL_ATTACH_ROWS } from './rules';
import { useStandardDetail } from './screens/useStandardDetail';
import { WorkticketViewApAr, WorkticketViewApArPortfolio } from './sections/accounts/WorkticketViewApAr';
import { WorkticketViewDetails } from './sections/details/WorkticketViewDetails';
import { WorkticketViewDetailsSurface } from './sections/details/WorkticketViewDetailsSurface';
import { WorkticketViewDocuments } from './sections/documents/WorkticketViewDocuments';
import { WorkticketViewDocumentsSurface } from './sections/documents/WorkticketViewDocumentsSurface';
import { WorkticketViewGalleryFiles } from './sections/documents/WorkticketViewGalleryFiles';
import { WorkticketViewRating, WorkticketViewRatingSurface } from './sections/rating/WorkticketViewRating';
import { WorkticketViewSignature, WorkticketViewSignatureSurface } from './sections/signature/WorkticketViewSignature';
import { WorkticketViewTasks, WorkticketViewTasksSurface } from './sections/tasks/WorkticketViewTasks';
import { WorkticketViewHeader } from './summary/WorkticketViewHeader';
import { WorkticketViewHeaderSurface } from './summary/WorkticketViewHeaderSurface';
import { useWorkticketsItemSurface } from './surface/queries/useWorkticketsItemSurface';
import { useSurfaceDetail } from './surface/useSurfaceDetail';
import type { WorkticketDetailQueryData, WorkticketDetailRecord } from './types';

/** What the section table reads besides the context. */
export interface SectionInput {
  /** The Insights section shows (role and rights). */
  lensShown: boolean;
  /** The Insights reports of the mode that reads them. */
  analysisList: VexaLensAnalysisRecord[] | undefined;
  /** The number of the context's time entries. */
  entries: number;
}

export interface DetailSection {
  key: string;
  render: (input: SectionInput) => ReactElement | null;
}

/** The part of an upload controller the shared screen body drives. */
export interface DetailUploadControls {
  isMenuAttachOpen: boolean;
  setIsMenuAttachOpen: (open: boolean) => void;
  footerDisabled: boolean;
  /** The attach sheet hides while a picker is open; a controller without it never hides the sheet. */
  isTransparent?: boolean;
  isConfirmationVisible: boolean;
  setIsConfirmationVisible: (visible: boolean) => void;
  confirmationMessage: string;
  setConfirmationMessage: (message: string) => void;
  hasPageError: string;
  setHasPageError: (error: string) => void;
  loading: boolean;
  isCameraDialogOpen: boolean;
  setIsCameraDialogOpen: (open: boolean) => void;
  loadingCamera: boolean;
  onHandleSaveCameraPhoto: (shot: { photoData: { uri: string } }) => unknown;
}

export interface DetailScreenInput {
  id: number;
  workticket: WorkticketDetailRecord | null;
  number: string;
  offline: boolean;
  onRefresh: () => Promise<void>;
}

/** What a mode adds to the shared body: its upload controller, menus, dialogs and bottom area. */
export interface DetailModeScreen {
  upload: DetailUploadControls;
  attachActionSelected: (key: string) => void;
  /** The header's three-dot handler, in the mode that has the action menu. */
  onHandleActionPress?: () => void;
  /** The mode's own dialogs and its bottom area, drawn after the shared dialogs. */
  overlays: (workticket: WorkticketDetailRecord) => ReactNode;
}

export interface DetailMode {
  /** Root test id of the loaded screen. */
  testID: string;
  header: DetailHeaderMode;
  /** Intended: each mode loads through its own endpoints; only the standard load asks for availability. */
  useItem: (id: number, cacheName: string) => UseQueryResult<WorkticketDetailQueryData>;
  /** Intended: only the standard screen reads the Insights reports and hands them, with their count, to the section. */
  useLensReports: (id: number) => VexaLensAnalysisRecord[] | undefined;
  /** Intended: the standard screen closes an open action form and copies availability and schedules into the detail store; the surface screen writes only the context. */
  fillsStore: boolean;
  /** Intended: the standard paperclip needs the upload right; the surface one shows for everybody. */
  attachNeedsRight: boolean;
  /** Intended: only the standard header fades in. */
  headerAnimation: 'fade' | undefined;
  /** Intended: the surface scroll view is keyboard-aware (its sections hold fields) and brings a focused field this much further into view; null is a plain scroll view. */
  keyboardExtraScroll: number | null;
  /** Intended: the standard content leaves room for the clock panel and the running-clock badge; the surface one only for the follow bar. */
  scrollRoomBelow: number;
  /** Intended: the surface attach menu has no video link row. */
  attachRows: typeof DETAIL_ATTACH_ROWS;
  /** Intended: the surface screen has no gallery and no accounts sections, and surface twins of the others. */
  sections: readonly DetailSection[];
  /** The mode's controllers and what it draws beyond the shared body. */
  useScreen: (input: DetailScreenInput) => DetailModeScreen;
}

const lensSection = (withReports: boolean): DetailSection => ({
  key: 'lens',
  render: ({ lensShown, analysisList }) => {
    if (!lensShown) return null;
    if (!withReports) return <WorkticketVexaLens />;
    return <WorkticketVexaLens analysisList={analysisList} entries={analysisList && analysisList.length > 0 ? analysisList.length : undefined} />;
  },
});

const countOrNothing = (count: number) => (count > 0 ? count : undefined);

const STANDARD_SECTIONS: readonly DetailSection[] = [
  { key: 'summary', render: () => <WorkticketViewHeader /> },
  { key: 'gallery', render: () => <WorkticketViewGalleryFiles /> },
  lensSection(true),
  { key: 'tasks', render: () => <WorkticketViewTasks /> },
  { key: 'details', render: () => <WorkticketViewDetails /> },
  { key: 'schedules', render: () => <WorkticketViewSchedules /> },
  { key: 'timekeeping', render: ({ entries }) => <WorkticketViewTimekeepingHistory entries={countOrNothing(entries)} /> },
  { key: 'documents', render: () => <WorkticketViewDocuments /> },
  { key: 'rating', render: () => <WorkticketViewRating /> },
  { key: 'signature', render: () => <WorkticketViewSignature /> },
  { key: 'accounts', render: () => <WorkticketViewApAr /> },
  { key: 'portfolio', render: () => <WorkticketViewApArPortfolio /> },
  { key: 'comments', render: () => <WorkticketViewCommentsActivities /> },
];

const SURFACE_SECTIONS: readonly DetailSection[] = [
  { key: 'summary', render: () => <WorkticketViewHeaderSurface /> },
  lensSection(false),
  { key: 'tasks', render: () => <WorkticketViewTasksSurface /> },
  { key: 'details', render: () => <WorkticketViewDetailsSurface /> },
  { key: 'schedules', render: () => <WorkticketViewSchedulesSurface /> },
  { key: 'timekeeping', render: ({ entries }) => <WorkticketViewTimekeepingHistorySurface entries={countOrNothing(entries)} /> },
  { key: 'documents', render: () => <WorkticketViewDocumentsSurface /> },
  { key: 'rating', render: () => <WorkticketViewRatingSurface /> },
  { key: 'signature', render: () => <WorkticketViewSignatureSurface /> },
  { key: 'comments', render: () => <WorkticketViewCommentsActivitiesSurface /> },
];

export const SURFACE_ATTACH_ROWS = DETAIL_ATTACH_ROWS.filter((r) => r.key !== 'video_link');

const useStandardLensReports = (id: number) => useGetAnalysisList(id).data;
const noLensReports = (): undefined => undefined;

export const standardMode: DetailMode = {
  testID: 'workticket-detail',
  header: 'standard',
  useItem: useWorkticketsItem,
  useLensReports: useStandardLensReports,
  fillsStore: true,
  attachNeedsRight: true,
  headerAnimation: 'fade',
  keyboardExtraScroll: null,
  scrollRoomBelow: 96,
  attachRows: DETAIL_ATTACH_ROWS,
  sections: STANDARD_SECTIONS,
  useScreen: useStandardDetail,
};

export const surfaceMode: DetailMode = {
  testID: 'workticket-detail-surface',
  header: 'surface',
  useItem: useWorkticketsItemSurface,
  useLensReports: noLensReports,
  fillsStore: false,
  attachNeedsRight: false,
  headerAnimation: undefined,
  keyboardExtraScroll: 64,
  scrollRoomBelow: 24,
  attachRows: SURFACE_ATTACH_ROWS,
  sections: SURFACE_SECTIONS,
  useScreen: useSurfaceDetail,
};

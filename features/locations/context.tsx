/*
 * Loads all the data for one location and shares it with the screens below through a context. The
 * filter stores supply a path to each of the five filtered queries, and ten queries run side by
 * side. Children are drawn only when none of them is still loading and none has failed without
 * data. Regaining focus or changing a filter reloads the filtered lists, and any load error, or an
 * absent location id, leaves the location.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { createContext, useContext, useEffect, useRef, type ReactElement, type ReactNode } from 'react';

import { formatSummary, summarizeError } from '@/core/errors';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import {
  useActiveWorkticketFilterPath,
  useCompletedWorkticketFilterPath,
  useLocationInsightsFilterPath,
  useReactiveRequestFilterPath,
  useRecentInspectionFilterPath,
} from './filters';
import { leaveLocation } from './leaveLocation';
import {
  useFetchLocationActiveWorktickets,
  useFetchLocationComments,
  useFetchLocationCompletedWorktickets,
  useFetchLocationDetails,
  useFetchLocationImages,
  useFetchLocationInsights,
  useFetchLocationMetrics,
  useFetchLocationReactiveRequests,
  useFetchLocationRecentInspections,
  useFetchLocationSurveys,
  useLocationIdParam,
} from './queries';
import type {
  InsightRow,
  InspectionRow,
  LocationCommentTabs,
  LocationFile,
  LocationMetrics,
  LocationRecord,
  LocationWorkticketRow,
  PagedCardData,
  ReactiveRequestRow,
  SurveyRow,
} from './types';

export interface LocationDetailsContextValue {
  locationId: string | undefined;
  isLoading: boolean;
  hasErrors: boolean;
  /**
   * In the fixed order of the queries, not in the order the failures happened.
   */
  errors: unknown[];
  details: LocationRecord | undefined;
  images: LocationFile[] | undefined;
  comments: LocationCommentTabs | undefined;
  surveys: PagedCardData<SurveyRow> | undefined;
  metrics: LocationMetrics | undefined;
  insights: PagedCardData<InsightRow> | undefined;
  activeWorktickets: PagedCardData<LocationWorkticketRow> | undefined;
  completedWorktickets: PagedCardData<LocationWorkticketRow> | undefined;
  recentInspections: PagedCardData<InspectionRow> | undefined;
  reactiveRequests: PagedCardData<ReactiveRequestRow> | undefined;
}

/**
 * The null default lets the hook below tell a missing provider from one whose fields are still
 * undefined.
 */
const LocationDetailsContext = createContext<LocationDetailsContextValue | null>(null);

export function useLocationDetailsContext(): LocationDetailsContextValue {
  const value = useContext(LocationDetailsContext);
  if (!value) throw new Error('useLocationDetails must be used within a LocationDetailsProvider');
  return value;
}

/** Loads everything one location's screens show and holds them back until it is in. */
export function LocationDetailsProvider({ children }: { children?: ReactNode }): ReactElement | null {
  const router = useRouter();
  const locationId = useLocationIdParam();
  const insightsPath = useLocationInsightsFilterPath((s) => s.filterPath);
  const activePath = useActiveWorkticketFilterPath((s) => s.filterPath);
  const completedPath = useCompletedWorkticketFilterPath((s) => s.filterPath);
  const inspectionsPath = useRecentInspectionFilterPath((s) => s.filterPath);
  const reactivePath = useReactiveRequestFilterPath((s) => s.filterPath);

  const details = useFetchLocationDetails();
  const images = useFetchLocationImages();
  const comments = useFetchLocationComments();
  const surveys = useFetchLocationSurveys();
  const metrics = useFetchLocationMetrics();
  const insights = useFetchLocationInsights(insightsPath);
  const active = useFetchLocationActiveWorktickets(activePath);
  const completed = useFetchLocationCompletedWorktickets(completedPath);
  const inspections = useFetchLocationRecentInspections(inspectionsPath);
  const reactive = useFetchLocationReactiveRequests(reactivePath);

  // This order decides which failure is logged: if both details and comments have failed by the
  // same render, the details error comes first.
  const loads = [details, images, comments, surveys, metrics, insights, active, completed, inspections, reactive];
  const isLoading = loads.some((l) => l.isLoading);
  const errors = loads.flatMap((l) => (l.error ? [l.error] : []));
  // An error beside data from an earlier load isn't counted here, so a failed reload doesn't blank
  // the screen by itself.
  const missing = loads.some((l) => l.error && l.data === undefined);

  // The filtered lists follow their filters: on every focus of the location
  // routes, and on a filter change while they have focus.
  const reloads = [insights.refetch, active.refetch, completed.refetch, inspections.refetch, reactive.refetch];
  // The array is new on every render, so as a dependency it would start a reload each time. The
  // ref gives the effect below the latest functions without being one.
  const reloadsRef = useRef(reloads);
  // Has no dependency list so that it runs after every render, and stands before the reload effect
  // because effects run in the order they are declared.
  useEffect(() => {
    reloadsRef.current = reloads;
  });
  const focused = useIsFocused();
  // The paths aren't read inside, but they must be listed: a changed filter is what triggers the
  // reload. All five lists reload even if just one path changed.
  useEffect(() => {
    if (!focused || locationId === undefined) return;
    // A first load still running is joined, not sent again.
    for (const reload of reloadsRef.current) void reload({ cancelRefetch: false });
  }, [focused, locationId, insightsPath, activePath, completedPath, inspectionsPath, reactivePath]);

  // However many loads fail, one opening goes back one step at most.
  const left = useRef(false);
  // One error, not the list, is the dependency, since the list is a new array on every render.
  const firstError = errors[0];
  const noLocation = locationId === undefined;
  useEffect(() => {
    // If two loads fail one after the other, the first sets the flag and leaves; a later run stops
    // here. The flag lasts as long as the provider stays mounted.
    if ((firstError === undefined && !noLocation) || left.current) return;
    left.current = true;
    // The summary only: the error itself carries the request's headers.
    if (firstError !== undefined) console.log('Location details load failed:', formatSummary(summarizeError(firstError)));
    // Also reached without a log line when the route has no location id.
    leaveLocation(router);
  }, [firstError, noLocation, router]);

  // Rebuilt on every drawing: the provider draws again whenever one of its entries changes.
  const value: LocationDetailsContextValue = {
    locationId,
    isLoading,
    hasErrors: errors.length > 0,
    errors,
    details: details.data,
    images: images.data,
    comments: comments.data,
    surveys: surveys.data,
    metrics: metrics.data,
    insights: insights.data,
    activeWorktickets: active.data,
    completedWorktickets: completed.data,
    recentInspections: inspections.data,
    reactiveRequests: reactive.data,
  };

  // These returns stand after every hook, so the effects still run while nothing is drawn; that is
  // how a failed load leaves the location even though its children never appear.
  if (noLocation) return null;
  if (isLoading) return <LoadingIndicator visible />;
  if (missing) return null;
  return <LocationDetailsContext.Provider value={value}>{children}</LocationDetailsContext.Provider>;
}

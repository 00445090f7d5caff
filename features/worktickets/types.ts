// Records the workticket endpoints send and answer. Every member of an answer
// is optional: the screens read them defensively.
import type { FileRecord } from '@/core/formData';

/** A flag or code that may come as a number or as its text. */
export type NumberLike = number | string;

/** One row of a workticket list page. */
export interface WorkticketListItem {
  id: number;
  number?: string;
  subject?: string;
  description?: string;
  status?: NumberLike;
  workticket_type?: NumberLike;
  type?: NumberLike;
  workticket_category?: NumberLike;
  usersAssign?: string | null;
  escalated?: NumberLike;
  recalled?: NumberLike | null;
  cancellation_reviewed?: NumberLike | null;
  cancellation_reason?: string | null;
  cancellation_sub_reason?: string | null;
  cancellation_note?: string | null;
  start_date?: string | null;
  external_start_date?: string | null;
  schedule_date?: string | null;
  address1?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  latitude?: NumberLike | null;
  longitude?: NumberLike | null;
  job_id?: number;
  job_number?: string;
  job_description?: string;
  customer_id?: NumberLike;
  project_id?: number | null;
  site_number?: string | null;
  revenue?: NumberLike | null;
  cost?: NumberLike | null;
  rated_score?: NumberLike | null;
  compliance_ontime?: NumberLike | null;
  compliance_onsite?: NumberLike | null;
  compliance_document?: NumberLike | null;
  preview?: NumberLike;
  can_clock?: NumberLike;
  can_update_status?: NumberLike;
  is_following?: NumberLike;
  external_status?: string | null;
  external_category?: string | null;
  external_priority?: string | null;
  distance?: number;
}

/** What a status tab page's body holds under `data`. */
export interface WorkticketTabListData {
  worktickets?: WorkticketListItem[];
  filter_counts?: number;
}

/** The list around the device. */
export interface WorkticketGeoListData {
  worktickets?: WorkticketListItem[];
  count?: number;
}

/** A filter value the assistant chose. */
export type AssistantFilterValue = string | number | boolean | null | Record<string, unknown>;

/** An assistant search; plain searches and later pages carry `worktickets` only. */
export interface WorkticketSearchListData {
  worktickets?: WorkticketListItem[];
  run_id?: string | number;
  filters?: Record<string, AssistantFilterValue | AssistantFilterValue[]>;
}

/** The body of a list answer: its content sits under `data`. */
export interface ListAnswer<Data> {
  data?: Data;
  message?: string;
}

/** One fetched page: the answer's body and the offset of the page after it. */
export interface WorkticketListPage<Data = WorkticketTabListData> {
  data: ListAnswer<Data>;
  nextPage: number;
}

/** What a list screen hands to the search. */
export interface WorkticketSearchParams {
  latitude: number | null;
  longitude: number | null;
  userId: number | string;
  userEmail: string;
  radius: number;
  userType: 'quorvane' | 'surface';
}

/** A device position record; only its coordinates are read. */
export interface PositionRecord {
  coords: { latitude: number; longitude: number };
  timestamp?: number;
}

export type { VexaSearchFeedback } from '@/features/vexa-search';

/** The common answer of a write request. */
export interface WriteAnswer {
  data?: unknown;
  message?: string;
}

export interface RateData {
  rated_score: number;
  rated_comment?: string;
  rated_obo_first_name?: string;
  rated_obo_last_name?: string;
  rated_obo_title?: string;
}

// Type aliases, not interfaces: they pass as the plain records the form builder takes.
export type DocumentData = {
  is_signature: 0;
  is_paper_ticket: 0 | 1;
  files: FileRecord[];
};

export type SignData = {
  is_signature: 1;
  is_paper_ticket: 0;
  signature_first_name: string;
  signature_last_name: string;
  signature_job_title: string;
  files: FileRecord[];
};

/** A video link as the link form builds it; `type` 2 is a 360-degree video. */
export interface VideoLink {
  type: NumberLike;
  link: string;
  title: string;
  description: string;
}

export interface ClockEntryPreview {
  latitude: number | null;
  longitude: number | null;
  action: string | number;
  [member: string]: unknown;
}

export interface ClockEntry {
  latitude: number | null;
  longitude: number | null;
  skipFlag?: NumberLike | boolean;
  drive?: NumberLike | boolean;
  status?: NumberLike;
  resolution?: string;
  RepairCategoryId?: number;
  RepairCodeId?: number;
  [member: string]: unknown;
}

export interface ManualClockData {
  user_id: number;
  clock_in?: string;
  clock_out?: string;
  drive_in?: string;
  drive_out?: string;
  [member: string]: unknown;
}

export interface TimekeepingEntryData {
  clock_in?: string;
  clock_out?: string;
  drive_in?: string;
  drive_out?: string;
}

export interface ScheduleData {
  start_date: string;
  end_date: string;
  strict_scheduling: 0 | 1;
  user_ids?: number[];
}

export interface FollowBody {
  workticket_ids: number[];
  is_unfollow: 0 | 1;
}

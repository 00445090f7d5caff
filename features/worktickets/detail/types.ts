// The open workticket as the detail answer carries it. Members are optional:
// the sections read them defensively and convert numeric texts themselves.
import type { NumberLike } from '../types';

export interface WorkticketUser {
  id: number;
  first_name?: string;
  last_name?: string;
  name?: string;
  /**
   * The tier can sit on the user itself or under its role; both places are optional, so neither
   * can be relied on alone.
   */
  tier_classification?: string;
  role?: { tier_classification?: string };
}

export interface WorkticketCommentRecord {
  id: number;
  user_id?: NumberLike;
  user_name?: string;
  profile_url?: string | null;
  created_at?: string;
  updated_at?: string;
  deleted_at?: string | null;
  body?: string;
  external_id?: unknown;
  file_url?: string | null;
  mime_type?: number | null;
  display_name?: string;
  file_size?: number;
  isNotSynced?: boolean;
  isDone?: boolean;
  isDeleted?: boolean;
}

export interface WorkticketTaskRecord {
  id: number;
  name?: string;
  completed_at?: string | null;
  created_at?: string;
  workticket_id?: number;
  isNotSynced?: boolean;
  isDone?: boolean;
  isDeleted?: boolean;
}

export interface WorkticketActivityRecord {
  id: number;
  activity_message?: string;
  created_at?: string;
}

export interface WorkticketScheduleRecord {
  id: number;
  start_date?: string;
  end_date?: string;
  schedule_date?: string | null;
  users?: WorkticketUser[];
  /**
   * May arrive as a boolean, a number or numeric text. Convert before testing it, because the text
   * '0' is truthy in JavaScript.
   */
  strict_scheduling?: NumberLike | boolean;
  title?: string;
}

export interface WorkticketJob {
  id?: number;
  job_number?: string;
  job_description?: string;
  address1?: string;
  /**
   * Absent, null and numeric text are all possible, which is why the details section asks
   * hasCoordinates before it mounts the map.
   */
  latitude?: NumberLike | null;
  longitude?: NumberLike | null;
  timezone?: string;
  customer?: { id?: number };
}

export interface WorkticketDetailRecord {
  /**
   * The surface load accepts a string id as well and does not convert it, so code that compares
   * ids or builds cache keys should go through Number first, as the report layout does.
   */
  id: number;
  number?: string;
  subject?: string;
  description?: string | null;
  status?: NumberLike;
  workticket_category?: NumberLike;
  type?: NumberLike;
  start_date?: string | null;
  created_at?: string | null;
  external_start_date?: string | null;
  escalated?: NumberLike;
  recalled?: NumberLike | null;
  cancellation_reviewed?: NumberLike | null;
  cancellation_reason?: string | null;
  cancellation_sub_reason?: string | null;
  cancellation_note?: string | null;
  rated_score?: NumberLike | null;
  rated_comment?: string | null;
  rated_obo_first_name?: string | null;
  rated_obo_last_name?: string | null;
  rated_obo_title?: string | null;
  rated_at?: string | null;
  rated_by?: { first_name?: string; last_name?: string } | null;
  recurrence_instance_id?: NumberLike | null;
  instance_override?: NumberLike | boolean | null;
  ar_total?: NumberLike | null;
  ap_total?: NumberLike | null;
  compliance_ontime?: NumberLike | null;
  compliance_onsite?: NumberLike | null;
  compliance_document?: NumberLike | null;
  preview?: NumberLike;
  users?: WorkticketUser[];
  usersAssign?: unknown;
  payment?: {
    user_id?: number;
    user_name?: string;
    amount_paid?: NumberLike | null;
    status?: NumberLike | null;
    total_amount?: NumberLike | null;
  } | null;
  bill?: Record<string, unknown> | null;
  project?: { type?: NumberLike } | null;
  preventative_service?: { service_type?: NumberLike; work_type?: NumberLike; is_recurring?: NumberLike }[] | null;
  job?: WorkticketJob | null;
  quote?: { hours?: NumberLike } | null;
  schedules?: WorkticketScheduleRecord[];
  /**
   * The surface load lets a missing list pass but rejects a present value that is not an array,
   * null included.
   */
  tasks?: WorkticketTaskRecord[];
  files?: unknown[];
  /**
   * A union with unknown collapses to unknown, so the compiler demands narrowing before any read.
   * The surface load stores the groups of lists here after checking only that the value is a plain
   * object, not what each group contains.
   */
  comments?: Record<string, WorkticketCommentRecord[]> | unknown;
  activity?: WorkticketActivityRecord[];
  followers?: { user_id: number }[];
  /**
   * Lets unlisted members of the answer through as unknown. The price is that a misspelled member
   * name still compiles and reads as unknown.
   */
  [key: string]: unknown;
}

export interface TimekeepingEntry {
  id?: number | string;
  [key: string]: unknown;
}

export interface Availability {
  /**
   * The flags come as booleans or numbers, so test them for truthiness; a comparison with true
   * would miss 1.
   */
  can_update_status: boolean | number;
  can_clock: boolean | number;
}

/** The value cached under a workticket's detail key. */
export interface WorkticketDetailQueryData {
  data: { workticket: WorkticketDetailRecord; [key: string]: unknown };
  /**
   * The key must be present, though its value may be undefined. The surface load puts { entries:
   * [] } here when the time answer holds no object.
   */
  timekeeping: { entries?: TimekeepingEntry[]; [key: string]: unknown } | undefined;
  /**
   * Stays unset in entries written by the surface load, so a reader needs a fallback for them.
   */
  checkAvailability?: Availability;
  [key: string]: unknown;
}

/**
 * One shared object that grants neither right. It is frozen because every user gets the same
 * reference, and with two primitive members the shallow freeze covers it whole.
 */
export const NO_AVAILABILITY: Availability = Object.freeze({ can_update_status: false, can_clock: false });

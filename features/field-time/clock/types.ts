/** A code or flag that may arrive as a number or as its text. */
export type NumberLike = number | string;

/** 1 work time, 2 travel time. */
export type TimekeepingType = 1 | 2;

/** 1 start (clock in), 2 stop, 3 mark completed. */
export type ClockAction = 1 | 2 | 3;

/** What the clock reads of a workticket: a list row or a detail record. */
export interface ClockWorkticket {
  id: number;
  number?: string | null;
  status?: NumberLike | null;
  workticket_category?: NumberLike | null;
  users?: { id?: NumberLike | null }[] | null;
  usersAssignId?: string | null;
  usersAssign?: string | null;
  job?: {
    job_number?: string | null;
    latitude?: NumberLike | null;
    longitude?: NumberLike | null;
    customer?: { id?: NumberLike | null } | null;
  } | null;
  job_number?: string | null;
  latitude?: NumberLike | null;
  longitude?: NumberLike | null;
  customer_id?: NumberLike | null;
  preview?: NumberLike | null;
}

/** The signed-in user as the clock checks read it. */
export interface ClockUser {
  id: NumberLike;
  first_name?: string | null;
  last_name?: string | null;
}

/** The answer of the availability request; consulted for category 8 only. */
export interface ClockAvailability {
  can_update_status?: boolean | NumberLike | null;
  can_clock?: boolean | NumberLike | null;
}

export interface ClockPosition {
  latitude: number;
  longitude: number;
}

export interface ClockEntryBody {
  latitude?: number;
  longitude?: number;
  skipFlag: 0 | 1;
  drive: 0 | 1;
  status?: NumberLike | null;
  resolution?: string;
  RepairCategoryId?: number;
  RepairCodeId?: number;
  [member: string]: unknown;
}

export interface ClockPreviewBody {
  latitude: number | null;
  longitude: number | null;
  action: ClockAction;
  [member: string]: unknown;
}

export interface ClockInRecord {
  workticketId: number;
  clockEntry: ClockEntryBody;
}

export interface ClockOutRecord extends ClockInRecord {
  scheduleId: number;
}

export interface ClockPreviewRecord {
  workticketId: number;
  clockEntryPreview: ClockPreviewBody;
}

/** A repair category as the back-end names its fields. */
export interface RepairCategory {
  Id: number;
  Name: string;
  Codes?: { Id: number; Name: string }[] | null;
}

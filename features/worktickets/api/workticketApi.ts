/*
 * Builds the standard workticket requests, from the record itself to comments, tasks, files, time
 * entries and schedules. Each function puts its ids through `seg`, shapes the body where the
 * back-end's member names differ from the caller's, and returns the promise of `apiClient` without
 * catching anything. Uploads turn their data into a form first and share one set of headers, while
 * the status changes drop members without a value. No state is kept between calls. The requests
 * re-exported from other areas make this one list of endpoints for callers.
 */
import type { AxiosResponse } from 'axios';

import { apiClient, type RequestOptions } from '@/core/api';
import { setFormData } from '@/core/formData';
import type { ActiveTimekeepingAnswer } from '@/features/field-time';

import type {
  DocumentData,
  ManualClockData,
  RateData,
  ScheduleData,
  SignData,
  TimekeepingEntryData,
  VideoLink,
  WriteAnswer,
} from '../types';

// The clock's requests belong to the field-time area; the client keeps its one list of endpoints.
export {
  getRepairCategories,
  getRepairCustomers,
  getUserTimekeepingActiveAll,
  getUserTimekeepingJobActive,
  saveWorkticketClockIn,
  saveWorkticketClockOut,
  saveWorkticketClockPreview,
} from '@/features/field-time';
export type { ActiveTimekeepingAnswer };

/**
 * Writes use the default answer type; reads name their own, mostly with an unknown `data` that the
 * caller has to check before using it.
 */
type Answer<T = WriteAnswer> = Promise<AxiosResponse<T>>;
type Id = number | string;

export const MULTIPART_HEADERS = {
  Accept: 'application/json',
  'content-type': 'multipart/form-data',
} as const;

// Ids come from answers; one that is not a plain number or code must not
// reach another address. A decimal number is unchanged by this.
const seg = (id: Id): string => encodeURIComponent(String(id));

// The members the function sets itself come last, even over a caller's own.
function endingWithMobile(record: Record<string, unknown>): Record<string, unknown> {
  // The caller's `method` is taken out before the spread, not just overwritten. An overwritten
  // member would keep its old place: `{ method: 'web', hours: 2 }` must become `{ hours: 2,
  // method: 'mobile' }`, with `method` at the end.
  const { method: _ignored, ...members } = record;
  return { ...members, method: 'mobile' };
}

/**
 * Shared by each upload below, so a change here reaches files, chunks and signatures alike.
 */
const multipart = { headers: MULTIPART_HEADERS };

// Members without a value stay out of the body; an empty text is a value.
function withoutEmpty(record: Record<string, unknown>): Record<string, unknown> {
  // Only undefined and null are dropped, so 0, false and '' are still sent. With `{ status: 1,
  // note: '', latitude: null }` the result is `{ status: 1, note: '' }`. The remaining members
  // keep their order. Serializing would drop undefined by itself but would write null into the
  // body.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null));
}

// Record and options

export function getWorkticket(workticketId: Id, onlyDetail?: boolean, options: RequestOptions = {}): Answer<{ data?: unknown }> {
  // The query is added only for a true `onlyDetail`; otherwise the address has none. A caller that
  // needs just `options` has to pass undefined in second place.
  return apiClient.get(`/worktickets/${seg(workticketId)}${onlyDetail ? '?only_detail=true' : ''}`, options);
}

export function getWorkticketOpt(workticketId: Id): Answer<{ data?: unknown }> {
  return apiClient.get(`/worktickets/${seg(workticketId)}/opt`);
}

export function updateWorkticketItem(args: {
  workticketId: Id;
  subject: string;
  description: string;
  startDate: string;
}): Answer {
  // All three members go out on each update, so a caller changing one of them has to supply the
  // current values of the other two as well.
  return apiClient.put(`/worktickets/${seg(args.workticketId)}`, {
    subject: args.subject,
    description: args.description,
    start_date: args.startDate,
  });
}

export function getCheckOptionsAvailability(workticketId: Id): Answer<{ data?: unknown }> {
  return apiClient.get(`/worktickets/${seg(workticketId)}/check-options-availability`);
}

// Comments

export function getWorkticketComments(workticketId: Id): Answer<{ data?: unknown }> {
  return apiClient.get(`/worktickets/${seg(workticketId)}/comments`);
}

export function createWorkticketComment(args: {
  workticketId: Id;
  body: string;
  tab: string | number;
  file_id?: number | string | null;
}): Answer {
  // A plain comment carries no file member at all; only a comment on a file names it.
  const onFile = args.file_id !== undefined && args.file_id !== null;
  // The spread adds `file_id` only when `onFile` holds. An id of 0 or '' still counts as a file
  // here, because just undefined and null are ruled out.
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/comment`, {
    body: args.body,
    tab: args.tab,
    ...(onFile ? { file_id: args.file_id } : {}),
  });
}

export function updateWorkticketComment(args: { workticketId: Id; commentId: Id; body: string }): Answer {
  return apiClient.put(`/worktickets/${seg(args.workticketId)}/comments/${seg(args.commentId)}`, { body: args.body });
}

export function deleteWorkticketComment(args: { workticketId: Id; commentId: Id }): Answer {
  return apiClient.delete(`/worktickets/${seg(args.workticketId)}/comments/${seg(args.commentId)}`);
}

// Tasks

export function createWorkticketTask(args: { workticketId: Id; name: string }): Answer {
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/task`, { name: args.name });
}

export function completeWorkticketTask(args: { workticketId: Id; taskId: Id }): Answer {
  // Completion is expressed by the path alone; the request has no body.
  return apiClient.put(`/worktickets/${seg(args.workticketId)}/tasks/${seg(args.taskId)}/complete`);
}

export function deleteWorkticketTask(args: { workticketId: Id; taskId: Id }): Answer {
  return apiClient.delete(`/worktickets/${seg(args.workticketId)}/tasks/${seg(args.taskId)}`);
}

// Rating

export function rate(args: { workticketId: Id; rateData: RateData }): Answer {
  return apiClient.put(`/worktickets/${seg(args.workticketId)}/rate`, args.rateData);
}

// Status change and cancellation review

export function changeStatus(args: {
  workticketId: Id;
  status: number;
  note?: string | null;
  cancellationReason?: number | string | null;
  subCancellationReason?: number | string | null;
  latitude?: number | null;
  longitude?: number | null;
}): Answer {
  // The note travels as `cancellation_note` whatever the status is. A position is optional, and a
  // null latitude or longitude simply disappears from the body, while a coordinate of 0 is kept.
  return apiClient.put(
    `/worktickets/${seg(args.workticketId)}/change-status`,
    withoutEmpty({
      status: args.status,
      cancellation_note: args.note,
      cancellation_reason: args.cancellationReason,
      cancellation_sub_reason: args.subCancellationReason,
      latitude: args.latitude,
      longitude: args.longitude,
      method: 'mobile',
    }),
  );
}

export function changeStatusZF(args: {
  workticketId: Id;
  external_status: string;
  external_note?: string | null;
  cancellationReason?: number | string | null;
  subCancellationReason?: number | string | null;
  latitude?: number | null;
  longitude?: number | null;
}): Answer {
  // Carries `external_status` as text where `changeStatus` sends a number. The one `external_note`
  // fills two members: the note "late" goes out both as `external_note` and as
  // `cancellation_note`. Without a note both are dropped together.
  return apiClient.put(
    `/worktickets/${seg(args.workticketId)}/change-status-zf`,
    withoutEmpty({
      external_status: args.external_status,
      external_note: args.external_note,
      cancellation_note: args.external_note,
      cancellation_reason: args.cancellationReason,
      cancellation_sub_reason: args.subCancellationReason,
      latitude: args.latitude,
      longitude: args.longitude,
      method: 'mobile',
    }),
  );
}

export function reviewCancellation(args: {
  workticketId: Id;
  note?: string | null;
  cancellationReason?: number | string | null;
  subCancellationReason?: number | string | null;
}): Answer {
  // The body holds no status and no decision, just the note and the reasons. With all of them
  // absent it is `{"method":"mobile"}`.
  return apiClient.put(
    `/worktickets/${seg(args.workticketId)}/review-cancellation`,
    withoutEmpty({
      cancellation_note: args.note,
      cancellation_reason: args.cancellationReason,
      cancellation_sub_reason: args.subCancellationReason,
      method: 'mobile',
    }),
  );
}

// Assignment and partner

export function assignUserWorkticket(args: { workticketId: Id; dataAssign: { user_id: number } }): Answer {
  // The user to assign is named in the body, whereas `removeUserWorkticket` names the user in the
  // path.
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/user`, args.dataAssign);
}

export function removeUserWorkticket(args: { workticketId: Id; userId: Id }): Answer {
  return apiClient.delete(`/worktickets/${seg(args.workticketId)}/users/${seg(args.userId)}`);
}

export function changePartner(args: { workticketId: Id; userId: Id }): Answer {
  // The partner is named in the path, so the body is an empty object.
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/partner/${seg(args.userId)}`, {});
}

// Billing

export function workticketBillingAP(args: { workticketId: Id }): Answer<{ data?: unknown }> {
  return apiClient.get(`/worktickets/${seg(args.workticketId)}/ap-records`);
}

export function workticketBillOverride(args: { workticketId: Id; amountData: { bill_per_instance: number | string } }): Answer {
  // The amount is passed on as given, number or text, without rounding or conversion; the payment
  // override does the same under its own member name.
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/bill-override`, args.amountData);
}

export function workticketPaymentOverride(args: {
  workticketId: Id;
  amountData: { payment_per_instance: number | string };
}): Answer {
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/payment-override`, args.amountData);
}

// Files and uploads

export function getWorkticketDocuments(workticketId: Id): Answer<{ data?: unknown }> {
  return apiClient.get(`/worktickets/${seg(workticketId)}/files`);
}

export function saveWorkticketFile(args: { workticketId: Id; documentData: DocumentData }): Answer {
  // The form has to be built before sending, since the multipart headers describe a form and not a
  // plain object.
  const form = setFormData(args.documentData);
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/upload-files`, form, multipart);
}

/** In place of `saveWorkticketFile` for worktickets of category 7. */
export function saveWorkticketFileZF(args: { workticketId: Id; documentData: DocumentData }): Answer {
  const form = setFormData(args.documentData);
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/upload-files-zf`, form, multipart);
}

export function saveWorkticketChunkFile(workticketId: Id, form: FormData): Answer {
  // Unlike the other uploads, this one takes a form the caller has already filled and sends it as
  // it stands. Splitting the file and numbering the chunks happen before this call.
  return apiClient.post(`/worktickets/${seg(workticketId)}/upload-files-chunk`, form, multipart);
}

export function uploadFileCheckStatus(workticketId: Id): Answer<{ data?: unknown }> {
  // Asks by workticket id, while `uploadFileCancel` needs the upload's id; both parameters have
  // the same type, so the compiler won't catch a mix-up.
  return apiClient.get(`/worktickets/${seg(workticketId)}/upload-files-check-status`);
}

/** `uploadId` is the chunk answers' `fileUploadId`, not a workticket id. */
export function uploadFileCancel(uploadId: Id): Answer {
  return apiClient.post(`/worktickets/${seg(uploadId)}/upload-files-cancel`);
}

export function togglePinFile(workticketId: Id, fileId: Id): Answer {
  // The request doesn't say whether the file should end up pinned or not, so a caller can't ask
  // for a particular state through it.
  return apiClient.post(`/worktickets/${seg(workticketId)}/files/${seg(fileId)}/toggle-pin`);
}

export function updateDescriptionFile(args: { fileId: Id; dataDescription: { description: string } }): Answer {
  // A file's description is addressed by the file id alone; no workticket id is involved.
  return apiClient.put(`/files/${seg(args.fileId)}`, args.dataDescription);
}

// Signature

export function saveWorkticketSignature(args: { workticketId: Id; signData: SignData }): Answer {
  const form = setFormData(args.signData);
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/upload-signature-file`, form, multipart);
}

// Video links

export function saveWorkticketVideoLink(args: { workticketId: Id; dataLink: VideoLink }): Answer {
  const { dataLink } = args;
  // Uses the same address as `saveWorkticketFile`, but with a plain object whose `type` is 'link'
  // instead of a form. The link's type is compared as a number: 2 and "2" both give `vid_360` 1,
  // and any other value, or none, gives 0.
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/upload-files`, {
    type: 'link',
    vid_360: Number(dataLink.type) === 2 ? 1 : 0,
    url: dataLink.link,
    file_name: dataLink.title,
    file_description: dataLink.description,
  });
}

// Clock and time entries

export function saveWorkticketManualClock(args: { workticketId: Id; clockData: ManualClockData }): Answer {
  // Goes through `endingWithMobile`, so a `method` inside `clockData` has no effect on what is
  // sent.
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/clock`, endingWithMobile(args.clockData));
}

export function getWorkticketTimekeeping(workticketId: Id): Answer<{ data?: unknown }> {
  return apiClient.get(`/worktickets/${seg(workticketId)}/timekeeping`);
}

export function updateTimekeepingManual(args: { workticketId: Id; entryId: Id; entryData: TimekeepingEntryData }): Answer {
  // The entry data is sent unchanged; unlike the manual clock, no `method` is added to it.
  return apiClient.put(
    `/worktickets/${seg(args.workticketId)}/timekeeping/entries/${seg(args.entryId)}`,
    args.entryData,
  );
}

/** The entry id comes first; the workticket is the entry's own. */
export function deleteWorkticketTimekeepingEntry(entryId: Id, workticketId: Id): Answer {
  // The path has the ids in the opposite order to the parameters: (7, 42) deletes entry 7 of
  // workticket 42. Both share one type, so swapped arguments would compile.
  return apiClient.delete(`/worktickets/${seg(workticketId)}/timekeeping/entries/${seg(entryId)}`);
}

// Running time entries

export function getUserTimekeepingActive(userId: Id): Answer<ActiveTimekeepingAnswer> {
  return apiClient.get(`users/${seg(userId)}/schedules/active`);
}

// Schedules

export function saveWorkticketSchedule(args: { workticketId: Id; scheduleData: ScheduleData }): Answer {
  return apiClient.post(`/worktickets/${seg(args.workticketId)}/schedule`, args.scheduleData);
}

/** The back-end addresses a schedule update with the closing "/". */
export function updateWorkticketSchedule(args: { workticketId: Id; scheduleId: Id; scheduleData: ScheduleData }): Answer {
  // The update ends in "/" while the deletion of the same schedule doesn't; keep both spellings
  // when touching either path.
  return apiClient.put(`/worktickets/${seg(args.workticketId)}/schedules/${seg(args.scheduleId)}/`, args.scheduleData);
}

export function deleteWorkticketSchedule(args: { workticketId: Id; scheduleId: Id }): Answer {
  return apiClient.delete(`/worktickets/${seg(args.workticketId)}/schedules/${seg(args.scheduleId)}`);
}

export function assignUserSchedule(args: { workticketId: Id; scheduleId: Id; scheduleData: { user_id: number } }): Answer {
  // The schedule's own user is set here, separately from the workticket's user in
  // `assignUserWorkticket`.
  return apiClient.post(
    `/worktickets/${seg(args.workticketId)}/schedules/${seg(args.scheduleId)}/user`,
    args.scheduleData,
  );
}

export function removeUserSchedule(args: { workticketId: Id; scheduleId: Id; userId: Id }): Answer {
  return apiClient.delete(
    `/worktickets/${seg(args.workticketId)}/schedules/${seg(args.scheduleId)}/users/${seg(args.userId)}`,
  );
}

// Assistant suggestions, prompts and feedback: requests of the prompt's own area, part of this client too.
export { getVexaSearchPrompts, getVexaSearchSuggestions, storeFeedback, storeWorkticketFeedback } from '@/features/vexa-search';

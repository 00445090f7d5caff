import { useQuery } from '@tanstack/react-query';

import { availabilityFlags } from '@/features/field-time/doors/clock';

import { WorkticketApi } from '../../api';
import { workticketKeys } from '../../queryKeys';
import { NO_AVAILABILITY, type Availability, type WorkticketDetailQueryData, type WorkticketDetailRecord } from '../types';

/** An answer without the record the screen needs: a fault of its own, not a crash further on. */
export class MalformedDetailAnswer extends Error {
  constructor(what: string) {
    super(`Malformed workticket answer: ${what}`);
    this.name = 'MalformedDetailAnswer';
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function recordBody(body: unknown): WorkticketDetailQueryData {
  if (!isObject(body) || !isObject(body.data) || !isObject(body.data.workticket)) throw new MalformedDetailAnswer('no workticket');
  const workticket = body.data.workticket;
  if (typeof workticket.id !== 'number' && typeof workticket.id !== 'string') throw new MalformedDetailAnswer('no id');
  // An absent task list is an empty one; a list of another type would read as "No tasks".
  if ('tasks' in workticket && !Array.isArray(workticket.tasks)) throw new MalformedDetailAnswer('tasks');
  // Checked as far as the screens rely on: a workticket with an id.
  return body as WorkticketDetailQueryData;
}

const dataOf = (body: unknown): unknown => (isObject(body) ? body.data : undefined);

function availabilityOf(body: unknown): Availability {
  if (!isObject(body)) throw new MalformedDetailAnswer('availability');
  // The flags stand in the body itself or, as the list card also accepts, under its `data`;
  // read from the wrong level every category-8 workticket would look unclockable.
  // Only the object is checked; the sections read each flag as set or not.
  return { ...body, ...availabilityFlags(body) } as unknown as Availability;
}

/**
 * Record, time entries, comments and, for category 8, availability, one after
 * another; any failure fails the load and nothing is merged.
 */
export async function fetchWorkticketDetail(workticketId: number): Promise<WorkticketDetailQueryData> {
  const result = recordBody((await WorkticketApi.getWorkticket(workticketId)).data);
  const timekeeping = dataOf((await WorkticketApi.getWorkticketTimekeeping(workticketId)).data);
  const comments = dataOf((await WorkticketApi.getWorkticketComments(workticketId)).data);
  // The groups of lists by audience; read as none, the section would lose its audiences and its add row.
  if (!isObject(comments)) throw new MalformedDetailAnswer('comments');
  const record: WorkticketDetailRecord = result.data.workticket;
  const checkAvailability =
    record.workticket_category === 8
      ? availabilityOf((await WorkticketApi.getCheckOptionsAvailability(record.id)).data)
      : { ...NO_AVAILABILITY };
  result.timekeeping = (isObject(timekeeping) ? timekeeping : { entries: [] }) as WorkticketDetailQueryData['timekeeping'];
  record.comments = comments;
  result.checkAvailability = checkAvailability;
  return result;
}

/** The standard detail of one workticket under [cache name, id]. */
export function useWorkticketsItem(workticketId: number, cacheName: string, enabled = true) {
  return useQuery({
    queryKey: workticketKeys.detail(cacheName, workticketId),
    queryFn: () => fetchWorkticketDetail(workticketId),
    enabled: enabled && Number.isFinite(workticketId),
  });
}

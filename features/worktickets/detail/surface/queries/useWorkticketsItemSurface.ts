import { useQuery } from '@tanstack/react-query';

import { SurfaceWorkticketApi } from '../../../api';
import { workticketKeys } from '../../../queryKeys';
import { MalformedDetailAnswer } from '../../queries/useWorkticketsItem';
import type { WorkticketDetailQueryData } from '../../types';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Record, time entries and comments of the surface mode, one after another;
 * any failure fails the load and nothing is merged. No availability here.
 */
export async function fetchWorkticketDetailSurface(workticketId: number): Promise<WorkticketDetailQueryData> {
  const body: unknown = (await SurfaceWorkticketApi.getWorkticket(workticketId)).data;
  if (!isObject(body) || !isObject(body.data) || !isObject(body.data.workticket)) throw new MalformedDetailAnswer('no workticket');
  const result = body as unknown as WorkticketDetailQueryData;
  const record = result.data.workticket;
  if (typeof record.id !== 'number' && typeof record.id !== 'string') throw new MalformedDetailAnswer('no id');
  // As in the standard detail: an absent task list is an empty one; a list of another type would read as "No tasks".
  if ('tasks' in record && !Array.isArray(record.tasks)) throw new MalformedDetailAnswer('tasks');
  const timekeeping: unknown = (await SurfaceWorkticketApi.getWorkticketTimekeeping(workticketId)).data?.data;
  const commentsBody: unknown = (await SurfaceWorkticketApi.getWorkticketComments(workticketId)).data;
  const comments = isObject(commentsBody) ? commentsBody.data : undefined;
  // The groups of lists by audience; read as none, the section would show no comments and no add row.
  if (!isObject(comments)) throw new MalformedDetailAnswer('comments');
  result.timekeeping = (isObject(timekeeping) ? timekeeping : { entries: [] }) as WorkticketDetailQueryData['timekeeping'];
  record.comments = comments;
  return result;
}

/** The surface detail of one workticket under [cache name, id]. */
export function useWorkticketsItemSurface(workticketId: number, cacheName: string, enabled = true) {
  return useQuery({
    queryKey: workticketKeys.detail(cacheName, workticketId),
    queryFn: () => fetchWorkticketDetailSurface(workticketId),
    enabled: enabled && Number.isFinite(workticketId),
  });
}

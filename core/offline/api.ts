import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { apiClient, UPLOAD_WATCH } from '@/core/api';
import { MULTIPART_HEADERS, setFormDataOffline } from '@/core/formData';

import { offlineCommands } from './commands';
import type { OfflineActionRecord } from './types';

/** Code handled on the device: its media wait for the documents section. */
export const LOCAL_MEDIA_ACTION = offlineCommands.localMedia;

export const LOCAL_MEDIA_RESULT = { status: 'success', message: 'Action 112 processed successfully' } as const;

/**
 * A replay that gets no answer in this time is cut off: a stalled link never
 * fails by itself on a device, and the records behind it wait their turn. It
 * then counts as sent with no answer, so the queue asks before sending again.
 */
export const REPLAY_TIMEOUT_MS = 60000;

export function offlineQueueActions(record: OfflineActionRecord, config: AxiosRequestConfig = {}): Promise<AxiosResponse> {
  return apiClient.post('mobile/offline-queue', record, { timeout: REPLAY_TIMEOUT_MS, ...config });
}

export function offlineQueueActionsAttachment(record: OfflineActionRecord, config: AxiosRequestConfig = {}): Promise<AxiosResponse> {
  return apiClient.post('mobile/offline-queue', setFormDataOffline(record), {
    ...config,
    headers: { ...MULTIPART_HEADERS, ...(config.headers as Record<string, string> | undefined) },
    uploadWatch: UPLOAD_WATCH,
  });
}

/** Sends one replayed record, or keeps its media on the device for code 112. */
export async function offlineActionsApi(
  record: OfflineActionRecord,
  addOfflineSyncMedia: (entry: unknown) => void,
  addOfflineFiles: (entry: unknown) => void,
  /** Request settings of the replay (the owner's token). */
  config?: AxiosRequestConfig,
): Promise<AxiosResponse | typeof LOCAL_MEDIA_RESULT> {
  if (record.action === LOCAL_MEDIA_ACTION) {
    const media = Array.isArray(record.payload) ? record.payload : [];
    media.forEach((entry) => addOfflineSyncMedia(entry));
    (record.files ?? []).forEach((file) => addOfflineFiles(file));
    return LOCAL_MEDIA_RESULT;
  }
  if (record.attachment) return offlineQueueActionsAttachment(record, config);
  return offlineQueueActions(record, config);
}

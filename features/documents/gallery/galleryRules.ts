import type { MediaServices } from '@/core/config';

import { isPinned } from '../cards/cardRules';
import { asNumber, fileGroup, type WorkticketFile, type WorkticketFileGroups } from '../types';
import { videoSiteStill } from '../viewer/videoAddress';

export const pinnedFiles = (groups: WorkticketFileGroups | null | undefined): WorkticketFile[] => fileGroup(groups, 'all').filter(isPinned);

const isViewable = (file: WorkticketFile) => {
  const kind = asNumber(file.mime_type);
  return kind >= 1 && kind <= 5;
};

/** The first pinned file of a kind the viewer shows. */
export const heroFile = (pinned: WorkticketFile[]): WorkticketFile | null => pinned.find(isViewable) ?? null;

/** The hero picture: pictures themselves, the still of a video-sharing link, else none. */
export function heroPicture(file: WorkticketFile | null, services: MediaServices): string | null {
  if (!file) return null;
  const kind = asNumber(file.mime_type);
  if (kind === 1 || kind === 2) return file.file_url || null;
  if (kind === 4 || kind === 5) return videoSiteStill(file.file_url, services);
  return null;
}

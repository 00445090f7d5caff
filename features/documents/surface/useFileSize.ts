/*
 * Gives size text for a file record: a usable stated number wins at once, otherwise a HEAD request
 * fills the probe state and a second render shows the answer.
 */
import { useEffect, useState } from 'react';

import type { WorkticketFile } from '../types';
import { isWebUri } from '../viewer/videoAddress';
import { sizeText } from './surfaceRules';

/**
 * A file's size from its record (megabytes), else from the headers of a HEAD
 * request; the file itself is never downloaded to learn it.
 */
export function useFileSize(file: Pick<WorkticketFile, 'file_url' | 'file_size'>): string {
  const stated = Number(file.file_size);
  const url = file.file_url;
  const [probe, setProbe] = useState<{ url: string; bytes: number } | null>(null);
  // The probe carries the url it answered for, so bytes learned for an earlier url are ignored
  // once the url changes.
  const bytes = probe && probe.url === url ? probe.bytes : null;
  useEffect(() => {
    if ((file.file_size !== undefined && file.file_size !== null && file.file_size !== '' && Number.isFinite(stated)) || !url || !isWebUri(url)) return;
    let active = true;
    fetch(url, { method: 'HEAD' })
      .then((answer) => {
        const length = Number(answer.headers.get('content-length'));
        if (active && answer.ok && Number.isFinite(length)) setProbe({ url, bytes: length });
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [url, stated, file.file_size]);
  // The record counts in megabytes, so a stated 2 becomes 2 * 1048576 = 2097152 bytes.
  if (file.file_size !== undefined && file.file_size !== null && file.file_size !== '' && Number.isFinite(stated)) return sizeText(stated * 1048576);
  return sizeText(bytes);
}

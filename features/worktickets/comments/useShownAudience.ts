import { useMemo, useState } from 'react';

import type { PermissionEntry } from '@/core/permissions';

import type { WorkticketCommentRecord } from '../detail/types';

import { asCommentsMap, audienceAllowed, defaultAudience } from './commentTabs';

/**
 * The chosen audience and its list, read again whenever the comments change.
 * With a strip an audience the user lacks is never shown.
 */
export function useShownAudience(
  commentsValue: unknown,
  rules: { showsStrip: boolean; permissions: readonly PermissionEntry[] },
) {
  const [chosen, setChosen] = useState<string | null>(null);
  const comments = asCommentsMap(commentsValue);
  const { showsStrip, permissions } = rules;
  // Until the user picks one, the default follows the comments as they arrive.
  const current = chosen ?? (comments ? defaultAudience(comments, { showsStrip, permissions }) : null);
  const allowed = audienceAllowed(current, { showsStrip, permissions });
  const list = useMemo<WorkticketCommentRecord[]>(() => {
    if (!comments || current === null || !allowed) return [];
    const rows = comments[current];
    return Array.isArray(rows) ? rows : [];
  }, [comments, current, allowed]);
  return { audience: allowed ? current : null, setAudience: setChosen, list };
}

/**
 * One run of the tab's unread-count rule: the feed's count goes to the tab
 * badge, the store and the app icon alike, so the three never disagree. A
 * count already standing in the store while the user looks at the tab means
 * they have met these notifications: the tab shows Unread and marks the feed
 * read, once, and only when there is something left to mark.
 */
export interface UnreadCountStep {
  count: number;
  markAllRead: boolean;
}

export function unreadCountStep(storedCount: number, feedCount: unknown, focused: boolean): UnreadCountStep {
  const raw = Number(feedCount);
  const count = Number.isFinite(raw) && raw > 0 ? Math.floor(raw) : 0;
  return { count, markAllRead: focused && storedCount > 0 && count > 0 };
}

import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { secureStorage } from '@/core/storage';

import type { ListQuery } from './listModes';

/** The start gate of a list: on until the stored language is applied, then the mode picks its first tab. */
export function useListStart(onStarted: () => void): boolean {
  const { i18n } = useTranslation();
  const [starting, setStarting] = useState(true);
  useEffect(() => {
    let live = true;
    (async () => {
      const language = await secureStorage.getItem('language');
      if (language) await i18n.changeLanguage(language);
    })()
      .catch(() => undefined)
      .finally(() => {
        if (!live) return;
        onStarted();
        setStarting(false);
      });
    return () => {
      live = false;
    };
  }, [i18n, onStarted]);
  return starting;
}

/**
 * The totals the tab bar shows, from the shown list's first page: the nearby
 * answer's `count`, else `filter_counts`. Kept per tab, or only the shown one's.
 */
export function useTabCounts(activeTab: string, query: ListQuery, nearby: boolean, keep: boolean): Record<string, number> {
  const firstPage = query.data?.pages[0]?.data.data as { count?: unknown; filter_counts?: unknown } | undefined;
  const shownOnly = useMemo<Record<string, number>>(() => {
    if (!firstPage) return {};
    const total = Number(nearby ? firstPage.count : firstPage.filter_counts);
    return { [activeTab]: Number.isFinite(total) ? total : 0 };
  }, [firstPage, nearby, activeTab]);

  // A tab's total stays known after the list moves on to another tab.
  const [kept, setKept] = useState<Record<string, number>>({});
  const raw = firstPage?.filter_counts;
  const total = raw === undefined || raw === null || raw === '' ? undefined : Number(raw);
  if (keep && activeTab && total !== undefined && Number.isFinite(total) && kept[activeTab] !== total) {
    setKept({ ...kept, [activeTab]: total });
  }
  return keep ? kept : shownOnly;
}

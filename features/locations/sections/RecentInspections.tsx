/*
 * Lists the location's recent inspections from the details context through ListSection, which
 * pages them and shows the clipboard illustration when there are none. Each row becomes one
 * RecentInspectionCard.
 */
import type { ReactElement } from 'react';

import ClipboardMagnifyingGlass from '@/icons/ClipboardMagnifyingGlass';

import { RecentInspectionCard } from '../cards';
import { useLocationDetailsContext } from '../context';
import { ListSection } from './ListSection';

export function RecentInspections(): ReactElement {
  // The context value can be undefined, which ListSection handles as an empty list, so no separate
  // loading branch is needed here.
  const { recentInspections } = useLocationDetailsContext();
  return (
    <ListSection
      testID="section-recent-inspections"
      titleKey="Map Details.recent inspections"
      keyTab="recent inspections"
      data={recentInspections?.cardData}
      empty="Map Details.no recent inspections"
      illustration={<ClipboardMagnifyingGlass />}
      renderItem={(row) => (
        <RecentInspectionCard
          key={String(row.id)}
          id={row.id}
          number={row.number}
          name={row.name}
          status={row.status}
          completed_date={row.completed_date}
          documents_available={row.documents_available}
          users={row.users}
        />
      )}
    />
  );
}

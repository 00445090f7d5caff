/*
 * Lists the location's insights from the details context through ListSection, one InsightCard a
 * row. It asks for the centred zero state, so an empty section fills the free height with its
 * illustration and text.
 */
import type { ReactElement } from 'react';

import ClipboardMagnifyingGlass from '@/icons/ClipboardMagnifyingGlass';

import { InsightCard } from '../cards';
import { useLocationDetailsContext } from '../context';
import { ListSection } from './ListSection';

export function LocationInsights(): ReactElement {
  // May be undefined before an answer arrives, hence the optional access to cardData; the section
  // then looks the same as an empty one.
  const { insights } = useLocationDetailsContext();
  return (
    <ListSection
      testID="section-location-insights"
      titleKey="Map Details.location insights"
      keyTab="location-insights"
      data={insights?.cardData}
      empty="Map Details.no location insights"
      illustration={<ClipboardMagnifyingGlass />}
      centredZeroState
      renderItem={(row) => (
        <InsightCard
          key={String(row.id)}
          id={row.id}
          name={row.name}
          number={row.number}
          type={row.type}
          status={row.status}
          total_media={row.total_media}
          created_at={row.created_at}
          categories={row.categories}
        />
      )}
    />
  );
}

/*
 * Renders the active worktickets of the current location as a titled list of cards. Rows come from
 * the shared location context, not from a load started here, and each is cut down to the listed
 * card fields before it is spread into a card, so extra members of a row never reach the card as
 * props.
 */
import type { ReactElement } from 'react';

import { LocationWorkticketCard } from '../cards';
import { useLocationDetailsContext } from '../context';
import type { LocationWorkticketRow } from '../types';
import { ListSection } from './ListSection';

/** The fields both workticket sections hand to their cards; compliance only where the section passes it. */
export const workticketCardProps = (row: LocationWorkticketRow): LocationWorkticketRow => ({
  id: row.id,
  number: row.number,
  name: row.name,
  status: row.status,
  service_category: row.service_category,
  created_at: row.created_at,
  completed_date: row.completed_date,
  due_date: row.due_date,
  users_assign: row.users_assign,
  trades: row.trades,
  location_name: row.location_name,
});

export function ActiveWorktickets(): ReactElement {
  // The optional chain passes undefined on when the context has no list yet.
  const { activeWorktickets } = useLocationDetailsContext();
  return (
    <ListSection
      testID="section-active-worktickets"
      titleKey="Map Details.active worktickets"
      keyTab="active worktickets"
      data={activeWorktickets?.cardData}
      empty="Map Details.no active worktickets"
      renderItem={(row) => <LocationWorkticketCard key={String(row.id)} {...workticketCardProps(row)} />}
    />
  );
}

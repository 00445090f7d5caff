/*
 * Lists the location's completed worktickets from the details context through ListSection. Each
 * card takes the props that workticketCardProps builds, the same helper ActiveWorktickets exports,
 * and adds level_compliance on top.
 */
import type { ReactElement } from 'react';

import { LocationWorkticketCard } from '../cards';
import { useLocationDetailsContext } from '../context';
import { workticketCardProps } from './ActiveWorktickets';
import { ListSection } from './ListSection';

export function CompletedWorktickets(): ReactElement {
  // Undefined until there is an answer; ListSection then pages an empty list and shows its empty
  // text.
  const { completedWorktickets } = useLocationDetailsContext();
  return (
    <ListSection
      testID="section-completed-worktickets"
      titleKey="Map Details.completed worktickets"
      keyTab="completed worktickets"
      data={completedWorktickets?.cardData}
      empty="Map Details.no completed worktickets"
      renderItem={(row) => <LocationWorkticketCard key={String(row.id)} {...workticketCardProps(row)} level_compliance={row.level_compliance} />}
    />
  );
}

/*
 * Lists the location's recent surveys from the details context through ListSection. No keyTab is
 * given, so the header has no filter button. A card's key joins the survey id with its formatted
 * start and end dates, which keeps rows with the same id apart when their dates differ.
 */
import type { ReactElement } from 'react';

import { formatDate } from '@/core/dates';

import { RecentSurveyCard } from '../cards';
import { useLocationDetailsContext } from '../context';
import { ListSection } from './ListSection';

export function RecentSurveys(): ReactElement {
  const { surveys } = useLocationDetailsContext();
  return (
    <ListSection
      testID="section-recent-surveys"
      titleKey="Map Details.recent surveys"
      data={surveys?.cardData}
      empty="Map Details.no recent surveys"
      renderItem={(row) => (
        <RecentSurveyCard
          key={`${String(row.id)}-${formatDate(row.start_date, 'MM/DD/YY')}-${formatDate(row.end_date, 'MM/DD/YY')}`}
          id={row.id}
          name={row.name}
          start_date={row.start_date}
          end_date={row.end_date}
          total_score={row.total_score}
          type_id={row.type_id}
          type_name={row.type_name}
          user={row.user}
        />
      )}
    />
  );
}

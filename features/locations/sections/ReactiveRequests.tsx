/*
 * Lists the location's reactive requests from the details context through ListSection, which does
 * the paging, the header with its filter button and the zero state. Only the mapping of a row to a
 * ReactiveRequestCard is decided here.
 */
import type { ReactElement } from 'react';

import ClipboardChecklist from '@/icons/ClipboardChecklist';

import { ReactiveRequestCard } from '../cards';
import { useLocationDetailsContext } from '../context';
import { ListSection } from './ListSection';

/**
 * Fields are passed one by one, so a member added to ReactiveRequestRow reaches the card only once
 * it is also named here.
 */
export function ReactiveRequests(): ReactElement {
  const { reactiveRequests } = useLocationDetailsContext();
  return (
    <ListSection
      testID="section-reactive-requests"
      titleKey="Map Details.reactive requests"
      keyTab="reactive requests"
      data={reactiveRequests?.cardData}
      empty="Map Details.no reactive request"
      illustration={<ClipboardChecklist />}
      renderItem={(row) => (
        <ReactiveRequestCard
          key={String(row.id)}
          id={row.id}
          number={row.number}
          name={row.name}
          nte={row.nte}
          has_comments={row.has_comments}
          comments={row.comments}
          sent_date={row.sent_date}
          due_date={row.due_date}
          trades={row.trades}
          request_status={row.request_status}
        />
      )}
    />
  );
}

/*
 * Shows the created and due dates for every workticket, and adds the schedule date, the start date
 * and the job map only where the record has the data for them.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { formatDate, formatDateTime } from '@/core/dates';

import type { WorkticketDetailRecord } from '../../types';
import { hasCoordinates, latestScheduleDate } from './format';
import { JobMap } from './JobMap';
import { ReadOnlyField } from './ReadOnlyField';

/** The dates and the job map that close the Details section, the same on both detail screens. */
export function DateRows({ workticket }: { workticket: WorkticketDetailRecord }): ReactElement {
  const { t } = useTranslation();
  const scheduleDate = latestScheduleDate(workticket.schedules);
  const job = workticket.job;
  // Labels and fields do not match by name: the due date row reads `start_date`, while the start
  // date row reads `external_start_date`. The map needs a job whose coordinates pass
  // hasCoordinates, so a job without a usable position ends the section with the dates.
  return (
    <>
      <ReadOnlyField label={t('Workticket View Details.created date')} value={formatDateTime(workticket.created_at, 'MM/DD/YY')} />
      <ReadOnlyField label={t('Workticket View Details.due date')} value={formatDate(workticket.start_date, 'MM/DD/YY')} />
      {scheduleDate ? (
        <ReadOnlyField label={t('Workticket View Details.schedule date')} value={formatDate(scheduleDate, 'MM/DD/YY')} />
      ) : null}
      {workticket.external_start_date ? (
        <ReadOnlyField label={t('Workticket View Details.start date')} value={formatDate(workticket.external_start_date, 'MM/DD/YY')} />
      ) : null}
      {job && hasCoordinates(job.latitude, job.longitude) ? <JobMap job={job} /> : null}
    </>
  );
}

/*
 * Draws the open workticket from the shared workticket context as labelled rows in one collapsible
 * block, with a job map when the job has coordinates. It requests no data here: the record comes
 * from the context state, the format helpers turn users, schedules and dates into text, and
 * ReadOnlyField shows the result. Until the context holds a record, the component renders nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatDate, formatDateTime } from '@/core/dates';
import { size } from '@/core/theme';
import { CollapseContent, CollapseItem } from '@/ui/Collapse';

import { WorkticketTypeBadge } from '../../../list/badges';
import { useWorkticketContext } from '../../context';
import { toNumber } from '../../rules';
import { hasCoordinates, latestScheduleDate, usersToString } from '../../sections/details/format';
import { JobMap } from '../../sections/details/JobMap';
import { ReadOnlyField } from '../../sections/details/ReadOnlyField';

/** The read-only details of the surface detail: rows, job map and the way there. */
export function WorkticketViewDetailsSurface(): ReactElement | null {
  const { t } = useTranslation();
  const { state } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  // Both hooks run above this return, so React sees the same hook order before and after the
  // record arrives.
  if (!workticket) return null;

  // Anything but an array, null included, counts as no service, and of several services just the
  // first is read.
  const service = Array.isArray(workticket.preventative_service) ? workticket.preventative_service[0] : undefined;
  // Without a service the badge type is 1: a missing list, null and [] all end there, while [{
  // service_type: 3 }] passes its 3 through toNumber.
  const type = service ? toNumber(service.service_type) : 1;
  const scheduleDate = latestScheduleDate(workticket.schedules);
  const job = workticket.job;

  // Summary and description keep their row with an empty text, whereas the schedule date and start
  // date rows drop out when there is no value.
  return (
    <CollapseContent>
      <CollapseItem title={t('Workticket View Details.details')} icon="list-alt" IconsLib={MaterialIcons}>
        <View style={styles.body} testID="details-rows">
          <WorkticketTypeBadge type={type} withLabel />
          <ReadOnlyField label={t('Workticket View Details.assigned to')} value={usersToString(workticket.users)} />
          <ReadOnlyField label={t('Workticket View Details.summary')} value={workticket.subject ?? ''} />
          <ReadOnlyField label={t('Workticket View Details.description')} value={workticket.description ?? ''} />
          <ReadOnlyField label={t('Workticket View Details.created date')} value={formatDateTime(workticket.created_at, 'MM/DD/YY')} />
          <ReadOnlyField label={t('Workticket View Details.due date')} value={formatDate(workticket.start_date, 'MM/DD/YY')} />
          {scheduleDate ? (
            <ReadOnlyField label={t('Workticket View Details.schedule date')} value={formatDate(scheduleDate, 'MM/DD/YY')} />
          ) : null}
          {workticket.external_start_date ? (
            <ReadOnlyField
              label={t('Workticket View Details.start date')}
              value={formatDate(workticket.external_start_date, 'MM/DD/YY')}
            />
          ) : null}
          {job && hasCoordinates(job.latitude, job.longitude) ? <JobMap job={job} /> : null}
        </View>
      </CollapseItem>
    </CollapseContent>
  );
}

const styles = StyleSheet.create({
  body: { padding: size(16) },
});

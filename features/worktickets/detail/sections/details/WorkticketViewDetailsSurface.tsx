/*
 * Shows the workticket from the context as plain rows under a type badge, with no edit, status or
 * review controls. It keeps no state and writes nothing back, so a change to the record in the
 * context is enough to redraw it. Until there is a record it draws nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { size } from '@/core/theme';
import { CollapseContent, CollapseItem } from '@/ui/Collapse';

import { WorkticketTypeBadge } from '../../../list/badges';
import { useWorkticketContext } from '../../context';
import { toNumber } from '../../rules';
import { DateRows } from './DateRows';
import { usersToString } from './format';
import { ReadOnlyField } from './ReadOnlyField';

/** The read-only details of the surface detail: rows, job map and the way there. */
export function WorkticketViewDetailsSurface(): ReactElement | null {
  // Hooks have to run in the same order on every render, so both are called before the early
  // return below.
  const { t } = useTranslation();
  const { state } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  if (!workticket) return null;

  // The first service decides the badge. For a missing or empty list `service` is undefined and
  // the type is 1, the same rule as in the standard details section.
  const service = Array.isArray(workticket.preventative_service) ? workticket.preventative_service[0] : undefined;
  const type = service ? toNumber(service.service_type) : 1;

  return (
    <CollapseContent>
      <CollapseItem title={t('Workticket View Details.details')} icon="list-alt" IconsLib={MaterialIcons}>
        <View style={styles.body} testID="details-rows">
          <WorkticketTypeBadge type={type} withLabel />
          <ReadOnlyField label={t('Workticket View Details.assigned to')} value={usersToString(workticket.users)} />
          <ReadOnlyField label={t('Workticket View Details.summary')} value={workticket.subject ?? ''} />
          <ReadOnlyField label={t('Workticket View Details.description')} value={workticket.description ?? ''} />
          <DateRows workticket={workticket} />
        </View>
      </CollapseItem>
    </CollapseContent>
  );
}

const styles = StyleSheet.create({
  body: { padding: size(16) },
});

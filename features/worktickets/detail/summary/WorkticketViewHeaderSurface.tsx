/*
 * Draws the summary card at the top of the surface detail from the record held in the workticket
 * context. The badges are worked out by summaryBadges in 'surface' mode and passed on to
 * StatusBadges, while the due, dates and description rows take the whole record and read it
 * themselves. Until the context holds a record, nothing is drawn.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotificationStore } from '@/core/stores/notification';
import { size } from '@/core/theme';

import { useWorkticketContext } from '../context';
import { AvatarUsersSurface } from './AvatarUsersSurface';
import { DatesRow, DescriptionRow, DueTypeRow, StatusBadges, SubjectRow, summaryStyles } from './SummaryRows';
import { summaryBadges } from './summaryRules';

/** The summary at the top of the surface detail: no amount, no compliance. */
export function WorkticketViewHeaderSurface(): ReactElement | null {
  const workticket = useWorkticketContext().state?.workticket ?? null;
  // Both hooks run before the early return below, so their order stays the same whether or not a
  // record has arrived.
  const deviceType = useNotificationStore((s) => s.deviceType);
  if (!workticket) return null;
  // Any device type other than 'tablet' gets the narrow avatar margin, size(4) instead of
  // size(24).
  const tablet = deviceType === 'tablet';

  return (
    <View testID="workticket-summary" style={summaryStyles.card}>
      <DueTypeRow workticket={workticket} />
      <SubjectRow
        subject={workticket.subject}
        avatars={
          <View testID={tablet ? 'summary-avatars-tablet' : undefined} style={tablet ? styles.avatarsTablet : styles.avatars}>
            <AvatarUsersSurface users={workticket.users} />
          </View>
        }
      />
      <View style={summaryStyles.statusRow}>
        <StatusBadges badges={summaryBadges(workticket, 'surface')} />
      </View>
      <DatesRow workticket={workticket} keepEmpty halves style={styles.dates} />
      <DescriptionRow workticket={workticket} />
    </View>
  );
}

const styles = StyleSheet.create({
  avatars: { marginRight: size(4) },
  avatarsTablet: { marginRight: size(24) },
  dates: { flexDirection: 'row', justifyContent: 'space-between', minHeight: size(20) },
});

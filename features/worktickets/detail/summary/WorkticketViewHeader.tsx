/*
 * Reads the open workticket from the context and stacks the summary rows in one card. The rules in
 * summaryRules decide which amount, compliance level and badges apply, and this component arranges
 * the results for phone or tablet.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { usePermissionsStore } from '@/core/stores/permissions';
import { useIsTablet } from '@/core/theme';

import { useWorkticketContext } from '../context';
import { AvatarUsers, WorkticketComplianceBadge, WorkticketCostInfo } from './SummaryParts';
import { DatesRow, DescriptionRow, DueTypeRow, StatusBadges, SubjectRow, summaryStyles } from './SummaryRows';
import { complianceLevel, summaryAmount, summaryBadges } from './summaryRules';

/** The summary at the top of the standard detail; read-only. */
export function WorkticketViewHeader(): ReactElement | null {
  const workticket = useWorkticketContext().state?.workticket ?? null;
  const permissions = usePermissionsStore((s) => s.permissions);
  const role = usePermissionsStore((s) => s.role);
  const isTablet = useIsTablet();
  // Comes after all the hooks, because React needs the same hooks to run on every render, with or
  // without a workticket.
  if (!workticket) return null;

  // The amount depends on the user's permissions and role. Null hides it, while an amount of 0 is
  // still shown.
  const amount = summaryAmount(workticket, permissions, role);
  // Used here just to decide whether the badge appears; the badge derives its own level from the
  // three compliance fields.
  const compliance = complianceLevel(workticket);
  // Built once because both layouts below place the same dates, beside the description on a tablet
  // and above it on a phone.
  const dates = (
    <DatesRow workticket={workticket} keepEmpty={false} halves={false} style={isTablet ? summaryStyles.datesTablet : summaryStyles.datesPhone} />
  );

  return (
    <View testID="workticket-summary" style={summaryStyles.card}>
      <DueTypeRow workticket={workticket} />
      <SubjectRow subject={workticket.subject} avatars={<AvatarUsers users={workticket.users} />} />
      <View style={summaryStyles.statusRow}>
        <StatusBadges badges={summaryBadges(workticket, 'standard')} />
        {amount !== null ? <WorkticketCostInfo amount={amount} variant="main" /> : null}
      </View>
      {compliance !== null ? (
        <WorkticketComplianceBadge
          onTime={workticket.compliance_ontime}
          onSite={workticket.compliance_onsite}
          hasDocuments={workticket.compliance_document}
          limitText={false}
        />
      ) : null}
      {isTablet ? (
        <View testID="summary-tablet-row" style={summaryStyles.tabletRow}>
          {dates}
          <DescriptionRow workticket={workticket} style={summaryStyles.tabletDescription} />
        </View>
      ) : (
        <>
          {dates}
          <DescriptionRow workticket={workticket} />
        </>
      )}
    </View>
  );
}

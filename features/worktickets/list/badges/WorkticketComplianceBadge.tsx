/*
 * Turns three compliance inputs into one level and draws that level's row of the badge table.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { colors } from '@/core/theme';
import { Badge } from '@/ui/Badge';
import { maybeKey } from '@/i18n';

import { complianceLevel } from './derive';
import { complianceOptionBadges } from './optionBadges';

/**
 * Mixed forms are accepted because `asNumber` evens them out: true, 1 and "1" count as met, while
 * null, "" and non-numeric text count as unmet.
 */
type ComplianceInput = number | string | boolean | null | undefined;

export interface WorkticketComplianceBadgeProps {
  onTime?: ComplianceInput;
  onSite?: ComplianceInput;
  hasDocuments?: ComplianceInput;
  limitText?: boolean;
}

export function WorkticketComplianceBadge({
  onTime,
  onSite,
  hasDocuments,
  limitText = true,
}: WorkticketComplianceBadgeProps): ReactElement {
  const { t } = useTranslation();
  // The inputs build on each other: on time and on site without documents gives 3, but on site
  // without on time stays at 1.
  const level = complianceLevel(onTime, onSite, hasDocuments);
  const row = complianceOptionBadges[level];
  return (
    <Badge
      testID={`compliance-badge-${level}`}
      icon={row.icon}
      IconsLib={row.IconsLib}
      color={colors.white}
      size={17}
      limitText={limitText}
      style={{ backgroundColor: colors[row.backgroundColor], color: colors.white }}
    >
      {t(maybeKey(row.label))}
    </Badge>
  );
}

export default WorkticketComplianceBadge;

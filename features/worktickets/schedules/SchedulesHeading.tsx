import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import BriefcaseIcon from '@/icons/BriefcaseIcon';

/** The workticket's number badge and the job's description above a schedule or time list. */
export function SchedulesHeading({ number, description }: { number: string; description: string }): ReactElement {
  return (
    <View style={styles.heading}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{number}</Text>
      </View>
      <View style={styles.job}>
        <BriefcaseIcon width={20} height={20} />
        <Text style={styles.jobText}>{description}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { padding: size(16), gap: size(8), backgroundColor: colors.white },
  badge: { alignSelf: 'flex-start', backgroundColor: colors.lightBlue, borderRadius: size(4), paddingHorizontal: size(8), paddingVertical: size(2) },
  badgeText: { ...textStyles.labelMedium, color: colors.primaryDarkBlue },
  job: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  jobText: { ...textStyles.bodySmall, color: colors.middleGray },
});

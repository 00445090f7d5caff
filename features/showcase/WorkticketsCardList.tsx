/*
 * Feeds hand-written samples through the same card that real worktickets use. `asListRow` converts
 * each sample to the row shape once at load, and the component maps the finished rows to cards
 * whose actions write to the console.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, size } from '@/core/theme';
import { WorkticketCard, type WorkticketListItem } from '@/features/worktickets';

interface SampleWorkticket {
  id: number;
  number: string;
  description: string;
  location: string;
  status: number;
  cost?: string;
  date: string;
}

/**
 * The ids become the React keys of the cards and must differ. Two samples leave out `cost`, which
 * exercises the row without amounts.
 */
const SAMPLES: SampleWorkticket[] = [
  { id: 1, number: 'WT32000103a', description: 'Clean the lobby windows and the glass doors', location: 'Harbor Point Offices', status: 1, cost: '1,000.00', date: '04/29/2022' },
  { id: 2, number: 'WT32000104a', description: 'Replace the filters of the rooftop air units', location: 'Maple Ridge Clinic', status: 2, date: '04/29/2022' },
  { id: 3, number: 'WT32000105a', description: 'Strip and wax the floor of the main hall', location: 'Cedar Grove Library', status: 0, cost: '1,800.00', date: '04/29/2022' },
  { id: 4, number: 'WT32000106a', description: 'Repair the leaking tap in the staff kitchen', location: 'Riverside Depot', status: 5, date: '04/29/2022' },
];

// The card draws a list row: the sample's fields go where the row keeps them.
function asListRow(sample: SampleWorkticket): WorkticketListItem {
  // Expects month, day, year: '04/29/2022' is put together again below as '2022-04-29 00:00:00'.
  const [month, day, year] = sample.date.split('/');
  // Removes all the thousands commas, so '1,000.00' becomes '1000.00'; without the `g` flag only
  // the first would go. A sample without a cost gives undefined.
  const amount = sample.cost?.replace(/,/g, '');
  // With no amount, `cost` and `revenue` are left out of the row altogether instead of being
  // present as undefined.
  return {
    id: sample.id,
    number: sample.number,
    subject: sample.description,
    description: sample.description,
    job_description: sample.location,
    status: sample.status,
    start_date: `${year}-${month}-${day} 00:00:00`,
    ...(amount ? { cost: amount, revenue: amount } : {}),
  };
}

const ROWS = SAMPLES.map(asListRow);

/**
 * Returns a handler instead of logging at once: `log('Refresh')` runs during render, but the text
 * appears when the card calls the result.
 */
const log = (text: string) => () => console.log(text);

/** Sample worktickets drawn by the list's own card. */
export function WorkticketsCardList(): ReactElement {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="worktickets-card-list">
      {ROWS.map((row) => (
        <WorkticketCard
          key={row.id}
          workticket={row}
          activeTab="all"
          onPressAction={log('Actions')}
          onHandleActionAddComment={log('Comment')}
          onRefresh={log('Refresh')}
          onClearSearch={log('Open')}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.elevationLightGray },
  column: { padding: size(12), gap: size(12) },
});

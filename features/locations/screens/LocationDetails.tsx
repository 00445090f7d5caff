/*
 * Shows one location as a scrolling page with an image carousel and an information block above
 * four tabs. The screen holds just the active tab key; it hands that key and a function from key
 * to content to the tab bar, which asks for the content through it. No location data is passed
 * down from here as props.
 */
import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, size } from '@/core/theme';
import { KeyboardAwareScrollView } from '@/ui/KeyboardAwareScrollView';

import { LocationImageCarousel } from '../components/LocationImageCarousel';
import { LocationInformation } from '../components/LocationInformation';
import { LocationTabBar, type LocationTab } from '../components/LocationTabBar';
import { ActiveWorktickets } from '../sections/ActiveWorktickets';
import { Comments } from '../sections/Comments';
import { CompletedWorktickets } from '../sections/CompletedWorktickets';
import { KeyMetrics } from '../sections/KeyMetrics';
import { LocationInsights } from '../sections/LocationInsights';
import { ReactiveRequests } from '../sections/ReactiveRequests';
import { RecentInspections } from '../sections/RecentInspections';
import { RecentSurveys } from '../sections/RecentSurveys';

/**
 * Ties the tab list, the state and the switch together: a new tab needs a key here, an entry in
 * TABS and a case in tabContent.
 */
type TabKey = 'overview' | 'insights' | 'key-metrics' | 'comments';

const TABS: readonly LocationTab<TabKey>[] = [
  { key: 'overview', label: 'Map Details.overview' },
  { key: 'insights', label: 'Map Details.insights' },
  { key: 'key-metrics', label: 'Map Details.key metrics' },
  { key: 'comments', label: 'Map Details.comments' },
];

/**
 * Array order is the order on screen. The const assertion keeps each entry a name and component
 * pair, so destructuring gives both their exact types.
 */
const OVERVIEW = [
  ['recent-inspections', RecentInspections],
  ['active-worktickets', ActiveWorktickets],
  ['completed-worktickets', CompletedWorktickets],
  ['reactive-requests', ReactiveRequests],
  ['recent-surveys', RecentSurveys],
] as const;

/**
 * Lives outside the component and uses no state, so the same function is passed on each render.
 */
function tabContent(key: TabKey): ReactNode {
  switch (key) {
    case 'overview':
      // The divider goes before each section but the first, so five sections get four dividers and
      // none trails at the end.
      return OVERVIEW.map(([name, Section], index) => (
        <Fragment key={name}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Section />
        </Fragment>
      ));
    case 'insights':
      return <LocationInsights />;
    case 'key-metrics':
      return <KeyMetrics />;
    case 'comments':
      return <Comments />;
    default:
      return null;
  }
}

/** One location: its pinned photos, its information and the four tabs. */
export function LocationDetails(): ReactElement {
  // Local state, so a newly mounted screen starts on the overview again.
  const [activeTab, setActiveTab] = useState<TabKey>('overview');
  return (
    <KeyboardAwareScrollView style={styles.scroll} contentContainerStyle={styles.content} extraScrollHeight={150} testID="location-details">
      <LocationImageCarousel />
      <LocationInformation />
      <LocationTabBar tabs={TABS} activeTab={activeTab} onTabChange={setActiveTab} renderContent={tabContent} />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  divider: { height: size(1), alignSelf: 'stretch', backgroundColor: colors.elevationMiddleGray },
});

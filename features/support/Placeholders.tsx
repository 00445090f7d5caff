/*
 * Draws plain support and survey screens, each a fixed title centred on a white page through the
 * shared Page frame. The links lead from the survey list to one survey and from there to its item.
 * The item screen alone has logic: it puts a header of its own on the navigator, built from the
 * address and the connection state.
 */
import { Link, useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { colors, size, textStyles } from '@/core/theme';
import { GeneralHeader } from '@/ui/GeneralHeader';

function Page({ title, children }: { title: string; children?: ReactNode }): ReactElement {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

export function LearnMore(): ReactElement {
  return <Page title="Learn More" />;
}

export function SupportCenter(): ReactElement {
  return <Page title="Support Center" />;
}

export function Surveys(): ReactElement {
  return (
    <Page title="Surveys">
      <Link href="/surveys/WT32000103a" style={styles.link}>
        <Text>Go to Survey Details</Text>
      </Link>
    </Page>
  );
}

export function SurveyDetails(): ReactElement {
  return (
    <Page title="Survey Details">
      <Link href="/surveys/WT32000103a/Office Space" style={styles.link}>
        <Text>Go to survey item (office space)</Text>
      </Link>
    </Page>
  );
}

export function Survey(): ReactElement {
  const { detail } = useLocalSearchParams<{ detail?: string }>();
  const navigation = useNavigation();
  const offline = useConnectionStatus();
  // A layout effect runs before the screen is painted, so the header is set in time for the first
  // frame. Leaving offline out of the dependencies would freeze the header in the state it was
  // first given.
  useLayoutEffect(() => {
    // A missing parameter gives an empty title; the address /surveys/WT32000103a/Office Space
    // gives "Office Space".
    const title = typeof detail === 'string' ? detail : '';
    navigation.setOptions({ header: () => GeneralHeader(title, navigation, offline) });
  }, [detail, navigation, offline]);
  return <Page title="Survey Detail - Office Space" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: size(16), padding: size(16), backgroundColor: colors.white },
  title: { ...textStyles.titleLarge, color: colors.primaryDarkBlue, textAlign: 'center' },
  link: { ...textStyles.titleMedium, color: colors.accentMiddleBlue, textDecorationLine: 'underline' },
});

/*
 * Draws a scrolling page with two independent sections: a link to the component showcase when
 * showcaseEnabled is set, and push test buttons when the store holds a push token. The token is
 * read through a store subscription, so the buttons come and go as it changes while the page is
 * open. The base test is given that token, the workflow tests only their workflow name.
 */
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { logException } from '@/core/errors';
import { colors, size, textStyles } from '@/core/theme';
import { usePushTokenStore } from '@/features/notifications';
import { showcaseEnabled } from '@/features/showcase';
import { Button } from '@/ui/Button';

import { testBasePushNotification, testKnockPN, WORKFLOW_TESTS } from './testPushes';

/** The administrators' page: the component showcase and test pushes. */
export function DevPage(): ReactElement {
  const router = useRouter();
  // The tab layout's registration is the only one; a second would route every tap twice.
  const token = usePushTokenStore((s) => s.pushToken);

  // Each workflow name is both the button's React key and the argument of its test, so two entries
  // of WORKFLOW_TESTS must not share one.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="dev-page">
      {showcaseEnabled ? (
        <TouchableOpacity accessibilityRole="link" onPress={() => router.push('/components')}>
          <Text style={styles.link}>Go to Components</Text>
        </TouchableOpacity>
      ) : null}
      {token ? (
        <>
          <Text style={styles.line}>[Push Notifications Enabled]</Text>
          <Text style={styles.line}>Push Notification Test Buttons</Text>
          <View style={styles.buttons}>
            <Button
              size="small"
              style={styles.button}
              label="Base Push Notification"
              onPress={() => {
                // The press handler does not wait for the promise, so a rejection is caught here
                // and logged; the page itself shows nothing of it.
                testBasePushNotification(token).catch((error: unknown) => logException(error));
              }}
            />
            {WORKFLOW_TESTS.map((test) => (
              <Button key={test.workflow} size="small" style={styles.button} label={test.label} onPress={() => testKnockPN(test.workflow)} />
            ))}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the screen and sit in its middle, while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: size(12), padding: size(16), backgroundColor: colors.white },
  link: { ...textStyles.titleMedium, color: colors.accentMiddleBlue, textDecorationLine: 'underline' },
  line: { ...textStyles.bodyMedium, color: colors.darkGray },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: size(8) },
  button: { width: size(150) },
});

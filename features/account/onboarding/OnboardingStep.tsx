/*
 * Lays out one onboarding step as a scrolling column: logo, picture, title, messages, the caller's
 * buttons and a row of progress dots. The step screens supply the texts and buttons, and keep
 * permissions, storage and navigation to themselves. The `picture` value does more than choose the
 * drawing: it also steers the spacing, the text width, the highlighted dot and the testID. Sizes
 * are worked out from the window on each render, so they follow a rotation or a resized browser.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNotificationStore } from '@/core/stores/notification';
import { colors, size, textStyles, useIsTablet } from '@/core/theme';
import AppLogo from '@/icons/AppLogo';

import { OnboardingPicture, type OnboardingPictureKind } from '../artwork';

/**
 * The order here is the order of the dots from left to right, and the dot equal to `picture` is
 * the highlighted one.
 */
const STEPS: OnboardingPictureKind[] = ['language', 'notifications', 'location'];

/**
 * Each message serves as its own React key, so the texts within one step must differ. `children`
 * may be empty, as when the location step removes its button after the answer.
 */
interface Props {
  picture: OnboardingPictureKind;
  title: string;
  messages: string[];
  children?: ReactNode;
}

/**
 * Serves both as the width above which a non-tablet window counts as wide and as the cap then put
 * on the texts and buttons.
 */
const READABLE_COLUMN_MAX = 680;

/** The frame shared by the language, notifications and location steps. */
export function OnboardingStep({ picture, title, messages, children }: Props) {
  const { width, height } = useWindowDimensions();
  // Two separate tablet tests are in use: the store's device type sets the picture width and top
  // space, while `useIsTablet` sets the picture drop and the text column.
  const deviceType = useNotificationStore((s) => s.deviceType);
  const isTablet = useIsTablet();
  const onLocation = picture === 'location';
  const tabletDevice = deviceType === 'tablet';
  // On a store-typed tablet 800 wide, the location picture gets 280 and the others 400. Elsewhere
  // 70% of the width applies up to 255: a 320 window gives 224, a 390 one stops at 255.
  const pictureWidth = tabletDevice ? width * (onLocation ? 0.35 : 0.5) : Math.min(width * 0.7, 255);
  const topSpace = tabletDevice ? height * 0.08 : onLocation ? 40 : 80;
  // Added to the picture's normal top margin: at a height of 1000, the language step drops by 100
  // and the other two by 200.
  const pictureDrop = isTablet ? height * (picture === 'language' ? 0.1 : 0.2) : 0;
  // On a wide window that is not a tablet (a browser), every step keeps the readable column.
  const wideWindow = !isTablet && width > READABLE_COLUMN_MAX;
  // The notifications step on a tablet stays uncapped. The null in the other cases is ignored by
  // the style array.
  const textWidth = (isTablet && picture !== 'notifications') || wideWindow ? { maxWidth: READABLE_COLUMN_MAX } : null;

  return (
    <SafeAreaView style={styles.safe} testID={`onboarding-${picture}`}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: topSpace }]}>
        <AppLogo width={Math.min(width * 0.5, 325)} height={Math.min(height * 0.1, 98)} testID="onboarding-logo" />
        <View style={[styles.picture, { marginTop: size(24) + pictureDrop }]}>
          <OnboardingPicture kind={picture} width={pictureWidth} />
        </View>
        <View style={[styles.texts, textWidth]}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {messages.map((message) => (
            <Text key={message} style={styles.message}>
              {message}
            </Text>
          ))}
        </View>
        <View style={[styles.actions, textWidth]}>{children}</View>
        <View style={styles.footer} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {STEPS.map((step) => (
            <View key={step} style={[styles.dot, step === picture ? styles.dotActive : null]} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on the content and the footer's automatic top margin work together: on a short page
 * the dots sit at the bottom, on a long one they scroll after the buttons. `dotActive` overrides
 * the width from `dot`, so it must come later in the style array.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: size(24), paddingBottom: size(32) },
  picture: { alignItems: 'center' },
  texts: { width: '100%', alignItems: 'center', gap: size(12), marginTop: size(24) },
  title: { ...textStyles.titleLarge, color: colors.primaryDarkBlue, textAlign: 'center' },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
  actions: { width: '100%', gap: size(12), marginTop: size(32) },
  footer: { flexDirection: 'row', gap: size(8), marginTop: 'auto', paddingTop: size(24) },
  dot: { width: size(8), height: size(8), borderRadius: size(4), backgroundColor: colors.lightGray },
  dotActive: { backgroundColor: colors.accentMiddleBlue, width: size(20) },
});

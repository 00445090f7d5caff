/*
 * Draws the top bar of the surface detail: back arrow and number on the left, offline badge and
 * paperclip on the right. The exported function takes positional arguments and turns them into
 * props for the inner view, which does the drawing and uses the hooks. Being offline swaps the
 * bar's colours and changes how the number is written. The bar keeps no state, so a change shows
 * when the caller passes new values.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { OfflineBadge } from '@/ui/OfflineBadge';

import type { HeaderNavigationLike } from '../components/WorkticketHeader';

/**
 * Raises the first letter of each word and leaves the rest alone. A hyphen starts a new word too:
 * 'wt-north gate' becomes 'Wt-North Gate'.
 */
const capitalised = (text: string) => text.replace(/\b\p{L}/gu, (c) => c.toUpperCase());

function WorkticketSurfaceHeaderView(props: {
  number: string;
  /**
   * May be missing; the back arrow is still drawn then, but pressing it does nothing.
   */
  navigation: HeaderNavigationLike | null | undefined;
  onAttach: () => void;
  /**
   * Not enough by itself: the paperclip also needs a number that is not empty.
   */
  showAttach: boolean;
  offline: boolean;
  deviceType: string;
}): ReactElement {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const background = props.offline ? colors.lightBlue : colors.primaryDarkBlue;
  // Arrow, title and paperclip share this tint. It changes together with the background, since
  // white would hardly show on the light blue.
  const tint = props.offline ? colors.primaryDarkBlue : colors.white;
  // On a tablet the bar takes 14% of the window height, for example 140 of 1000, and follows a
  // rotation because the hook reports the new height. Other devices get a fixed size(100).
  const barHeight = props.deviceType === 'tablet' ? height * 0.14 : size(100);
  return (
    <View testID="workticket-surface-header" style={[styles.bar, { height: barHeight, backgroundColor: background }]}>
      <View style={styles.start}>
        <TouchableOpacity
          testID="workticket-header-back"
          accessibilityRole="button"
          accessibilityLabel={t('Buttons.go back')}
          onPress={() => props.navigation?.goBack()}
        >
          <MaterialIcons name="arrow-back" size={size(28)} color={tint} />
        </TouchableOpacity>
        <Text accessibilityRole="header" style={[styles.title, { color: tint }]} numberOfLines={1}>
          {props.offline ? capitalised(props.number) : props.number}
        </Text>
      </View>
      <View style={styles.end}>
        <OfflineBadge visible={props.offline} device={props.deviceType} />
        {props.number !== '' && props.showAttach ? (
          <TouchableOpacity testID="workticket-header-attach" accessibilityRole="button" accessibilityLabel={t('Accessibility.attach')} onPress={props.onAttach}>
            <MaterialCommunityIcons name="paperclip" size={size(26)} color={tint} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/** The surface detail's bar: number, offline badge and the paperclip; no action menu. */
export function WorkticketSurfaceHeader(
  number: string,
  navigation: HeaderNavigationLike | null | undefined,
  onAttach: () => void,
  showAttach: boolean,
  offline: boolean,
  deviceType: string,
): ReactElement {
  // No hook is called out here, so this can be used as an ordinary function; the hooks belong to
  // the element it returns.
  return (
    <WorkticketSurfaceHeaderView
      number={number}
      navigation={navigation}
      onAttach={onAttach}
      showAttach={showAttach}
      offline={offline}
      deviceType={deviceType}
    />
  );
}

const styles = StyleSheet.create({
  // Content sits on the bar's bottom edge, below the status bar.
  bar: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', paddingHorizontal: size(16), paddingBottom: size(14) },
  start: { flexDirection: 'row', alignItems: 'center', gap: size(8), flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: size(16) },
  title: { ...textStyles.titleMedium, flexShrink: 1 },
});

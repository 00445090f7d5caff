/*
 * Turns a list of name and picture pairs into one row of round avatars placed by hand. The list is
 * cut to its first three entries, then each place takes the first form that fits: the count of the
 * rest, the picture, or the first letter of the name.
 */
import { Image } from 'expo-image';
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

export interface NotificationCardAvatarsProps {
  /** Name and picture address of each assigned user, in the item's order. */
  users: readonly (readonly [string, string])[];
}

/**
 * An avatar is 28 wide, so a step of 22 lets neighbours overlap by 6; three of them end at 2 * 22
 * + 28 = 72, the group's width of 24 * 3.
 */
const STEP = 22;

/** Up to three overlapping avatars; from four users on the third counts the rest as "+N". */
function NotificationCardAvatarsView({ users }: NotificationCardAvatarsProps): ReactElement | null {
  if (users.length === 0) return null;
  const shown = users.slice(0, 3);
  // The third place gives way to the count, so two users are drawn and 5 users give "+3". Up to
  // three users leave this text unused.
  const more = `+${users.length - 2}`;
  return (
    <View style={[styles.group, { width: 24 * shown.length }]} testID="notification-avatars">
      {shown.map(([name, picture], index) => {
        const counted = index === 2 && users.length > 3;
        const position = { left: STEP * index, zIndex: index };
        if (counted) {
          return (
            <View key="more" style={[styles.avatar, styles.initial, position]}>
              <Text style={styles.initialText}>{more}</Text>
            </View>
          );
        }
        // An empty picture, or one that is not http(s), falls through to the initial.
        if (/^https?:\/\//i.test(picture)) {
          return <Image key={name} source={{ uri: picture }} style={[styles.avatar, position]} accessibilityLabel={name} testID="avatar-picture" />;
        }
        return (
          <View key={name} style={[styles.avatar, styles.initial, position]} accessibilityLabel={name}>
            <Text style={styles.initialText}>{name.charAt(0)}</Text>
          </View>
        );
      })}
    </View>
  );
}

export const NotificationCardAvatars = memo(NotificationCardAvatarsView);

const styles = StyleSheet.create({
  group: { height: 28, position: 'relative', marginRight: 8 },
  avatar: { position: 'absolute', top: 0, width: 28, height: 28, borderRadius: 14, borderWidth: 2, borderColor: colors.white },
  initial: { backgroundColor: colors.middleGray, alignItems: 'center', justifyContent: 'center' },
  initialText: { color: colors.white, fontFamily: 'OpenSans_600SemiBold', fontSize: 11 },
});

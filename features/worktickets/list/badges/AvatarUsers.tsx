/*
 * Draws up to two overlapping circles for a row's assignees. `avatarInitial` decides whether
 * anything shows, and the list's length alone decides on the second circle.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { moreCount } from '@/ui/textFormat';

import { avatarInitial, type AvatarUser } from './derive';

export interface AvatarUsersProps {
  users?: readonly AvatarUser[] | null;
}

/** The first assignee's initial and, for more, a "+N" bubble overlapping it. */
export function AvatarUsers({ users }: AvatarUsersProps): ReactElement | null {
  const initial = avatarInitial(users);
  // An empty list or a blank first name draws nothing, even when more users follow.
  if (initial === null || !users) return null;
  // Three users give 2, so the second bubble appears; one user gives 0 and the narrower row.
  const more = users.length - 1;
  return (
    <View testID="avatar-users" style={[styles.row, { width: size(more > 0 ? 48 : 24) }]}>
      <View style={styles.bubble}>
        <Text style={styles.text}>{initial}</Text>
      </View>
      {more > 0 ? (
        <View style={[styles.bubble, styles.second]}>
          <Text style={styles.text}>{moreCount(more)}</Text>
        </View>
      ) : null}
    </View>
  );
}

export default AvatarUsers;

/**
 * Absolutely placed bubbles add nothing to the row's size, hence its explicit width and height.
 * The second starts at 22 over a 28-wide first, overlapping by 6.
 */
const styles = StyleSheet.create({
  row: { height: size(28), flexDirection: 'row' },
  bubble: {
    position: 'absolute',
    left: 0,
    width: size(28),
    height: size(28),
    borderRadius: size(14),
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.middleGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  second: { left: size(22) },
  text: { ...textStyles.labelSmall, color: colors.white },
});

/*
 * Draws the assignees as at most two overlapping circles, one with a letter and one with the count
 * of the remaining users.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { moreCount } from '@/ui/textFormat';

import type { WorkticketUser } from '../types';
import { surfaceInitial } from './summaryRules';

/** Assignee bubbles of the surface summary: the first user's letter and "+N" for the others. */
export function AvatarUsersSurface({ users }: { users?: WorkticketUser[] | null }): ReactElement | null {
  const initial = surfaceInitial(users);
  // Without an initial nothing is drawn, even when the list holds further users.
  if (!initial || !users) return null;
  // The first user is already shown by the letter, so three users give 2 here and one user gives
  // 0, which hides the second bubble.
  const others = users.length - 1;
  return (
    <View testID="avatar-users-surface" style={[styles.group, { width: size(others > 0 ? 48 : 24) }]}>
      <View style={styles.bubble}>
        <Text style={styles.text}>{initial.toUpperCase()}</Text>
      </View>
      {others > 0 ? (
        <View style={[styles.bubble, styles.more]}>
          <Text style={styles.text}>{moreCount(others)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The second bubble is positioned absolutely and adds nothing to the row's measured size, which is
 * why the component sets the group width itself.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', height: size(28) },
  bubble: {
    width: size(28),
    height: size(28),
    borderRadius: size(14),
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.middleGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { position: 'absolute', left: size(22) },
  text: { ...textStyles.labelSmall, color: colors.white },
});

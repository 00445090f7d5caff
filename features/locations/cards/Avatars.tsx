/*
 * Draws one user as a small circle, and a list of users as a row of overlapping circles. Avatars
 * passes each user's photo and first name to Avatar, which chooses between picture and letter.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import type { UserAvatar } from '../types';

/** One circle: the picture, or the first letter of the first name on grey. */
export function Avatar({ photo, letterOf }: { photo?: string | null; letterOf?: string }): ReactElement {
  // An empty photo string counts as no photo. With no name either, charAt(0) of '' gives an empty
  // text and the circle stays plain grey.
  return (
    <View style={styles.circle} testID="avatar">
      {photo ? (
        <Image source={{ uri: photo }} style={styles.picture} contentFit="cover" />
      ) : (
        <Text style={styles.letter}>{(letterOf ?? '').charAt(0)}</Text>
      )}
    </View>
  );
}

/** Overlapping circles of the users, in list order. */
export function Avatars({ users }: { users?: readonly UserAvatar[] | null }): ReactElement | null {
  if (!users || users.length === 0) return null;
  return (
    <View style={styles.row}>
      {users.map((user, index) => (
        <View key={index} style={index > 0 ? styles.overlap : undefined}>
          <Avatar photo={user.photo} letterOf={user.first_name} />
        </View>
      ))}
    </View>
  );
}

/**
 * The -6 margin on a circle 24 wide lets each later one cover a quarter of its neighbour; overflow
 * hidden cuts the square picture round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  overlap: { marginLeft: size(-6) },
  circle: {
    width: size(24),
    height: size(24),
    borderRadius: size(12),
    borderWidth: 1.5,
    borderColor: colors.white,
    backgroundColor: colors.middleGray,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  letter: { ...textStyles.bodySmall, color: colors.white, textAlign: 'center' },
});

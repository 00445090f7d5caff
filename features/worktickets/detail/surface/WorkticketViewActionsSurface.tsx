/*
 * Lets the signed-in user follow or stop following the workticket in the context. Whether the user
 * follows it is first derived from the record's followers, then kept as local state that flips
 * after each successful request, so the record need not be loaded again. The button is locked from
 * the press until the success or failure callback runs.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useUserData } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { colors, size } from '@/core/theme';
import { Button } from '@/ui/Button';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { useBottomInset } from '@/ui/safeArea';

import { useFollowWorkticket } from '../../queries/useFollowWorkticket';
import { useWorkticketContext } from '../context';
import type { WorkticketDetailRecord } from '../types';

/**
 * Ids are compared as text, so 1002 matches '1002'. A followers value that is not a list, or an
 * unknown user, counts as not following.
 */
export function isFollowedBy(workticket: WorkticketDetailRecord, userId: unknown): boolean {
  const followers: unknown = workticket.followers;
  if (!Array.isArray(followers) || userId === null || userId === undefined) return false;
  return followers.some(
    (f: unknown) => Boolean(f) && typeof f === 'object' && String((f as { user_id?: unknown }).user_id) === String(userId),
  );
}

/** The surface detail's bottom bar: follow or stop following this workticket. */
export function WorkticketViewActionsSurface(): ReactElement {
  const { t } = useTranslation();
  const workticket = useWorkticketContext().state?.workticket ?? null;
  const user = useUserData();
  const offline = useConnectionStatus();
  const [enabled, setEnabled] = useState(true);
  const [following, setFollowing] = useState(false);
  const [failed, setFailed] = useState(false);
  // The bar is the screen's foot: it stays above the navigation bar or home indicator.
  const bottomInset = useBottomInset();

  // Derived again whenever a new record or the signed-in user arrives.
  const userId = user?.id;
  // Remembers which record and user the follow state was derived from. Setting state during render
  // makes React render again at once, before the old label is shown, and storing the new pair ends
  // the repetition. Records are compared by identity, so a local flip survives ordinary rerenders
  // but gives way to a freshly loaded record.
  const [seen, setSeen] = useState<{ workticket: WorkticketDetailRecord | null; userId: unknown }>({ workticket: null, userId: undefined });
  if (seen.workticket !== workticket || seen.userId !== userId) {
    setSeen({ workticket, userId });
    if (workticket?.id) setFollowing(isFollowedBy(workticket, userId));
  }

  const { onUpdateFollow } = useFollowWorkticket(
    () => {
      setEnabled(true);
      // The answer's body is not read; success alone flips the state.
      setFollowing((was) => !was);
    },
    () => {
      // A refused or lost request leaves the state as it was, and the user may try again.
      setEnabled(true);
      setFailed(true);
    },
  );

  const press = () => {
    if (!workticket) return;
    setEnabled(false);
    // The flag names the wanted change, not the current state: a follower sends 1 to stop, anyone
    // else sends 0 to start.
    onUpdateFollow({ workticket_ids: [workticket.id], is_unfollow: following ? 1 : 0 });
  };

  return (
    <View testID="workticket-follow-panel" style={[styles.bar, { paddingBottom: size(12) + bottomInset }]}>
      <Button
        testID="workticket-follow-button"
        label={following ? 'Unfollow' : 'Follow'}
        variant={following ? 'contained' : 'outlined'}
        color="secondary"
        fullWidth
        disabled={offline || !enabled || !workticket}
        onPress={press}
      />
      <SuccessError visible={failed} error={t('Errors.unexpected error')} onHandleConfirm={() => setFailed(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, paddingHorizontal: size(16), paddingTop: size(12) },
});

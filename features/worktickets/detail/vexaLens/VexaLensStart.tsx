/*
 * Opens the start screen for a new report on the workticket named in the route. The record goes
 * from the query through an effect into a context created here, and the screen reads it back from
 * that context, so it sees null until the first record has been set.
 */
import { useGlobalSearchParams } from 'expo-router';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { VexaLensMainScreen } from '@/features/vexa-lens/doors/start';
import type { LensWorkticket } from '@/features/vexa-lens';

import { useWorkticketContext, WorkticketProvider } from '../context';
import { useLensWorkticket } from './useLensWorkticket';

function StartScreenWithRecord(): ReactElement {
  const { id } = useGlobalSearchParams<{ id: string }>();
  // Without the fallback, String would turn a missing id into the text 'undefined'.
  const routeId = String(id ?? '');
  const { data: record } = useLensWorkticket(routeId);
  const { state, actions } = useWorkticketContext();
  useEffect(() => {
    // Runs again when the query delivers another record object, which then replaces the one in the
    // context.
    if (record) actions.setWorkticket(record);
  }, [record, actions]);
  return (
    <VexaLensMainScreen
      routeId={routeId}
      workticket={(state?.workticket as LensWorkticket | null | undefined) ?? null}
      actions={actions as { setWorkticket: (record: never) => void }}
    />
  );
}

/** The start screen of a new report, with a workticket context of its own. */
export function VexaLens(): ReactElement {
  return (
    <WorkticketProvider>
      <View style={styles.screen}>
        <StartScreenWithRecord />
      </View>
    </WorkticketProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});

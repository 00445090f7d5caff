/*
 * Hosts the three tabs of an insights report and decides how the report is left. The route id
 * selects a cached or fetched workticket, an effect copies it into the workticket context, and
 * ReportRouteProvider hands the tabs the same record with the route values as numbers. The tab
 * bar's close button and the hardware back key share one handler, which either asks for
 * confirmation or leaves.
 */
import { Tabs, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, type ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { DocumentsHostProvider } from '@/features/documents';
import { useVexaLensStore } from '@/features/vexa-lens';
import { closeNeedsConfirmation, ReportRouteProvider, useCloseReport, VexaLensTabBar } from '@/features/vexa-lens/doors/report';

import { useWorkticketContext, WorkticketProvider } from '../context';
import { documentsHost } from '../sections/documents/documentsHost';
import { useLensWorkticket } from './useLensWorkticket';

function ReportTabs(): ReactElement {
  const params = useLocalSearchParams<{ id?: string; analysisId?: string; viewMode?: string }>();
  const { actions } = useWorkticketContext();
  // A missing id turns into NaN, which keeps both queries behind this hook disabled, so the data
  // stays undefined.
  const cached = useLensWorkticket(params.id).data;
  // The three tabs share one context, filled from the record the detail screen keeps.
  useEffect(() => {
    // Skips the time before the data is there, so the context is not overwritten with undefined.
    if (cached) actions.setWorkticket(cached);
  }, [cached, actions]);
  const leave = useCloseReport(Number(params.id) || 0, 'layout');

  const onClose = useCallback(() => {
    // Reads the store at the moment of the press instead of subscribing. The handler therefore
    // sees the current run and conversation, yet changes identity only when leave does.
    const { isRunningAnalysis, conversation, setCancelAnalysisDialogOpen } = useVexaLensStore.getState();
    if (closeNeedsConfirmation(isRunningAnalysis, conversation)) setCancelAnalysisDialogOpen(true);
    else leave();
  }, [leave]);

  // The hardware back goes through the same rule while the report has the focus.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onClose();
        // Returning true marks the press as handled; otherwise the default back navigation would
        // run as well and bypass the confirmation.
        return true;
      });
      // Runs on blur, on unmount and when onClose changes, so no old listener stays behind to
      // answer for another screen.
      return () => subscription.remove();
    }, [onClose]),
  );

  // Ids that are absent or not numeric reach the tabs as 0, and any non-empty viewMode text counts
  // as true.
  return (
    <ReportRouteProvider
      value={{
        workticket: cached ? { ...cached, id: Number(cached.id), number: cached.number === undefined ? undefined : String(cached.number) } : null,
        workticketId: Number(params.id) || 0,
        analysisId: Number(params.analysisId) || 0,
        viewMode: Boolean(params.viewMode),
      }}
    >
      <Tabs
        initialRouteName="analysis"
        tabBar={(props) => <VexaLensTabBar state={props.state} navigation={props.navigation} onClose={onClose} />}
        screenOptions={{ headerShown: false, lazy: false, tabBarPosition: 'top' }}
      >
        <Tabs.Screen name="analysis" options={{ title: 'Analysis' }} />
        <Tabs.Screen name="details" options={{ title: 'Details' }} />
        <Tabs.Screen name="comments" options={{ title: 'Comments' }} />
      </Tabs>
    </ReportRouteProvider>
  );
}

/** An insights report: three tabs over one workticket context, with the close rule. */
export function VexaLensReportLayout(): ReactElement {
  // ReportTabs calls useWorkticketContext itself, so the provider has to sit in a component above
  // it.
  return (
    <WorkticketProvider>
      <DocumentsHostProvider host={documentsHost}>
        <ReportTabs />
      </DocumentsHostProvider>
    </WorkticketProvider>
  );
}

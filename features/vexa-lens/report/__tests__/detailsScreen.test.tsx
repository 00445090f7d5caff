/*
 * Checks who is offered the rename control on the details screen of a report. Each case grants
 * permissions, mocks the report request with a given owner, renders the screen as the only route
 * and then looks for the control. The client and the HTTP mock are module variables that Screen
 * reads while rendering, so beforeEach has to fill them before a case renders.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { renderRouter, screen } from 'expo-router/testing-library';

import '@/i18n';
import { useVexaLensStore, type VexaLensAnalysisRecord } from '@/features/vexa-lens';
import { ReportRouteProvider } from '@/features/vexa-lens/report/ReportHost';
import { VexaLensDetailsScreen } from '@/features/vexa-lens/report/VexaLensDetailsScreen';
import { grant, httpMock, newClient } from '@/jest/workticketDetail';

let mock: ReturnType<typeof httpMock>;
let client: ReturnType<typeof newClient>;

const report = (userId: string): Partial<VexaLensAnalysisRecord> => ({ id: 7, name: 'Roof', user_id: userId, workticket_id: 5101, status: 1, vexa_lens_workticket_analysis: [] });

function Screen() {
  return (
    <QueryClientProvider client={client}>
      <ReportRouteProvider value={{ workticket: null, workticketId: 5101, analysisId: 7, viewMode: false }}>
        <VexaLensDetailsScreen />
      </ReportRouteProvider>
    </QueryClientProvider>
  );
}

beforeEach(async () => {
  client = newClient();
  mock = httpMock();
  useVexaLensStore.getState().resetStore();
  // The stored id is the number 1001 while the report carries its owner as text, so the owner case
  // also needs the two to match across types.
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, email: 'demo@quorvane.test' }));
});
afterEach(() => mock.restore());

it.each([
  ['the owner', '1001', [], true],
  ['a manager of reports', '2002', [254], true],
  ['another user', '2002', [], false],
] as const)('%s may rename the report: %p', async (_name, owner, uids, allowed) => {
  grant(...uids);
  mock.onGet('vexa-lens/get-analysis-report').reply(200, { analysis: report(owner) });
  renderRouter({ index: Screen }, { initialUrl: '/' });
  expect(await screen.findByText('Roof')).toBeTruthy();
  // Lets pending updates settle first; otherwise the missing button of the third case could merely
  // mean that it was read too early.
  await act(async () => undefined);
  expect(screen.queryByTestId('vexa-lens-rename') !== null).toBe(allowed);
  if (!allowed) return;
  fireEvent.press(screen.getByTestId('vexa-lens-rename'));
  expect(screen.getByTestId('vexa-lens-rename-input')).toBeTruthy();
});

import axios from 'axios';

import { apiClient } from '@/core/api';
import { settings } from '@/core/config';

/**
 * A test push straight to this device through the push-sending service.
 * It carries no access key: no push-service secret may ship in the app.
 */
export async function testBasePushNotification(to: string, baseUrl: string | null = settings.pushSendUrl): Promise<void> {
  if (!baseUrl) {
    console.log('No push-sending service is set for this build');
    return;
  }
  const response = await axios.post(
    `${baseUrl.replace(/\/+$/, '')}/--/api/v2/push/send`,
    JSON.stringify({ to, sound: 'default', title: 'Quorvane Mobile', body: 'Hello! Quorvane Rocks!', data: { env: 'testing' } }),
    {
      headers: { Accept: 'application/json', 'Accept-encoding': 'gzip, deflate', 'Content-Type': 'application/json' },
      transformResponse: (text: string) => JSON.parse(text) as unknown,
    },
  );
  console.log(response.data);
}

/** Asks the back-end to run one notification workflow for the signed-in user; the answer is not read. */
export function testKnockPN(workflow: string): void {
  apiClient.post(`testing/knock/${encodeURIComponent(workflow)}`).catch(() => undefined);
}

export const WORKFLOW_TESTS: readonly { label: string; workflow: string }[] = [
  { label: 'New WT Assigned', workflow: 'workticket-assigned' },
  { label: 'New WT Comment', workflow: 'workticket-comment' },
  { label: 'WT Due Date Change', workflow: 'workticket-due' },
  { label: 'WT Overdue', workflow: 'workticket-overdue' },
  { label: 'WT Recalled', workflow: 'workticket-recalled' },
  { label: 'WT Verified', workflow: 'workticket-verified' },
];

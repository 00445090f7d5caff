import { Redirect, Stack } from 'expo-router';

import { showcaseEnabled } from '@/features/showcase/showcaseEnabled';
import { GeneralHeader } from '@/ui/GeneralHeader';

// Entered at any demo, the index still lies under it.
export const unstable_settings = { initialRouteName: 'components' };

const LISTED = [
  'background-location-transistorsoft',
  'background-location',
  'worktickets-status',
  'form-input',
  'button-ui',
  'workticket-tabbar',
  'signature-ui',
  'checkbox-input',
  'worktickets-card-list',
  'collapse-content-ui',
  'api-ui',
  'offline-mode-image-ui',
  'alerts-ui',
  'dialog-ui',
  'rate-ui',
] as const;

export default function UiShowcaseStack() {
  // Release builds without the developer switch carry no showcase.
  if (!showcaseEnabled) return <Redirect href="/" />;
  return (
    <Stack>
      <Stack.Screen name="components" options={{ header: () => GeneralHeader('components') }} />
      {LISTED.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}

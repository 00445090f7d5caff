/*
 * Wraps the location screen and its edit screen in a single provider, so both read the same
 * context. The edit screen opens as a modal without the stack's header, since it draws its own.
 */
import { Stack } from 'expo-router';
import type { ReactElement } from 'react';

import { LocationDetailsHeader } from '../components/LocationDetailsHeader';
import { LocationDetailsProvider } from '../context';
import { useLocationIdParam } from '../queries/useLocationIdParam';

const FALLBACK_TITLE = 'Location Details';

/** One provider and one set of loads for the location screen and its edit screen. */
export function LocationDetailsLayout(): ReactElement {
  // Falls back to an empty string when the route has no all-digit id, so the header receives a
  // string either way.
  const locationId = useLocationIdParam() ?? '';
  return (
    <LocationDetailsProvider>
      <Stack>
        <Stack.Screen
          name="[locationId]/index"
          options={{
            header: ({ options }) => (
              <LocationDetailsHeader title={typeof options.title === 'string' ? options.title : FALLBACK_TITLE} locationId={locationId} />
            ),
            animation: 'fade',
          }}
        />
        <Stack.Screen name="[locationId]/edit-location-details" options={{ presentation: 'modal', headerShown: false, animation: 'fade' }} />
      </Stack>
    </LocationDetailsProvider>
  );
}

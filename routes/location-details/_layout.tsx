import { Stack } from 'expo-router';

export default function LocationDetailsLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="[locationId]/index" />
      <Stack.Screen name="[locationId]/edit-location-details" options={{ presentation: 'modal' }} />
    </Stack>
  );
}

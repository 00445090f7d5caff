import { Stack } from 'expo-router';

export default function LocationDetailsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

import { Stack } from 'expo-router';

export default function UiShowcaseStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

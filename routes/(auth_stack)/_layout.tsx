/*
 * Stacks the signed-out screens without headers, under dark status bar content; the password-reset
 * stack opens over them as a modal.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

/**
 * A deep link to set-new-password still has login beneath it to go back to.
 */
export const unstable_settings = { initialRouteName: 'login' };

export default function AuthStack() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack initialRouteName="login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" />
        <Stack.Screen name="welcome" />
        <Stack.Screen name="(forgot-password-modal)" options={{ presentation: 'modal' }} />
        <Stack.Screen name="set-new-password" />
      </Stack>
    </>
  );
}

/*
 * Stacks the password-reset form and its confirmation without headers.
 */
import { Stack } from 'expo-router';

/**
 * Entered directly at submit-email-success, the stack still has the form under it to go back to.
 */
export const unstable_settings = { initialRouteName: 'forgot-password' };

export default function ForgotPasswordStack() {
  return (
    <Stack initialRouteName="forgot-password" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="forgot-password" />
      <Stack.Screen name="submit-email-success" />
    </Stack>
  );
}

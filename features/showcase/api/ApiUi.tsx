import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logException } from '@/core/errors';
import { secureKeys, secureStorage } from '@/core/storage';
import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';

import { showcaseKeys } from '../queryKeys';
import { DemoUserApi, type DemoLoginInput } from './demoUserApi';
import { showAlert } from './showAlert';

const USER_LINES = 25;

/** Whose token the users list goes out with: the app's stored one, or one that the demo's own sign-in received. */
type DemoSession = { kind: 'stored' } | { kind: 'own'; token: string };

function useUsers(session: DemoSession) {
  return useQuery({
    queryKey: showcaseKeys.users(),
    queryFn: async () =>
      (session.kind === 'own' ? await DemoUserApi.getUsers(session.token) : await DemoUserApi.getUsersOfStoredSession()).data,
    retry: false,
  });
}

function ListUsers({ session, onLogout }: { session: DemoSession; onLogout: () => void }): ReactElement | null {
  const { data, error, isLoading } = useUsers(session);
  const users = data?.data?.users;
  const missing = !isLoading && (error != null || !Array.isArray(users));
  useEffect(() => {
    if (missing) logException(error ?? new Error('The users answer holds no list'));
  }, [missing, error]);

  if (isLoading) return <Text style={styles.text}>Loading...</Text>;
  if (missing || !users) return null;
  return (
    <View style={styles.column} testID="api-users">
      <Text style={styles.heading}>List Users</Text>
      {users.slice(0, USER_LINES).map((user) => (
        <Text key={user.id} style={styles.text}>{`${user.first_name ?? ''} ${user.last_name ?? ''}`}</Text>
      ))}
      <Button label="Logout" color="pink" onPress={onLogout} />
    </View>
  );
}

/**
 * A request through the app's HTTP client, end to end. Opened while the app is
 * signed in, it lists the users with the stored token. Its own sign-in keeps
 * the token it receives here, in the screen: stored, it would send the app's
 * later requests (queued records included) under another account while the
 * stored user, permissions and queue stay the first user's.
 */
function ApiLogin(): ReactElement | null {
  const router = useRouter();
  const queryClient = useQueryClient();
  const [form, setForm] = useState<DemoLoginInput>({ email_or_id: '', password: '' });
  // Undefined until the stored token has been read.
  const [session, setSession] = useState<DemoSession | null | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void secureStorage.getItem(secureKeys.token).then((stored) => {
      if (live) setSession((current) => current ?? (stored ? { kind: 'stored' } : null));
    });
    return () => {
      live = false;
    };
  }, []);

  const login = useMutation({
    networkMode: 'always',
    mutationFn: async (input: DemoLoginInput) => {
      try {
        const answer = (await DemoUserApi.login(input)).data;
        const received = answer?.data?.token;
        if (typeof received !== 'string' || received === '') throw new Error('The sign-in answer holds no token');
        queryClient.removeQueries({ queryKey: showcaseKeys.users() });
        setSession({ kind: 'own', token: received });
        showAlert('Success', `Login successful- Welcome ${answer?.data?.user?.first_name ?? ''}`);
      } catch {
        showAlert('Error', 'Invalid email or password');
      }
    },
  });

  const onLogout = () => {
    setSession(null);
    queryClient.removeQueries({ queryKey: showcaseKeys.users() });
    void secureStorage.removeItem(secureKeys.token).then(() => router.push('/components'));
  };

  if (session === undefined) return null;
  if (session) return <ListUsers session={session} onLogout={onLogout} />;
  return (
    <View style={styles.column} testID="api-login">
      <Text style={styles.text}>Login API Example</Text>
      <Input testID="api-email" label="Email" value={form.email_or_id} onChange={(email_or_id) => setForm((f) => ({ ...f, email_or_id }))} />
      <Input
        testID="api-password"
        label="Password"
        inputPassword
        value={form.password}
        onChange={(password) => setForm((f) => ({ ...f, password }))}
      />
      <Button label="Submit" color="primary" fullWidth disabled={login.isPending} onPress={() => login.mutate(form)} />
    </View>
  );
}

export function ApiUi(): ReactElement {
  return (
    <View style={styles.page} testID="api-ui">
      <ApiLogin />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: size(8), backgroundColor: colors.white },
  column: { gap: size(8) },
  heading: { ...textStyles.titleMedium, color: colors.darkGray },
  text: { ...textStyles.bodyMedium, color: colors.darkGray },
});

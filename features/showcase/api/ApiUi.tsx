import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logException } from '@/core/errors';
import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';

import { showcaseKeys } from '../queryKeys';
import { DemoUserApi, type DemoLoginInput } from './demoUserApi';
import { showAlert } from './showAlert';

const USER_LINES = 25;

function useUsers(token: string) {
  return useQuery({
    queryKey: showcaseKeys.users(),
    queryFn: async () => (await DemoUserApi.getUsers(token)).data,
    retry: false,
  });
}

function ListUsers({ token, onLogout }: { token: string; onLogout: () => void }): ReactElement | null {
  const { data, error, isLoading } = useUsers(token);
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
 * A request through the app's HTTP client, end to end: a sign-in that keeps
 * its token here, in the screen, and the users fetched with it. The signed-in
 * user of the app stays who the app shows.
 */
function ApiLogin(): ReactElement {
  const router = useRouter();
  const queryClient = useQueryClient();
  const [form, setForm] = useState<DemoLoginInput>({ email_or_id: '', password: '' });
  const [token, setToken] = useState('');

  const login = useMutation({
    networkMode: 'always',
    mutationFn: async (input: DemoLoginInput) => {
      try {
        const answer = (await DemoUserApi.login(input)).data;
        const received = answer?.data?.token;
        if (typeof received !== 'string' || received === '') throw new Error('The sign-in answer holds no token');
        queryClient.removeQueries({ queryKey: showcaseKeys.users() });
        setToken(received);
        showAlert('Success', `Login successful- Welcome ${answer?.data?.user?.first_name ?? ''}`);
      } catch {
        showAlert('Error', 'Invalid email or password');
      }
    },
  });

  const onLogout = () => {
    setToken('');
    queryClient.removeQueries({ queryKey: showcaseKeys.users() });
    router.push('/components');
  };

  if (token) return <ListUsers token={token} onLogout={onLogout} />;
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

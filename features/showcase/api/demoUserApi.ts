import { apiClient } from '@/core/api';

export interface DemoLoginInput {
  email_or_id: string;
  password: string;
}

export interface DemoLoginAnswer {
  data?: { token?: string; user?: { first_name?: string } };
}

export interface DemoUser {
  id: number;
  first_name?: string;
  last_name?: string;
}

export interface DemoUsersAnswer {
  data?: { users?: DemoUser[] };
}

// A sign-in in the demo is a session of its own: the stored token is never
// sent with it, and its 401 answers leave the app's own session alone. The
// users list of the app's stored session goes out as every app request does.
export const DemoUserApi = {
  login: (input: DemoLoginInput) =>
    apiClient.post<DemoLoginAnswer>('login-user', { email_or_id: input.email_or_id, password: input.password }, { ownSession: true }),
  getUsers: (token: string) =>
    apiClient.get<DemoUsersAnswer>('super/users', { ownSession: true, headers: { Authorization: `Bearer ${token}` } }),
  getUsersOfStoredSession: () => apiClient.get<DemoUsersAnswer>('super/users'),
};

import { focusManager, MutationCache, MutationObserver, onlineManager, QueryClient, type MutationObserverOptions } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

export const QUERY_GC_TIME = 300000;
export const MUTATION_GC_TIME = 14400000;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    mutationCache: new MutationCache(),
    defaultOptions: {
      queries: { gcTime: QUERY_GC_TIME, retry: false },
      mutations: { gcTime: MUTATION_GC_TIME },
    },
  });
}

export const queryClient = createQueryClient();

// The root layout drives the online flag from the app's own connectivity
// (which includes the developer offline switch), not from browser events.
onlineManager.setEventListener(() => () => undefined);

// Queries that ask for it refetch when the app comes back to the foreground.
export function watchAppFocus(setFocused: (focused: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => setFocused(status === 'active'));
  return () => subscription.remove();
}
focusManager.setEventListener(watchAppFocus);

export function setCacheOnline(online: boolean): void {
  onlineManager.setOnline(online);
}

/**
 * Runs a mutation through the cache outside any component, as `useMutation`
 * would (paused while offline unless its options say otherwise); its
 * callbacks run even once the screen that asked is gone.
 */
export function runMutation<TData, TVariables>(options: MutationObserverOptions<TData, unknown, TVariables>, variables: TVariables): Promise<TData> {
  return new MutationObserver(queryClient, options).mutate(variables);
}

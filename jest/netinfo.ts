import NetInfo from '@react-native-community/netinfo';

type NetworkState = { type?: string; isConnected?: boolean | null; isInternetReachable?: boolean | null };

/** Sends a new network state to every reachability listener (test helper). */
export function emitNetworkState(state: NetworkState): void {
  (NetInfo as unknown as { __emit: (s: NetworkState) => void }).__emit(state);
}

export function resetNetworkState(): void {
  (NetInfo as unknown as { __reset: () => void }).__reset();
}

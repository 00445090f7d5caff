// Test helpers of the detail: a cache, a context and an HTTP mock on the app's client.
import { QueryClientProvider } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/api';
import type { PermissionEntry } from '@/core/permissions';
import { createQueryClient } from '@/core/query';
import { usePermissionsStore } from '@/core/stores/permissions';
import { tracked } from '@/jest/queryClients';

import { WorkticketProvider } from '@/features/worktickets/detail/context';

/**
 * `held(5, 7)` gives two entries with id and uid alike; no arguments give an empty list.
 */
export const held = (...uids: number[]): PermissionEntry[] => uids.map((uid) => ({ id: uid, uid, display_name: '', module: '' }));

/**
 * Replaces the list instead of adding to it: after `grant(5)` and `grant(7)` only 7 is held.
 */
export function grant(...uids: number[]) {
  usePermissionsStore.setState({ permissions: held(...uids), role: 'internal' });
}

export function newClient() {
  return tracked(createQueryClient());
}

/**
 * The default cache is made once per call, so rerenders share it. Call this outside the render,
 * since each call returns a new component type, which React would mount afresh.
 */
export function wrapperOf(client = newClient(), withProvider = true) {
  return function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <QueryClientProvider client={client}>{withProvider ? <WorkticketProvider>{children}</WorkticketProvider> : children}</QueryClientProvider>
    );
  };
}

/**
 * Takes over the adapter of the shared client, so the latest mock made answers.
 */
export function httpMock() {
  return new MockAdapter(apiClient);
}

/** The JSON body a request carried. */
export const bodyOf = (config: { data?: unknown }) => (typeof config.data === 'string' ? JSON.parse(config.data) : config.data);

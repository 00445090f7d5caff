// Test helpers of the location screens: the ten answers of one location on the app's HTTP mock.
import { QueryClientProvider } from '@tanstack/react-query';
import type MockAdapter from 'axios-mock-adapter';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LocationDetails } from '@/features/locations/screens/LocationDetails';
import { LocationDetailsLayout } from '@/features/locations/screens/LocationDetailsLayout';
import { newClient } from '@/jest/workticketDetail';

/** The location routes under a root stack, with a dashboard, a map and a workticket to come from or go to. */
export function openLocationRoutes(initialUrl: string, editScreen: () => ReactElement | null = () => <Text>edit screen</Text>) {
  // Made once, outside `_layout`, so that a new render of the layout keeps the same query cache.
  // It is returned so a test can reach the cache the screens use.
  const client = newClient();
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack />
        </QueryClientProvider>
      ),
      '(tabs)/dashboard-tab': () => <Text>dashboard</Text>,
      'map/index': () => <Text>the map</Text>,
      'worktickets/[id]/ticket': () => <Text>a workticket</Text>,
      '[filters]/filter-list': () => <Text>a filter list</Text>,
      'location-details/_layout': LocationDetailsLayout,
      'location-details/[locationId]/index': LocationDetails,
      'location-details/[locationId]/edit-location-details': editScreen,
    },
    { initialUrl },
  );
  return client;
}

/**
 * The keys name the loads in `failing`, `held` and the result of `requestedLoads`; the paths serve
 * both to register the answers and to recognise the requests. The id 12 is part of each path, so
 * requests for another location find no answer here.
 */
export const LOCATION_PATHS = {
  details: 'locations/12',
  images: 'locations/12/files',
  comments: 'locations/12/comments',
  surveys: 'locations/12/surveys',
  metrics: 'locations/12/metrics',
  insights: 'locations/12/insights-analyses',
  active: 'locations/12/active-worktickets',
  completed: 'locations/12/completed-worktickets',
  inspections: 'locations/12/inspections-worktickets',
  reactive: 'locations/12/reactive-worktickets',
} as const;

export type LocationLoad = keyof typeof LOCATION_PATHS;

/**
 * A function, so each call builds new objects and a test may alter its own set without touching
 * another's. The record type makes a load added to `LOCATION_PATHS` fail type checking until it
 * has an answer here. The images mix the flags: 71 is pinned but cannot be deleted, 72 is the
 * reverse, 73 and 74 are both pinned and deletable.
 */
export const locationAnswers = (): Record<LocationLoad, unknown> => ({
  details: {
    data: {
      location: {
        name: 'northfield campus, building A',
        address: '1 Campus Way, Springfield, IL 62701',
        trades: [
          { id: 1, name: 'Electrical', icon: 'electrical' },
          { id: 9, name: 'Glazing', icon: 'glazing' },
        ],
      },
    },
  },
  images: {
    data: {
      image: [
        { id: 71, file_url: 'https://pics.test/71.png', is_pinned: '1', can_delete: '0' },
        { id: 72, file_url: 'https://pics.test/72.png', is_pinned: '0', can_delete: '1' },
        { id: 73, file_url: 'https://pics.test/73.png', is_pinned: '1', can_delete: '1' },
        { id: 74, file_url: 'https://pics.test/74.png', is_pinned: '1', can_delete: '1' },
      ],
    },
  },
  comments: { data: { internal: { comments: [] }, partner: { comments: [] }, customer: { comments: [] } } },
  surveys: { data: { surveys: [], total: 0 } },
  metrics: { data: { metrics: { liquidity: 85.4, completed: 10, ontime: 3, ontime_onsite: 2, fully_compliant: 4 } } },
  insights: { data: { analyses: [], total: 0 } },
  active: { data: { active_worktickets: [{ id: 5101, number: 'A-1000', name: 'Leak', status: 0 }], total: 1 } },
  completed: { data: { completed_worktickets: [], total: 0 } },
  inspections: { data: { inspection_worktickets: [], total: 0 } },
  reactive: { data: { reactive_worktickets: [], total: 0 } },
});

/** Answers every load of location 12; `failing` loads answer 500, `held` ones never answer. */
export function answerLocation(mock: MockAdapter, { failing = [], held = [] }: { failing?: LocationLoad[]; held?: LocationLoad[] } = {}) {
  const answers = locationAnswers();
  for (const [load, path] of Object.entries(LOCATION_PATHS) as [LocationLoad, string][]) {
    // Anchored at both ends, with an optional query: the pattern for `locations/12` takes
    // `locations/12?page=2` but not `locations/12/files`. Without the end anchor the details
    // answer would also match the other nine loads.
    const matcher = new RegExp(`^${path.replace(/\//g, '\\/')}(\\?.*)?$`);
    const route = mock.onGet(matcher);
    // `failing` is tested first, so a load named in both lists answers 500. A held load gets a
    // promise that never settles, which keeps its request pending for as long as the test runs.
    if (failing.includes(load)) route.reply(500, { message: 'Server Error' });
    else if (held.includes(load)) route.reply(() => new Promise(() => undefined));
    else route.reply(200, answers[load]);
  }
}

/** The loads requested so far, by name, in order. */
export function requestedLoads(mock: MockAdapter): { load: LocationLoad; url: string }[] {
  const byPath = Object.entries(LOCATION_PATHS) as [LocationLoad, string][];
  // Requests to other paths give an empty array and drop out; repeated loads stay, one entry per
  // request.
  return mock.history.get.flatMap((r) => {
    const url = String(r.url);
    // Only the comparison ignores the query: `locations/12/comments?page=2` is found as
    // `comments`, while the `url` handed back keeps `?page=2` for the test to check.
    const path = url.split('?')[0];
    const hit = byPath.find(([, p]) => p === path);
    return hit ? [{ load: hit[0], url }] : [];
  });
}

import { renderRouter, screen } from 'expo-router/testing-library';
import fs from 'fs';
import path from 'path';

import { useAuthorizeStore } from '@/core/stores/authorize';

const ROUTES = path.join(__dirname, '..', 'routes');

// Signed in, so the sign-in guard leaves every address where it is.
beforeEach(() => useAuthorizeStore.setState({ authorized: true }));

function routeFiles(dir = ROUTES): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(full) : [path.relative(ROUTES, full)];
  });
}

it('declares the 95 route files', () => {
  expect(routeFiles()).toHaveLength(95);
});

it.each(['/login', '/forgot-password', '/onboard/set-language'])('%s resolves to its own address', async (initialUrl) => {
  renderRouter(ROUTES, { initialUrl });
  expect((await screen.findAllByText(/./)).length).toBeGreaterThan(0);
  expect(screen).toHavePathname(initialUrl);
});

it.each([
  ['/worktickets/57/ticket', 'Workticket', { id: '57' }],
  ['/location-details/12', 'LocationDetails', { locationId: '12' }],
  ['/map-filters/filter-list', 'FiltersList', { filters: 'map-filters' }],
  ['/filters-surface/filter-list', 'FiltersListSurface', {}],
  ['/worktickets-surface/9/schedules', 'SchedulesSurface', { id: '9' }],
])('%s opens %s', async (initialUrl, name, params) => {
  renderRouter(ROUTES, { initialUrl });
  expect(await screen.findByTestId(`screen-${name}`)).toBeTruthy();
  expect(screen).toHavePathname(initialUrl);
  for (const [key, value] of Object.entries(params)) {
    expect(screen.getByTestId(`param-${key}`)).toHaveTextContent(`${key}: ${value}`);
  }
});

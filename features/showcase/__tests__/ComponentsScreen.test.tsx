/*
 * Opens the components screen through expo-router's test renderer and checks which of two pages
 * appears for a build setting and an address. The setting is replaced before the screen is opened,
 * so the first render already sees it. One page must be found and the other must be absent.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

import { settings } from '@/core/config';

import { ComponentsScreen } from '../ComponentsScreen';

// Puts the replaced setting back, as the settings object is shared by the cases.
afterEach(() => jest.restoreAllMocks());

function open(address: string) {
  renderRouter({ components: () => <ComponentsScreen /> }, { initialUrl: address });
}

it.each([
  ['a build without the drawings page', false, '/components?drawings=1', false],
  ["the browser tests' build, at the plain address", true, '/components', false],
  ["the browser tests' build, asked for the drawings", true, '/components?drawings=1', true],
])('%s shows the drawings: %s', async (_case, gallery, address, shown) => {
  jest.replaceProperty(settings, 'drawingsGallery', gallery);
  open(address);
  expect(await screen.findByTestId(shown ? 'drawings-gallery' : 'showcase-index')).toBeTruthy();
  // The index never carries the drawings.
  expect(screen.queryByTestId(shown ? 'showcase-index' : 'drawings-gallery')).toBeNull();
});
